/*
 * Opens a tiny component through `KeptModal` in a real `ion-modal`, closes it through its own
 * `ModalHandle`, and checks what the opener gets out of the result with `modalValue`.
 * `openTinyModal` returns both ends: the opener's pending result and the handle inside the modal.
 * The last two cases need no modal on screen.
 */
import { Component, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HARDWARE_BACK } from '../device/hardware-back';
import { removeOverlays } from '../testing/screen-testing';
import { provideIonic } from '../app/provide-ionic';
import { ModalHandle, modalValue } from './modal-handle';
import { KeptModal } from '../screen/kept-modal';
import { SCREENS, provideScreens } from '../app/screen-registry';
import type { NewCouponForm } from '../providers/coemployee/coemployee';

@Component({ template: '<p>a modal for {{ draft()?.recipient }}</p>', providers: [ModalHandle] })
class TinyModal {
  readonly handle = inject(ModalHandle);
  readonly draft = input<NewCouponForm | null>(null);
}

const form = (recipient: string): NewCouponForm => ({
  couponAmount: '5',
  providers: '1',
  expiryDate: '2027-01-31',
  recipient,
});

describe('a kept modal closing itself', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    await removeOverlays();
    // A modal left in the document could be matched by the next case's `ion-modal` selector.
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  });

  async function openTinyModal() {
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md', useSetInputAPI: true }),
        { provide: HARDWARE_BACK, useValue: { listen: async () => {}, exitApp: async () => {} } },
        provideScreens(),
        KeptModal,
      ],
    });
    // `KeptModal` opens by registered name, so the test component takes the place of that screen's
    // code; it has the same `draft` input.
    vi.spyOn(SCREENS.AddNewCouponModelPage, 'load').mockResolvedValue(TinyModal);
    const kept = TestBed.inject(KeptModal);
    kept.prepare('AddNewCouponModelPage');
    const result = kept.open('AddNewCouponModelPage', { draft: form('Awa') });
    let modal: HTMLIonModalElement | null = null;
    // The text is there only when the modal is no longer hidden and its `draft` input has reached
    // the template.
    await vi.waitFor(() => {
      modal = document.querySelector('ion-modal:not(.overlay-hidden)');
      expect(modal?.querySelector('p')?.textContent).toBe('a modal for Awa');
    });
    // The instance built inside the modal, found through Angular's debug hook.
    const ng = (globalThis as unknown as { ng: { getComponent(e: Element): TinyModal } }).ng;
    return { result, handle: ng.getComponent(modal!.querySelector('ng-component')!).handle };
  }

  // A form closes with the role 'done' and comes through; `undefined` closes with 'cancel', which
  // `modalValue` turns into nothing.
  it.each([
    ['with a value: the opener gets it', form('Binta'), form('Binta')],
    ['with nothing: the opener gets nothing', undefined, undefined],
  ])('%s', async (_, value, expected) => {
    const { result, handle } = await openTinyModal();
    await handle.close(value);
    expect(modalValue(await result)).toEqual(expected);
  });

  it('outside a modal, closing does nothing', async () => {
    // No `IonModalToken` is provided here, so the optional inject gives null and `close` returns
    // before any dismiss.
    TestBed.configureTestingModule({ providers: [ModalHandle] });
    await expect(TestBed.inject(ModalHandle).close(1)).resolves.toBeUndefined();
  });

  it('data that came with another way of closing is no value', () => {
    expect(modalValue({ data: form('Awa'), role: 'backdrop' })).toBeUndefined();
  });
});
