/*
 * Checks that SessionStore tells the right session while reads, logins, logouts and other tabs'
 * changes cross each other. Each test builds the store over an in-memory key-value store, and
 * where a past logout or another tab matters, over a sign-out signal the test holds itself. The
 * tests then compare three views: the record held in memory, the promise of the current read, and
 * what was really read from or written to the device store. Several depend on what SessionStore
 * does before its first await, so some calls are deliberately not awaited.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { KEY_VALUE_STORE } from '../../device/key-value-store';
import { MemoryStore, UnreadableStore } from '../../device/memory-store-testing';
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
  // The constructor runs here and subscribes to the signal, so a signal prepared earlier in the
  // test acts as state left over from a previous run, not as a change.
  return TestBed.inject(SessionStore);
}

/**
 * A store whose reads take the value stored when they are made, as a read transaction does, and
 * answer only when the test says: a login can land in between.
 */
class HeldReadStore extends MemoryStore {
  private readonly held: (() => void)[] = [];

  override get(key: string): Promise<string | null> {
    // Taken at the call and not when answering, so a write made in between doesn't show in the
    // answer.
    const value = this.peek(key);
    return new Promise((resolve) => this.held.push(() => resolve(value)));
  }

  answerReads(): void {
    // The splice empties the list before the first answer, so a read is answered once, and one
    // made later waits for the next call.
    for (const answer of this.held.splice(0)) answer();
  }
}

describe('the stored session', () => {
  // A session needs a token that is text and not empty; the valid role in the first three rows
  // must not make up for it.
  it.each([
    ['no token', user({ roles: [{ id: 4 }] })],
    ['an empty token', user({ api_token: '', roles: [{ id: 4 }] })],
    ['a token that is not text', user({ api_token: 12345, roles: [{ id: 4 }] })],
    ['a null user', JSON.stringify({ user: null })],
  ])('a record with %s is no session', async (_case, text) => {
    expect(await sessionOver(new MemoryStore({ ev_user: text })).currentRecord()).toBeNull();
  });

  it('a record with a token is one', async () => {
    const session = sessionOver(new MemoryStore({ ev_user: user({ api_token: 't' }) }));
    expect((await session.currentRecord())?.user.api_token).toBe('t');
  });

  describe('a logout', () => {
    // A removal that never lands, like IndexedDB's when the page is closed at once.
    const removalLost = () =>
      new MemoryStore({ ev_user: user({ api_token: 't' }) }, (op) => (op === 'remove' ? 1e9 : 0));

    it('holds from the call, before the store has removed the record', async () => {
      const session = sessionOver(removalLost());
      // Awaiting this would hang on the lost removal. The sign-out mark and the null record are
      // both set before forget first awaits, so they already hold when the call returns.
      void session.forget();
      expect(await session.currentRecord()).toBeNull();
    });

    it('holds on the next start, whose read clears the record left behind', async () => {
      const signal = new MemorySessionSignal();
      signal.signedOut();
      const store = new MemoryStore({ ev_user: user({ api_token: 't' }) });
      expect(await sessionOver(store, signal).currentRecord()).toBeNull();
      // currentRecord answers null without waiting for the removal, which runs in the background,
      // so the test has to poll for it.
      await vi.waitFor(() => expect(store.peek('ev_user')).toBeNull());
    });

    it('with nothing left behind, the start writes nothing to the store', async () => {
      const signal = new MemorySessionSignal();
      signal.signedOut();
      const store = new MemoryStore();
      expect(await sessionOver(store, signal).currentRecord()).toBeNull();
      await vi.waitFor(() => expect(store.applied).toEqual([{ operation: 'get', key: 'ev_user' }]));
      // One timer turn lets the steps that follow the background read run, so a needless removal
      // would have shown up in the list by now.
      await new Promise((resolve) => setTimeout(resolve));
      expect(store.applied.map((op) => op.operation)).toEqual(['get']);
    });

    it('holds on the next start without waiting for the store, whatever it holds', async () => {
      const signal = new MemorySessionSignal();
      signal.signedOut();
      const neverAnswers = new MemoryStore({ ev_user: user({ api_token: 't' }) });
      neverAnswers.get = () => new Promise(() => undefined);
      expect(await sessionOver(neverAnswers, signal).currentRecord()).toBeNull();
    });

    it('ends with the next login', async () => {
      const session = sessionOver(new MemoryStore());
      await session.forget();
      await session.saveLogin({ user: { id: 8, api_token: 'new' } });
      expect((await session.currentRecord())?.user.api_token).toBe('new');
    });
  });

  describe('the current session', () => {
    const alice = { user: { id: 7, api_token: 'a' } };
    const bob = { user: { id: 8, api_token: 'b' } };

    it('is read once, then held; none is known before the first read', async () => {
      const store = new MemoryStore({ ev_user: JSON.stringify(alice) });
      const session = sessionOver(store);
      expect(session.current()).toBeNull();
      expect(await session.currentRecord()).toEqual(alice);
      // The second call gets the promise kept from the first, which is why the store sees a single
      // get.
      expect(await session.currentRecord()).toEqual(alice);
      expect(session.current()).toEqual(alice);
      expect(store.applied.filter((op) => op.key === 'ev_user')).toEqual([
        { operation: 'get', key: 'ev_user' },
      ]);
    });

    it('a login writes its values in one go, the start before the record, and holds it', async () => {
      const store = new MemoryStore();
      const session = sessionOver(store);
      await session.saveLogin(bob);
      // The one inner list stands for one setAll call; three separate writes would not match it.
      expect(store.writes).toEqual([['login_time', 'login_at', 'ev_user']]);
      expect(await session.currentRecord()).toEqual(bob);
      expect(store.applied.filter((op) => op.operation === 'get')).toEqual([]);
    });

    it('follows the login and the logout without reading the store', async () => {
      const session = sessionOver(new MemoryStore({ ev_user: JSON.stringify(alice) }));
      await session.currentRecord();
      await session.saveLogin(bob);
      expect(session.current()).toEqual(bob);
      void session.forget();
      expect(session.current()).toBeNull();
      expect(await session.currentRecord()).toBeNull();
    });

    it.each([
      ['in', JSON.stringify(bob), bob],
      ['out', null, null],
    ] as const)('follows a log-%s in another tab', async (mark, stored, expected) => {
      const signal = new MemorySessionSignal();
      const store = new MemoryStore({ ev_user: JSON.stringify(alice) });
      const session = sessionOver(store, signal);
      await session.currentRecord();
      if (stored === null) await store.remove('ev_user');
      else await store.set('ev_user', stored);
      // The store is changed first, directly and behind the session's back, because the signal
      // makes the session read again at once. That new read replaces the kept promise, so the next
      // line waits for it and not for the old record.
      signal.changeInOtherTab(mark);
      expect(await session.currentRecord()).toEqual(expected);
      expect(session.current()).toEqual(expected);
    });

    it('a read that a login overtakes does not bring the old record back', async () => {
      const store = new HeldReadStore({ ev_user: JSON.stringify(alice) });
      const session = sessionOver(store);
      const first = session.currentRecord();
      // The read started as change 1, and holding the login's record makes it change 2. When the
      // read answers, 1 no longer equals 2, so it leaves the known record alone, although its own
      // promise still gives the old one.
      await session.saveLogin(bob);
      store.answerReads();
      await first;
      expect(session.current()).toEqual(bob);
      expect(await session.currentRecord()).toEqual(bob);
    });

    it('a store that cannot be read is no session, never a failure, and is read again next time', async () => {
      const session = sessionOver(new UnreadableStore({ ev_user: JSON.stringify(alice) }));
      expect(await session.currentRecord()).toBeNull();
      // read tells a failed store (undefined) from a missing session (null), which currentRecord
      // folds into null. The failed promise was dropped, so this call tries the store again.
      expect(await session.read()).toBeUndefined();
      expect(session.current()).toBeNull();
      await session.saveLogin(bob);
      // The login put its record in memory, so this succeeds without another read of the store.
      expect(await session.currentRecord()).toEqual(bob);
    });
  });
});
