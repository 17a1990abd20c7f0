import { EnvironmentInjector, InjectionToken, inject, runInInjectionContext } from '@angular/core';
import { modalValue } from '../navigation/modal-handle';
import { PIN_LENGTH } from './pin-length';

/** How the PIN pad closed: "done" with the four digits, or without a code. */
export type PinPadResult =
  { readonly status: 'done'; readonly code: string } | { readonly status: 'cancelled' };

/** Asks the customer for the four-digit PIN. The code is handed back once and never kept. */
export interface PinPad {
  open(): Promise<PinPadResult>;
  /** Fetches what opening needs, so that the first opening waits for no download. */
  prepare(): void;
}

/**
 * Our own small dialog on every platform (no plugin does this well). Its code and the modal's
 * are fetched when a screen that may ask for the PIN is idle (`prepare`), or at the first
 * opening, so no screen pays for them before it shows.
 */
class DialogPinPad implements PinPad {
  private readonly injector = inject(EnvironmentInjector);

  prepare(): void {
    void loadDialog().catch(() => undefined);
  }

  async open(): Promise<PinPadResult> {
    const [{ ModalController }, { PinPadDialog }] = await loadDialog();
    const modals = runInInjectionContext(this.injector, () => new ModalController());
    // Shown at once: keys sliding into place take a quick finger's digit on the wrong key.
    const modal = await modals.create({
      component: PinPadDialog,
      cssClass: 'pin-pad-modal',
      animated: false,
      // The dialog is named as its pad is, for a screen reader entering it.
      htmlAttributes: { 'aria-label': 'Enter Pin' },
    });
    await modal.present();
    // Only the dialog's own "done" counts: the backdrop, Escape or the back button give nothing.
    const code = modalValue(await modal.onWillDismiss<unknown>());
    return typeof code === 'string' && isPin(code)
      ? { status: 'done', code }
      : { status: 'cancelled' };
  }
}

const loadDialog = () =>
  Promise.all([import('@ionic/angular/modal-controller'), import('./pin-pad-dialog')]);

export function isPin(code: string): boolean {
  return code.length === PIN_LENGTH && /^\d+$/.test(code);
}

export const PIN_PAD = new InjectionToken<PinPad>('PinPad', {
  providedIn: 'root',
  factory: () => new DialogPinPad(),
});
