import { InjectionToken } from '@angular/core';

/**
 * The app's private, encrypted key-value store. Operations are applied strictly in the
 * order they were issued: a read issued after a write of the same key finds the write.
 */
export interface KeyValueStore {
  ready(): Promise<void>;
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /**
   * Several values at once, in the order given: one transaction where the backend has them
   * (IndexedDB), one write after the other where it does not (the keychain's plugin).
   */
  setAll(entries: readonly StoreEntry[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export type StoreEntry = readonly [key: string, value: string];

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');
