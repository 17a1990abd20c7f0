import { Injectable } from '@angular/core';

/**
 * The requests out to the server now. "Please wait..." tells waiting on the server from the
 * device's own work by it: a slow phone that takes a while to build the next screen after a
 * quick reply has nothing to wait for.
 */
@Injectable({ providedIn: 'root' })
export class RequestsOut {
  private count = 0;
  private readonly waiting = new Set<() => void>();

  get any(): boolean {
    return this.count > 0;
  }

  /** A request goes out; the function answered marks its end (once, however often called). */
  start(): () => void {
    this.count++;
    const listeners = [...this.waiting];
    this.waiting.clear();
    listeners.forEach((listener) => listener());
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.count--;
    };
  }

  /** Runs `listener` once, as the next request goes out; answers the cancel. */
  onNextStart(listener: () => void): () => void {
    this.waiting.add(listener);
    return () => this.waiting.delete(listener);
  }
}
