/*
 * Runs WebSessionSignal on the test window's localStorage. New instances on the same window play
 * pages opened later: they share only the stored mark, which is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSessionSignal } from './session-signal';

describe('the web session mark', () => {
  afterEach(() => localStorage.clear());

  it('a logout holds for a page opened later, and a login ends it', () => {
    new WebSessionSignal(window).signedOut();
    const later = new WebSessionSignal(window);
    expect(later.isSignedOut()).toBe(true);
    later.signedIn();
    expect(new WebSessionSignal(window).isSignedOut()).toBe(false);
  });

  it('gives every login a new mark, so that each one reaches the other tabs', () => {
    const signal = new WebSessionSignal(window);
    signal.signedIn();
    const first = localStorage.getItem('velmo-session');
    signal.signedIn();
    // A login that stored the same value again would raise no storage event in other tabs. The
    // random part keeps two logins within one millisecond apart.
    expect(localStorage.getItem('velmo-session')).not.toBe(first);
  });

  it.each([
    ['the mark', 'velmo-session', 1],
    ['the whole storage cleared', null, 1],
    ['another key', 'velmo-secure', 0],
  ])('hears another tab change %s', (_case, key, heard) => {
    let calls = 0;
    const stop = new WebSessionSignal(window).onChange(() => calls++);
    window.dispatchEvent(new StorageEvent('storage', { key }));
    stop();
    // Sent after the unsubscribe: for the mark's key the count stays at 1, where a listener still
    // attached would make it 2.
    window.dispatchEvent(new StorageEvent('storage', { key }));
    expect(calls).toBe(heard);
  });
});
