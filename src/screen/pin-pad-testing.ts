/*
 * A PIN pad without a dialog: `open` hands out a promise that stays pending until the test calls
 * `enter` or `cancel`, and openings and preparations are counted.
 */
import { PinPad, PinPadResult } from './pin-pad';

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
    // Cleared with each answer, so `isOpen` turns false and a second answer without a new opening
    // throws.
    this.pending = null;
    resolve(result);
  }
}
