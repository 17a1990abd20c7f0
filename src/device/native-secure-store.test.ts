/*
 * Exercises NativeSecureStore through its public calls, both with the plugin it loads by default
 * and with loaders handed to the constructor. Those loaders make a first load fail or record the
 * setup calls. Storage is emptied and a new store built before each test, so the shared store
 * starts with its plugin neither loaded nor configured.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { NativeSecureStore } from './native-secure-store';

type SecureStorageModule = typeof import('@aparajita/capacitor-secure-storage');

// The real plugin runs here in its web form, over jsdom's localStorage, so what is checked
// is how this adapter drives the plugin's own code.
describe('NativeSecureStore over the secure-storage plugin', () => {
  let store: NativeSecureStore;

  beforeEach(() => {
    localStorage.clear();
    store = new NativeSecureStore();
  });

  // The two date texts differ only by their quotes, so a layer that parsed JSON on reading would
  // give the quoted one back without them.
  it.each([
    ['a session record', '{"user":{"id":17,"roles":[{"id":4}]}}'],
    ['a date-like text', '2024-05-01T10:00:00.000Z'],
    ['a quoted date-like text', '"2024-05-01T10:00:00.000Z"'],
    ['a time of day', '3:07:45 PM'],
  ])('gives back %s as the same text', async (_, text) => {
    await store.set('ev_user', text);
    expect(await store.get('ev_user')).toBe(text);
  });

  it('keeps values under its own key prefix, even when the first call is a write', async () => {
    await store.set('login_time', '3:07:45 PM');
    // Reading localStorage directly shows the real key, 'velmo_' + 'login_time', which a round
    // trip through the store would hide.
    expect(localStorage.getItem('velmo_login_time')).toBe('3:07:45 PM');
  });

  it('reads an absent key as null and removes a key', async () => {
    await store.ready();
    expect(await store.get('ev_user')).toBeNull();
    await store.set('ev_user', '{}');
    await store.remove('ev_user');
    expect(await store.get('ev_user')).toBeNull();
  });

  it('loads the plugin again after a failed load', async () => {
    // The first load rejects and the second gives the real module. The store drops its cached
    // promise on failure; if it kept it, the set below would reject with the same error.
    let attempts = 0;
    const flaky = new NativeSecureStore(() =>
      ++attempts === 1
        ? Promise.reject(new Error('not loaded'))
        : import('@aparajita/capacitor-secure-storage'),
    );
    await expect(flaky.ready()).rejects.toThrow('not loaded');
    await flaky.set('ev_user', '{}');
    expect(await flaky.get('ev_user')).toBe('{}');
  });

  it('keeps the session in keychain items that stay on this phone, never synced or restored elsewhere', async () => {
    const calls: string[] = [];
    const recording = new NativeSecureStore(() =>
      Promise.resolve({
        KeychainAccess,
        SecureStorage: {
          setKeyPrefix: (prefix: string) => Promise.resolve(void calls.push(`prefix ${prefix}`)),
          // The enum's reverse lookup turns the value into its name, so the expectation can be
          // read as text.
          setDefaultKeychainAccess: (access: KeychainAccess) =>
            Promise.resolve(void calls.push(`access ${KeychainAccess[access]}`)),
          setSynchronize: (sync: boolean) => Promise.resolve(void calls.push(`sync ${sync}`)),
          setItem: () => Promise.resolve(void calls.push('setItem')),
        },
      } as unknown as SecureStorageModule),
    );
    await recording.set('ev_user', '{}');
    expect(calls).toContain('access whenUnlockedThisDeviceOnly');
    expect(calls).not.toContain('sync true');
    // The write coming last shows that the prefix and the access level were set before the value
    // was stored.
    expect(calls.at(-1)).toBe('setItem');
  });
});
