import { Injectable } from '@angular/core';
import type { LoadingIndicator } from './loading-indicator';

/**
 * Carries a screen's indicator over to the next screen, so that from a tap to the screen it
 * opens at most one "Please wait..." shows: the login's becomes the dashboard's.
 */
@Injectable({ providedIn: 'root' })
export class LoadingHandOver {
  private offered: LoadingIndicator | null = null;

  /**
   * The next screen that shows an indicator while it is being built takes this one. It goes
   * once a screen has been built and rendered without taking it, or when `until` settles (the
   * opening failed), whichever is first: it must not block a screen that shows none.
   */
  offer(indicator: LoadingIndicator, until: Promise<unknown>): void {
    this.release();
    this.offered = indicator;
    const release = () => {
      if (this.offered === indicator) this.release();
    };
    void until.then(release, release);
  }

  release(): void {
    const offered = this.offered;
    this.offered = null;
    offered?.dismiss();
  }

  take(): LoadingIndicator | null {
    const offered = this.offered;
    this.offered = null;
    return offered;
  }
}
