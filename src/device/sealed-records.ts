/** Persistence of the web form: the encryption key and one sealed text per storage key. */
export interface SealedRecords {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  read(name: string): Promise<string | undefined>;
  write(name: string, sealed: string): Promise<void>;
  /** Several sealed texts in one go: all are kept, or none. */
  writeAll(entries: readonly (readonly [name: string, sealed: string])[]): Promise<void>;
  delete(name: string): Promise<void>;
}
