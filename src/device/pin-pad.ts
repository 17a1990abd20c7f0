import { EnvironmentInjector, InjectionToken, inject, runInInjectionContext } from '@angular/core';
import { modalValue } from '../app/modal-handle';

/** How the PIN pad closed: "done" with the four digits, or without a code. */
export type PinPadResult =
  { readonly status: 'done'; readonly code: string } | { readonly status: 'cancelled' };

/** Asks the customer for the four-digit PIN. The code is handed back once and never kept. */
export interface PinPad {
  open(): Promise<PinPadResult>;
  /** Fetches what opening needs, so that the first opening waits for no download. */
  prepare(): void;
}

export const PIN_LENGTH = 4;

/**
 * Our own small dialog on every platform (no plugin does this well). Its code and the modal's
 * are fetched on the first opening, so no screen pays for them before the PIN is asked for.
 */
class DialogPinPad implements PinPad {
  private readonly injector = inject(EnvironmentInjector);

  prepare(): void {
    void loadDialog().catch(() => undefined);
  }

  async open(): Promise<PinPadResult> {
    const [{ ModalController }, { PinPadDialog }] = await loadDialog();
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

const loadDialog = () =>
  Promise.all([import('@ionic/angular/modal-controller'), import('./pin-pad-dialog')]);

export function isPin(code: string): boolean {
  return code.length === PIN_LENGTH && /^\d+$/.test(code);
}

export const PIN_PAD = new InjectionToken<PinPad>('PinPad', {
  providedIn: 'root',
  factory: () => new DialogPinPad(),
});

/** Closes as the test says: each opening waits for `enter` or `cancel`. */
export class FakePinPad implements PinPad {
  openings = 0;
  preparations = 0;
  private pending: ((result: PinPadResult) => void) | null = null;

  open(): Promise<PinPadResult> {
    this.openings++;
    return new Promise((resolve) => (this.pending = resolve));
  }

  prepare(): void {
    this.preparations++;
  }

  get isOpen(): boolean {
    return this.pending !== null;
  }

  enter(code: string): void {
    this.close({ status: 'done', code });
  }

  cancel(): void {
    this.close({ status: 'cancelled' });
  }

  private close(result: PinPadResult): void {
    if (!this.pending) throw new Error('the PIN pad is not open');
    const resolve = this.pending;
    this.pending = null;
    resolve(result);
  }
}
