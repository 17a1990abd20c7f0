import { signal } from '@angular/core';
import { NetworkState } from './network';

/** A connection that comes and goes when the test says. */
export class FakeNetwork implements NetworkState {
  private readonly state = signal(true);
  readonly online = this.state.asReadonly();

  goOffline(): void {
    this.state.set(false);
  }

  goOnline(): void {
    this.state.set(true);
  }
}
