import { Injectable } from '@angular/core';

/**
 * The requests out to the server now, and since when. "Please wait..." tells waiting on the
 * server from the device's own work by it: a slow phone that takes a while to build the next
 * screen after a quick reply has nothing to wait for.
 */
@Injectable({ providedIn: 'root' })
export class RequestsOut {
  /** When each request still out went out (performance.now()), in order. */
  private readonly out: number[] = [];
  private readonly waiting = new Set<() => void>();

  /** When the longest-waiting request still out went out; undefined with none out. */
  oldestSince(): number | undefined {
    return this.out[0];
  }

  /** A request goes out; the function answered marks its end (once, however often called). */
  start(): () => void {
    const at = performance.now();
    this.out.push(at);
    const listeners = [...this.waiting];
    this.waiting.clear();
    listeners.forEach((listener) => listener());
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.out.splice(this.out.indexOf(at), 1);
    };
  }

  /** Runs `listener` once, as the next request goes out; answers the cancel. */
  onNextStart(listener: () => void): () => void {
    this.waiting.add(listener);
    return () => this.waiting.delete(listener);
  }
}
