import { Component, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { backspaceOutline } from 'ionicons/icons';
import { ModalHandle } from '../navigation/modal-handle';
import { PIN_LENGTH } from './pin-length';

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * The PIN pad: one mark per digit entered, never the digit. It closes by itself with "done"
 * after the fourth digit; Cancel, the back button or Escape close it without a code.
 */
@Component({
  selector: 'app-pin-pad-dialog',
  templateUrl: './pin-pad-dialog.html',
  styleUrl: './pin-pad-dialog.scss',
  imports: [IonIcon],
  providers: [ModalHandle],
  host: { '(document:keydown)': 'typed($event)' },
})
export class PinPadDialog {
  private readonly handle = inject(ModalHandle);
  protected readonly digits = DIGITS;
  protected readonly places = Array.from({ length: PIN_LENGTH }, (_, i) => i);
  private readonly entered = signal('');
  protected readonly count = computed(() => this.entered().length);
  private closing = false;

  constructor() {
    addIcons({ 'backspace-outline': backspaceOutline });
  }

  protected press(digit: string): void {
    if (this.closing) return;
    const code = this.entered() + digit;
    this.entered.set(code);
    if (code.length === PIN_LENGTH) {
      this.closing = true;
      // The digits leave with the dismissal; nothing of them stays in the dialog.
      this.entered.set('');
      void this.handle.close(code);
    }
  }

  protected erase(): void {
    this.entered.update((code) => code.slice(0, -1));
  }

  protected cancel(): void {
    this.entered.set('');
    void this.handle.close();
  }

  protected typed(event: KeyboardEvent): void {
    if (/^\d$/.test(event.key)) this.press(event.key);
    else if (event.key === 'Backspace') this.erase();
    else return;
    event.preventDefault();
  }
}
