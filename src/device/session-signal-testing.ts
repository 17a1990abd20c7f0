/*
 * Keeps the session mark in a field. A login or logout made here sets it silently, while
 * changeInOtherTab also runs the listeners, just as storage events reach other tabs but not the
 * one that wrote.
 */
import { SessionSignal } from './session-signal';

/** The mark in memory, for tests; `changeInOtherTab` plays another tab's login or logout. */
export class MemorySessionSignal implements SessionSignal {
  /**
   * Null until the first login or logout, which counts as not signed out.
   */
  private mark: 'in' | 'out' | null = null;
  private readonly listeners = new Set<() => void>();

  signedIn(): void {
    this.mark = 'in';
  }

  signedOut(): void {
    this.mark = 'out';
  }

  isSignedOut(): boolean {
    return this.mark === 'out';
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changeInOtherTab(mark: 'in' | 'out'): void {
    this.mark = mark;
    for (const listener of this.listeners) listener();
  }
}
