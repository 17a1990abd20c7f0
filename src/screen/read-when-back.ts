import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { NETWORK } from '../device/network';
import { wasNotSent } from '../providers/api/request-failure';
import { ScreenFeedback } from './feedback';

/** What the indicator says while a screen reads again by itself. */
export const READING_AGAIN = 'The connection is back. Reading again...';

/**
 * A screen whose first read could not go out for want of a connection reads again by itself
 * once the connection is back, under an indicator that says so; one read again per failure, so
 * a read that fails again waits for the next time the connection comes back. A read that failed
 * otherwise (the server, the time limit) is not repeated: the screen keeps its message and its
 * pull-to-refresh. Provided by each screen beside its `ScreenFeedback`.
 */
@Injectable()
export class ReadWhenBack {
  private readonly network = inject(NETWORK);
  private readonly feedback = inject(ScreenFeedback);
  private readonly waiting = signal<(() => Promise<unknown>) | null>(null);

  constructor() {
    effect(() => {
      const read = this.waiting();
      if (read === null || !this.network.online()) return;
      untracked(() => {
        this.waiting.set(null);
        // Each screen's read tells of its own failures.
        this.readAgain(read).catch(() => undefined);
      });
    });
  }

  /**
   * Tells of a first read that failed with `error`: when nothing went out for want of a
   * connection, `read` runs again once the connection is back, and true is answered.
   */
  failed(error: unknown, read: () => Promise<unknown>): boolean {
    if (!wasNotSent(error)) return false;
    this.waiting.set(read);
    return true;
  }

  private async readAgain(read: () => Promise<unknown>): Promise<void> {
    void this.feedback.showLoading({ text: READING_AGAIN });
    try {
      await read();
    } finally {
      this.feedback.dismissLoading();
    }
  }
}
