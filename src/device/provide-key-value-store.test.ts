import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { KEY_VALUE_STORE } from './key-value-store';
import { provideKeyValueStore } from './provide-key-value-store';

describe('provideKeyValueStore', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideKeyValueStore()] });
  });
  afterEach(() => vi.restoreAllMocks());

  it('on a phone, keeps values in the secure-storage plugin', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const store = TestBed.inject(KEY_VALUE_STORE);
    await store.set('ev_user', '{"user":{}}');
    // The plugin runs its web form under jsdom, so its writes show up in localStorage.
    expect(localStorage.getItem('velmo_ev_user')).toBe('{"user":{}}');
    expect(await store.get('ev_user')).toBe('{"user":{}}');
  });

  it('in a browser, never hands values to the plugin', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const store = TestBed.inject(KEY_VALUE_STORE);
    // jsdom has no IndexedDB, so the browser form's write fails here; it must not fall back.
    await store.set('ev_user', '{"user":{}}').catch(() => undefined);
    expect(localStorage.length).toBe(0);
  });
});
