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
  remove(key: string): Promise<void>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');
