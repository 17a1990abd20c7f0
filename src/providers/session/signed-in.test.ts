/*
 * Checks which session a signed-in user's request is made for, and that its outcome counts only
 * while that session lasts. The tests build the service over a store kept in memory, hold a
 * request open with a promise they settle themselves, and may end the session in between. What
 * comes out is then either the request's own reply or failure, or the no-session failure. A test
 * has to let `settled()` pass before it answers, since the first request waits for the stored
 * record to be read.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { KEY_VALUE_STORE } from '../../device/key-value-store';
import { MemoryStore, UnreadableStore } from '../../device/memory-store-testing';
import { SESSION_SIGNAL } from '../../device/session-signal';
import { MemorySessionSignal } from '../../device/session-signal-testing';
import { RequestFailure, requestFailure } from '../api/request-failure';
import { CLOCK } from './clock';
import { SessionStore } from './session-store';
import { SignedIn, SignedInUser } from './signed-in';

const RECORD = { user: { id: 7, api_token: 'token-of-ada', name: 'Ada' } };
/**
 * The token differs from the first record's, and that is what ends a session here: `ask` compares
 * the token it started with to the one current when the outcome arrives.
 */
const OTHER = { user: { id: 9, api_token: 'token-of-ben', name: 'Ben' } };

/**
 * The providers must be configured before the first `inject`. The signal is handed back as well,
 * so that a test can play the part of another tab.
 */
function signedInOver(store: MemoryStore | UnreadableStore, signal = new MemorySessionSignal()) {
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SESSION_SIGNAL, useValue: signal },
      { provide: CLOCK, useValue: () => new Date(2026, 11, 23, 8, 0) },
    ],
  });
  return { signedIn: TestBed.inject(SignedIn), session: TestBed.inject(SessionStore), signal };
}

/**
 * A function, so that each call gives a new store and a login or logout in one test cannot show in
 * the next.
 */
const stored = () => new MemoryStore({ ev_user: JSON.stringify(RECORD) });

/** A request the test answers when it wants, recording whom it was made for. */
function heldRequest() {
  const asked: SignedInUser[] = [];
  let settle: { resolve: (v: string) => void; reject: (e: unknown) => void } | undefined;
  const call = (me: SignedInUser) => {
    asked.push(me);
    // The executor runs during the call, so `settle` is filled by the time the promise is
    // returned.
    return new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
  };
  // `settle` is read through a function because it is still undefined when this object is made;
  // using it before the call has run throws.
  return { asked, call, settle: () => settle! };
}

async function failureOf(outcome: Promise<unknown>): Promise<RequestFailure> {
  // Both handlers go into one `then`: the error thrown by `expect.fail` is not caught by the
  // second handler, so a request that succeeds fails the test instead of passing as a failure.
  const error: unknown = await outcome.then(
    () => expect.fail('the request did not fail'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(RequestFailure);
  return error as RequestFailure;
}

describe('signed-in requests', () => {
  describe('without a session', () => {
    it.each([
      ['none stored', () => new MemoryStore()],
      ['a record without a token', () => new MemoryStore({ ev_user: '{"user":{"id":7}}' })],
      ['a store that cannot be read', () => new UnreadableStore()],
    ])('%s: one failure with one text, and nothing is asked', async (_case, store) => {
      const { signedIn } = signedInOver(store());
      const request = heldRequest();
      const failure = await failureOf(signedIn.request(request.call));
      expect(failure.kind).toBe('no-session');
      expect(failure.message).toBe('Your session has ended. Please log in again.');
      // `user()` rejects before `ask` is reached, so the call is never made.
      expect(request.asked).toEqual([]);
      expect((await failureOf(signedIn.user())).kind).toBe('no-session');
    });
  });

  describe('with a session', () => {
    it('asks with the id and token stored now, in every form the providers take', async () => {
      const { signedIn, session } = signedInOver(stored());
      const first = heldRequest();
      const asking = signedIn.request(first.call);
      await settled();
      expect(first.asked.map(({ id, token, credentials }) => ({ id, token, credentials }))).toEqual(
        [{ id: 7, token: 'token-of-ada', credentials: { user_id: 7, api_token: 'token-of-ada' } }],
      );
      expect(first.asked[0].record).toEqual(RECORD);
      first.settle().resolve('the reply');
      expect(await asking).toBe('the reply');

      await session.saveLogin(OTHER);
      const next = heldRequest();
      const again = signedIn.request(next.call);
      await settled();
      expect(next.asked.map(({ id, token }) => [id, token])).toEqual([[9, 'token-of-ben']]);
      next.settle().resolve('the next reply');
      expect(await again).toBe('the next reply');
    });

    it("passes the request's own failure on unchanged", async () => {
      const { signedIn } = signedInOver(stored());
      const request = heldRequest();
      const asking = signedIn.request(request.call);
      await settled();
      // The token is still the stored one, so `ask` rethrows the error it caught.
      request.settle().reject(requestFailure('timeout'));
      expect((await failureOf(asking)).kind).toBe('timeout');
    });
  });

  describe('a session that ends while the request is out', () => {
    const endings: [string, (s: ReturnType<typeof signedInOver>) => Promise<unknown>][] = [
      ['a logout', ({ session }) => session.forget()],
      ['another user signing in', ({ session }) => session.saveLogin(OTHER)],
      [
        "another tab's logout",
        ({ signal, session }) => {
          signal.changeInOtherTab('out');
          return session.read();
        },
      ],
    ];
    const replies: [string, (r: ReturnType<typeof heldRequest>) => void][] = [
      ['its reply', (r) => r.settle().resolve('the reply of a session gone')],
      ['its failure', (r) => r.settle().reject(requestFailure('http', 500))],
    ];

    describe.each(endings)('by %s', (_ending, end) => {
      it.each(replies)('drops %s: the no-session failure instead', async (_reply, answer) => {
        const context = signedInOver(stored());
        const request = heldRequest();
        const asking = context.signedIn.request(request.call);
        await settled();
        // Makes sure the request is out before the session ends; otherwise the failure could come
        // from `user()`, and the test would pass without a reply being dropped.
        expect(request.asked).toHaveLength(1);
        await end(context);
        answer(request);
        expect((await failureOf(asking)).kind).toBe('no-session');
      });
    });
  });
});

/** Lets the session's read and the call's start run. */
function settled(): Promise<void> {
  // A timer's task starts after the promise callbacks already queued, and those they queue in
  // turn, have run.
  return new Promise((resolve) => setTimeout(resolve));
}
