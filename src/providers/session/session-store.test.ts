import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { KEY_VALUE_STORE } from '../../device/key-value-store';
import { MemoryStore } from '../../device/memory-store-testing';
import { SESSION_SIGNAL } from '../../device/session-signal';
import { MemorySessionSignal } from '../../device/session-signal-testing';
import { CLOCK } from './clock';
import { SessionStore } from './session-store';

const user = (members: Record<string, unknown>) => JSON.stringify({ user: { id: 7, ...members } });

function sessionOver(store: MemoryStore, signal = new MemorySessionSignal()): SessionStore {
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SESSION_SIGNAL, useValue: signal },
      { provide: CLOCK, useValue: () => new Date(2026, 11, 23, 8, 0) },
    ],
  });
  return TestBed.inject(SessionStore);
}

describe('the stored session', () => {
  it.each([
    ['no token', user({ roles: [{ id: 4 }] })],
    ['an empty token', user({ api_token: '', roles: [{ id: 4 }] })],
    ['a token that is not text', user({ api_token: 12345, roles: [{ id: 4 }] })],
    ['a null user', JSON.stringify({ user: null })],
  ])('a record with %s is no session', async (_case, text) => {
    expect(await sessionOver(new MemoryStore({ ev_user: text })).record()).toBeNull();
  });

  it('a record with a token is one', async () => {
    const session = sessionOver(new MemoryStore({ ev_user: user({ api_token: 't' }) }));
    expect((await session.record())?.user.api_token).toBe('t');
  });

  describe('a logout', () => {
    // A removal that never lands, like IndexedDB's when the page is closed at once.
    const removalLost = () =>
      new MemoryStore({ ev_user: user({ api_token: 't' }) }, (op) => (op === 'remove' ? 1e9 : 0));

    it('holds from the call, before the store has removed the record', async () => {
      const session = sessionOver(removalLost());
      void session.forget();
      expect(await session.record()).toBeNull();
    });

    it('holds on the next start, whose read clears the record left behind', async () => {
      const signal = new MemorySessionSignal();
      signal.signedOut();
      const store = new MemoryStore({ ev_user: user({ api_token: 't' }) });
      expect(await sessionOver(store, signal).record()).toBeNull();
      await Promise.resolve();
      expect(store.peek('ev_user')).toBeNull();
    });

    it('ends with the next login', async () => {
      const session = sessionOver(new MemoryStore());
      await session.forget();
      await session.saveLogin({ user: { id: 8, api_token: 'new' } });
      expect((await session.record())?.user.api_token).toBe('new');
    });
  });
});
