/*
 * Checks that a MemoryStore without delays applies each operation during the call itself, and that
 * its log holds operations and keys but no values.
 */
import { MemoryStore } from './memory-store-testing';

describe('MemoryStore without delays', () => {
  it('applies operations in call order, so an unawaited write is read back', async () => {
    const store = new MemoryStore({ login_time: '3:07:45 PM' });
    // None of the three calls is awaited before the next, so the read finds the new value only
    // because set has already taken effect on return.
    const write = store.set('ev_user', '{"user":{}}');
    const read = store.get('ev_user');
    const removal = store.remove('login_time');
    await Promise.all([write, removal]);
    expect(await read).toBe('{"user":{}}');
    expect(await store.get('login_time')).toBeNull();
  });

  it('records the keys it was asked about, in order, but never the values', async () => {
    const store = new MemoryStore();
    await store.set('login_time', '3:07:45 PM');
    await store.set('ev_user', '{"user":{"api_token":"secret-token"}}');
    expect(store.applied).toEqual([
      { operation: 'set', key: 'login_time' },
      { operation: 'set', key: 'ev_user' },
    ]);
    expect(JSON.stringify(store.applied)).not.toContain('secret-token');
  });
});
