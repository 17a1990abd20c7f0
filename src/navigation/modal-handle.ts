import { Injectable, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalResult } from './navigator';

/** The role a modal closes with when it hands its opener a value. */
export const CLOSED_WITH_VALUE = 'done';

/**
 * Lets a screen opened as a modal (`KeptModal`) close its own modal, with a value for the
 * opener or with nothing, and start its work as it opens. Listed in the modal screen's providers.
 */
@Injectable()
export class ModalHandle {
  private readonly modal = inject(IonModalToken, { optional: true });

  /**
   * Runs `work` as the modal starts to show (at once outside a modal): a screen built ahead and
   * kept hidden asks for nothing until it is opened.
   */
  whenOpening(work: () => void): void {
    if (!this.modal) return work();
    this.modal.addEventListener('ionModalWillPresent', () => work(), { once: true });
  }

  /**
   * Closes the modal; the opener gets `value`, or nothing when it is left out. It goes without
   * its slide: the screen beneath is usable at once (after the PIN pad's fourth key, Submit).
   */
  async close<T>(value?: T): Promise<void> {
    if (!this.modal) return;
    this.modal.animated = false;
    await this.modal.dismiss(value, value === undefined ? 'cancel' : CLOSED_WITH_VALUE);
  }
}

/**
 * The value a modal was closed with through its handle; nothing for any other way of closing
 * it (the backdrop, the hardware back button), whatever data came along.
 */
export function modalValue<T>(result: ModalResult<T>): T | undefined {
  return result.role === CLOSED_WITH_VALUE ? result.data : undefined;
}
