/*
 * Checks how a modal screen is built ahead, shown, closed and replaced, using a tiny form in place
 * of the real screens. The registry's `load` and `requests` are mocked, so each test decides when
 * code arrives or fails, while Ionic's modal elements are put into the real document. Each form
 * adds itself to `built` as it is constructed, and `starts` records the parameters its requests
 * began with. Tests compare these two with the modals in the page to tell built from shown, and
 * reused from rebuilt. Both arrays are replaced before each test, and leftover modals are removed
 * after it.
 */
import {
  Component,
  DestroyRef,
  EnvironmentInjector,
  Type,
  createEnvironmentInjector,
  inject,
  input,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HARDWARE_BACK } from '../device/hardware-back';
import { provideIonic } from '../app/provide-ionic';
import { SCREENS, provideScreens } from '../app/screen-registry';
import type { NewCouponForm } from '../providers/coemployee/coemployee';
import { removeOverlays } from '../testing/screen-testing';
import { KeptModal } from './kept-modal';

/** Every form built, in order, and whether each is destroyed by now. */
let built: TinyForm[] = [];

/**
 * The title and paragraph are what the tests read back: the dialog's label comes from the title,
 * and the recipient proves that the inputs arrived. `draft()` may still be null while the form is
 * built ahead, hence the `?.`.
 */
@Component({
  template: '<div class="screen-title">Tiny form</div><p>a form for {{ draft()?.recipient }}</p>',
})
class TinyForm {
  readonly draft = input<NewCouponForm | null>(null);
  readonly requests = input<string>();
  readonly modal = inject(IonModalToken);
  destroyed = false;

  /**
   * Registering in the constructor counts hidden builds too, so a form prepared and then opened
   * must leave `built` at length 1.
   */
  constructor() {
    built.push(this);
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }
}

const form = (recipient: string): NewCouponForm => ({
  couponAmount: '5',
  providers: '1',
  expiryDate: '2027-01-31',
  recipient,
});

/**
 * Counts hidden modals as well, whereas `shownModal` skips those carrying Ionic's `overlay-hidden`
 * class. A prepared form therefore gives one modal here and null there.
 */
const modals = () => Array.from(document.querySelectorAll('ion-modal'));
const shownModal = () =>
  document.querySelector<HTMLIonModalElement>('ion-modal:not(.overlay-hidden)');

let load: Mock<() => Promise<Type<unknown>>>;
/** What each start of the form's requests was started with, in order. */
let starts: unknown[] = [];

beforeEach(() => {
  built = [];
  // `useSetInputAPI` makes Ionic pass component props through `setInput`, which signal inputs such
  // as `draft` need; plain assignment would overwrite the signal itself.
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ mode: 'md', useSetInputAPI: true }),
      { provide: HARDWARE_BACK, useValue: { listen: async () => {}, exitApp: async () => {} } },
      provideScreens(),
    ],
  });
  load = vi.fn<() => Promise<Type<unknown>>>(() => Promise.resolve(TinyForm));
  vi.spyOn(SCREENS.AddNewCouponModelPage, 'load').mockImplementation(load);
  starts = [];
  // Two stages: the promise stands for fetching the code that starts the requests, and the
  // function it yields is the start itself. The first start returns 'requests 1', the second
  // 'requests 2', so a form's input tells which opening it belongs to.
  vi.spyOn(SCREENS.AddNewCouponModelPage, 'requests').mockResolvedValue((params) => {
    starts.push(params);
    return `requests ${starts.length}`;
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await removeOverlays();
  modals().forEach((m) => m.remove());
});

/** A KeptModal of a screen of its own, which the test can end. */
function keptModal(): { kept: KeptModal; screenGone: () => void } {
  // A child injector gives `KeptModal` a lifetime of its own: destroying it runs the destroy hooks
  // of that one screen and leaves the TestBed's injector working.
  const screen = createEnvironmentInjector([KeptModal], TestBed.inject(EnvironmentInjector));
  return { kept: screen.get(KeptModal), screenGone: () => screen.destroy() };
}

/** Opens the form and waits until it shows; hands back what the opening settles with. */
async function openForm(kept: KeptModal, recipient: string) {
  const result = kept.open('AddNewCouponModelPage', { draft: form(recipient) });
  await vi.waitFor(() => expect(shownModal()?.textContent).toContain(`a form for ${recipient}`));
  // Wrapped: an async function handing back the promise itself would wait for the closing.
  return { result };
}

describe('a modal screen kept built', () => {
  it('is built ahead and hidden; the opening shows that very screen with its inputs', async () => {
    const { kept } = keptModal();
    kept.prepare('AddNewCouponModelPage');
    await vi.waitFor(() => expect(built).toHaveLength(1));
    expect(modals()).toHaveLength(1);
    expect(shownModal()).toBeNull();
    const { result } = await openForm(kept, 'Awa');
    expect(built).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
    void built[0].modal.dismiss(form('Binta'), 'done');
    expect(await result).toEqual({ data: form('Binta'), role: 'done' });
  });

  it('is named by its title, and hides the screens beneath while it is up', async () => {
    // The element the screens live in, as the app has it.
    const nav = document.body.appendChild(document.createElement('ion-nav'));
    // The `finally` matters because `afterEach` clears modals but not this element; a failed
    // expectation would otherwise leave it in the page for later tests.
    try {
      const { kept } = keptModal();
      const { result } = await openForm(kept, 'Awa');
      const dialog = shownModal()?.shadowRoot?.querySelector('[role="dialog"]');
      expect(dialog?.getAttribute('aria-label')).toBe('Tiny form');
      expect(nav.getAttribute('aria-hidden')).toBe('true');
      await built[0].modal.dismiss(undefined, 'cancel');
      await result;
      await vi.waitFor(() => expect(nav.hasAttribute('aria-hidden')).toBe(false));
    } finally {
      nav.remove();
    }
  });

  it('opened without being prepared, is built at the opening', async () => {
    const { kept } = keptModal();
    void openForm(kept, 'Awa');
    await vi.waitFor(() => expect(shownModal()).not.toBeNull());
    expect(built).toHaveLength(1);
  });

  it('gives each opening a fresh screen: the closed one goes, the next is built when idle', async () => {
    // Only these two timers are faked, so the test decides when idle work runs; promises and other
    // browser timing carry on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    try {
      const { kept } = keptModal();
      const result = kept.open('AddNewCouponModelPage', { draft: form('Awa') });
      await vi.waitFor(() => expect(built).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(500);
      const first = built[0];
      await first.modal.dismiss(undefined, 'cancel');
      await result;
      await vi.waitFor(() => expect(first.destroyed).toBe(true));
      expect(modals().includes(first.modal)).toBe(false);
      // Lets idle time pass, after which a second form must exist, alive but hidden.
      await vi.advanceTimersByTimeAsync(1000);
      await vi.waitFor(() => expect(built).toHaveLength(2));
      expect(built[1].destroyed).toBe(false);
      expect(shownModal()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('is dropped when another screen is prepared in its place', async () => {
    // Both registry entries load `TinyForm`, so `built[0]` is the form prepared first and
    // `built[1]` its replacement.
    vi.spyOn(SCREENS.EditcouponPage, 'load').mockResolvedValue(TinyForm);
    const { kept } = keptModal();
    kept.prepare('AddNewCouponModelPage');
    await vi.waitFor(() => expect(built).toHaveLength(1));
    kept.prepare('EditcouponPage');
    await vi.waitFor(() => expect(built).toHaveLength(2));
    await vi.waitFor(() => expect(built[0].destroyed).toBe(true));
    expect(modals()).toEqual([built[1].modal]);
  });

  it('goes with the screen that keeps it', async () => {
    const { kept, screenGone } = keptModal();
    kept.prepare('AddNewCouponModelPage');
    await vi.waitFor(() => expect(built).toHaveLength(1));
    screenGone();
    await vi.waitFor(() => expect(built[0].destroyed).toBe(true));
    expect(modals()).toEqual([]);
  });

  it('whose code could not be fetched ahead is fetched again at the opening', async () => {
    // Fails the first call only; the next falls back to the mock's default and resolves, so two
    // calls yield one built form.
    load.mockRejectedValueOnce(new Error('offline'));
    const { kept } = keptModal();
    kept.prepare('AddNewCouponModelPage');
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The failure lands before the tap.
    await new Promise((landed) => setTimeout(landed));
    await openForm(kept, 'Awa');
    expect(load).toHaveBeenCalledTimes(2);
    expect(built).toHaveLength(1);
  });

  describe('its requests', () => {
    it('start at the opening, before its code has come, and are its input; each opening its own', async () => {
      // The promise's executor runs at once and replaces this placeholder, so `release` already
      // resolves the pending load when it is called below.
      let release = () => {};
      load.mockReturnValueOnce(new Promise((resolve) => (release = () => resolve(TinyForm))));
      const { kept } = keptModal();
      const first = kept.open('AddNewCouponModelPage', { draft: form('Awa') });
      await vi.waitFor(() => expect(starts).toEqual([{ draft: form('Awa') }]));
      // One start with nothing built shows that the requests did not wait for the form's code.
      expect(built).toEqual([]);
      release();
      await vi.waitFor(() => expect(shownModal()).not.toBeNull());
      expect(built[0].requests()).toBe('requests 1');
      await built[0].modal.dismiss(undefined, 'cancel');
      await first;
      void openForm(kept, 'Binta');
      // Takes the newest form, since the first opening's form stays in `built` after it is closed.
      await vi.waitFor(() => expect(built.at(-1)?.requests()).toBe('requests 2'));
      expect(starts).toHaveLength(2);
    });

    it('start before what the form is to cover is placed', async () => {
      const { kept } = keptModal();
      const order: string[] = [];
      // Replaces the mock set in `beforeEach`, so `starts` stays empty here and `order` does the
      // recording.
      vi.spyOn(SCREENS.AddNewCouponModelPage, 'requests').mockResolvedValue(() => {
        order.push('requests');
        return 'requests';
      });
      // The 10 ms delay makes the order telling: requests held back until this settled would give
      // 'beneath' first.
      const beneath = async () => {
        await new Promise((placed) => setTimeout(placed, 10));
        order.push('beneath');
      };
      void kept.openOver(beneath, 'AddNewCouponModelPage', { draft: form('Awa') });
      await vi.waitFor(() => expect(shownModal()).not.toBeNull());
      expect(order).toEqual(['requests', 'beneath']);
    });

    it('whose code cannot be fetched are left to the form, which still opens', async () => {
      // What fails is fetching the starter, not a request. The form still opens, and its
      // `requests` input keeps its initial undefined.
      vi.spyOn(SCREENS.AddNewCouponModelPage, 'requests').mockRejectedValue(new Error('offline'));
      const { kept } = keptModal();
      await openForm(kept, 'Awa');
      expect(built[0].requests()).toBeUndefined();
    });
  });
});
