import { EnvironmentInjector, InjectionToken, inject, runInInjectionContext } from '@angular/core';
import { modalValue } from '../navigation/modal-handle';
import { PIN_LENGTH } from './pin-length';

/** How the PIN pad closed: "done" with the four digits, or without a code. */
export type PinPadResult =
  { readonly status: 'done'; readonly code: string } | { readonly status: 'cancelled' };

/** Asks the customer for the four-digit PIN. The code is handed back once and never kept. */
export interface PinPad {
  open(): Promise<PinPadResult>;
}

/**
 * Our own small dialog on every platform (no plugin does this well). Its code and the modal's
 * are fetched on the first opening, so no screen pays for them before the PIN is asked for.
 */
class DialogPinPad implements PinPad {
  private readonly injector = inject(EnvironmentInjector);

  async open(): Promise<PinPadResult> {
    const [{ ModalController }, { PinPadDialog }] = await Promise.all([
      import('@ionic/angular/modal-controller'),
      import('./pin-pad-dialog'),
    ]);
    const modals = runInInjectionContext(this.injector, () => new ModalController());
    const modal = await modals.create({ component: PinPadDialog, cssClass: 'pin-pad-modal' });
    await modal.present();
    // Only the dialog's own "done" counts: the backdrop, Escape or the back button give nothing.
    const code = modalValue(await modal.onWillDismiss<unknown>());
    return typeof code === 'string' && isPin(code)
      ? { status: 'done', code }
      : { status: 'cancelled' };
  }
}

export function isPin(code: string): boolean {
  return code.length === PIN_LENGTH && /^\d+$/.test(code);
}

export const PIN_PAD = new InjectionToken<PinPad>('PinPad', {
  providedIn: 'root',
  factory: () => new DialogPinPad(),
});
