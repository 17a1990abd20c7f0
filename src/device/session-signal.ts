import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * A synchronous mark of the session beside the store. In the web build it does what the store
 * cannot: a logout holds even when the page is closed or reloaded before the store's removal has
 * landed (IndexedDB commits later), and the other tabs of the browser hear of a login or a logout.
 * On a phone there is one app instance and its store commits on the call, so it does nothing.
 */
export interface SessionSignal {
  signedIn(): void;
  signedOut(): void;
  /** Whether the last word on this device was a logout. */
  isSignedOut(): boolean;
  /** Runs `listener` when another instance of the app logs in or out; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

const KEY = 'velmo-session';
const OUT = 'out';

/**
 * Kept in localStorage, whose writes hold at once and reach the other tabs as storage events.
 * It holds no secret: "out", or a fresh id for each login so that every login is an event.
 */
export class WebSessionSignal implements SessionSignal {
  constructor(private readonly window: Window) {}

  signedIn(): void {
    this.write(`${Date.now()}-${Math.random().toString(36).slice(2)}`);
  }

  signedOut(): void {
    this.write(OUT);
  }

  isSignedOut(): boolean {
    try {
      return this.window.localStorage.getItem(KEY) === OUT;
    } catch {
      return false;
    }
  }

  onChange(listener: () => void): () => void {
    const heard = (event: StorageEvent) => {
      // A null key: the site's storage was cleared, the mark with it.
      if (event.key === KEY || event.key === null) listener();
    };
    this.window.addEventListener('storage', heard);
    return () => this.window.removeEventListener('storage', heard);
  }

  private write(value: string): void {
    try {
      this.window.localStorage.setItem(KEY, value);
    } catch {
      // Storage switched off: the store alone keeps the session, and other tabs don't hear.
    }
  }
}

const nativeSessionSignal: SessionSignal = {
  signedIn: () => undefined,
  signedOut: () => undefined,
  isSignedOut: () => false,
  onChange: () => () => undefined,
};

export const SESSION_SIGNAL = new InjectionToken<SessionSignal>('SessionSignal', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? nativeSessionSignal : new WebSessionSignal(window),
});
