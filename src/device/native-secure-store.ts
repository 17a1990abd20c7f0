import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { KeyValueStore, StoreEntry } from './key-value-store';

type SecureStorageModule = typeof import('@aparajita/capacitor-secure-storage');

const KEY_PREFIX = 'velmo_';

/**
 * The phone form of the store: the iOS keychain or Android's keystore-backed storage,
 * through the secure-storage plugin. Only for native platforms; on the web the plugin
 * writes plain localStorage.
 *
 * It goes through the plugin's getItem/setItem, which move our texts unchanged. Its
 * get/set would JSON-wrap them and, unless told not to, turn a date-like text into a Date.
 */
export class NativeSecureStore implements KeyValueStore {
  // Wrapped in an object: a Capacitor plugin proxy answers every property, `then` included,
  // so a promise resolved with the bare proxy takes it for a thenable and rejects.
  private plugin?: Promise<{ storage: SecureStoragePlugin }>;

  /** The plugin is loaded on first use, which keeps it out of the web build's first chunk. */
  constructor(
    private readonly load: () => Promise<SecureStorageModule> = () =>
      import('@aparajita/capacitor-secure-storage'),
  ) {}

  ready(): Promise<void> {
    return this.use(async () => undefined);
  }

  get(key: string): Promise<string | null> {
    // The iOS side can leave `data` out for a missing key instead of sending null.
    return this.use(async (storage) => (await storage.getItem(key)) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.use((storage) => storage.setItem(key, value));
  }

  /** The plugin takes one value a call: each is written after the one before. */
  setAll(entries: readonly StoreEntry[]): Promise<void> {
    return this.use(async (storage) => {
      for (const [key, value] of entries) await storage.setItem(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.use((storage) => storage.removeItem(key));
  }

  private async use<T>(operation: (storage: SecureStoragePlugin) => Promise<T>): Promise<T> {
    this.plugin ??= this.configure().catch((error: unknown) => {
      this.plugin = undefined;
      throw error;
    });
    const { storage } = await this.plugin;
    return operation(storage);
  }

  private async configure(): Promise<{ storage: SecureStoragePlugin }> {
    const { SecureStorage, KeychainAccess } = await this.load();
    await SecureStorage.setKeyPrefix(KEY_PREFIX);
    // The session token should not travel to another phone in a backup.
    await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    return { storage: SecureStorage };
  }
}
