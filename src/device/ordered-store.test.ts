/*
 * Issues operations on a MemoryStore, bare or wrapped in an OrderedStore, with delays that let
 * later calls finish first, and compares the order applied and the results. Timers are faked, so
 * each test issues its operations without awaiting them, runs the timers, and only then awaits the
 * results; awaiting first would hang. The last cases make one backend write fail and check that
 * its neighbours in the queue are untouched.
 */
import { KeyValueStore } from './key-value-store';
import { MemoryStore, OperationDelay } from './memory-store-testing';
import { OrderedStore } from './ordered-store';

/** Delays taken in turn by the backend's calls, so later calls can finish first. */
function scrambled(...delays: number[]): OperationDelay {
  // The delays repeat once used up: scrambled(50, 0) gives 50, 0, 50 and so on.
  let call = 0;
  return () => delays[call++ % delays.length];
}

/** Issues the operations without awaiting, then lets every delay run out. */
async function issueAll(store: KeyValueStore): Promise<(string | null | void)[]> {
  const results = Promise.all([
    store.set('ev_user', 'first'),
    store.set('ev_user', 'second'),
    store.get('ev_user'),
    store.remove('ev_user'),
    store.get('ev_user'),
  ]);
  // The async form is needed because a queued operation sets its timer only after the one before
  // has settled, so new timers appear while the earlier ones run out.
  await vi.runAllTimersAsync();
  return results;
}

describe('OrderedStore', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('over a backend whose operations finish in scrambled order', () => {
    const issueOrder = ['set', 'set', 'get', 'remove', 'get'];

    it('lands out of order when used bare, which is what the queue is for', async () => {
      // Started together, these delays run out in the order second set, last get, remove, first
      // get, first set.
      const backend = new MemoryStore({}, scrambled(40, 0, 25, 10, 0));
      await issueAll(backend);
      expect(backend.applied.map((a) => a.operation)).not.toEqual(issueOrder);
    });

    it('applies every operation in the order issued', async () => {
      const backend = new MemoryStore({}, scrambled(40, 0, 25, 10, 0));
      const results = await issueAll(new OrderedStore(backend));
      expect(backend.applied.map((a) => a.operation)).toEqual(issueOrder);
      // The first get follows both sets and so reads 'second'; the last one follows the remove and
      // reads null.
      expect(results).toEqual([undefined, undefined, 'second', undefined, null]);
    });
  });

  describe.each([
    {
      situation: 'a read issued right after a slow write',
      issue: (s: KeyValueStore) => [s.set('ev_user', 'record'), s.get('ev_user')],
      last: 'record',
      stored: 'record',
    },
    {
      situation: 'a remove issued after a slow write',
      // A remove resolves with undefined whether or not it came too early, so it is the stored
      // null that proves the order: a late write would leave 'record' behind.
      issue: (s: KeyValueStore) => [s.set('ev_user', 'record'), s.remove('ev_user')],
      last: undefined,
      stored: null,
    },
  ])('$situation', ({ issue, last, stored }) => {
    it('sees the effect of the operation before it', async () => {
      // The first operation takes 50 and the second 0, so without the queue the second would
      // overtake it.
      const backend = new MemoryStore({}, scrambled(50, 0));
      const results = Promise.all(issue(new OrderedStore(backend)));
      await vi.runAllTimersAsync();
      expect((await results).at(-1)).toBe(last);
      expect(backend.peek('ev_user')).toBe(stored);
    });
  });

  describe.each([
    { how: 'rejects', fail: (error: Error) => Promise.reject(error) },
    {
      how: 'throws before returning a promise',
      // The throw happens inside the queue's then callback, which turns it into a rejection, so
      // the caller of set sees the same outcome as in the other case.
      fail: (error: Error): Promise<void> => {
        throw error;
      },
    },
  ])('when a backend operation $how', ({ fail }) => {
    it('rejects only its own caller and runs the operations after it', async () => {
      const memory = new MemoryStore({}, () => 10);
      const error = new Error('disk full');
      const backend: KeyValueStore = {
        ready: () => memory.ready(),
        get: (key) => memory.get(key),
        remove: (key) => memory.remove(key),
        set: (key, value) => (key === 'broken' ? fail(error) : memory.set(key, value)),
        setAll: (entries) => memory.setAll(entries),
      };
      const store = new OrderedStore(backend);

      const failed = store.set('broken', 'x');
      const written = store.set('login_time', '3:07:45 PM');
      const read = store.get('login_time');
      // Attached before the timers run, so the failing promise already has a handler when it
      // rejects and is not reported as unhandled.
      const settled = Promise.allSettled([failed, written, read]);
      await vi.runAllTimersAsync();

      expect(await settled).toEqual([
        { status: 'rejected', reason: error },
        { status: 'fulfilled', value: undefined },
        { status: 'fulfilled', value: '3:07:45 PM' },
      ]);
    });
  });
});
