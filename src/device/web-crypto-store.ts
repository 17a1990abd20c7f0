import { IndexedDbRecords } from './indexed-db-records';
import { KeyValueStore, StoreEntry } from './key-value-store';
import type { SealedRecords } from './sealed-records';

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;
const encoder = new TextEncoder();

/**
 * The browser form of the store: each value is sealed with AES-GCM under a key that is
 * generated once, non-extractable, and kept in IndexedDB. The browser still keeps the key's
 * bytes in its profile, so this keeps the token away from someone browsing the site's
 * storage, not from someone who has the profile and the browser.
 *
 * A value that can no longer be opened (key lost, data damaged) reads as absent and is
 * deleted: the user simply logs in again, which beats an app that fails on every start.
 * Needs a secure context (https or localhost), where `crypto.subtle` exists.
 */
export class WebCryptoStore implements KeyValueStore {
  private key?: Promise<CryptoKey>;

  constructor(private readonly records: SealedRecords = new IndexedDbRecords()) {}

  async ready(): Promise<void> {
    await this.cryptoKey();
  }

  async get(name: string): Promise<string | null> {
    // Nothing stored needs no key: a first start doesn't wait for one to be made.
    const sealed = await this.records.read(name);
    if (sealed === undefined) return null;
    try {
      return await unseal(await this.cryptoKey(), name, sealed);
    } catch {
      await this.records.delete(name);
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    await this.setAll([[name, value]]);
  }

  async setAll(entries: readonly StoreEntry[]): Promise<void> {
    const key = await this.cryptoKey();
    const sealed = await Promise.all(
      entries.map(async ([name, value]) => [name, await seal(key, name, value)] as const),
    );
    await this.records.writeAll(sealed);
  }

  async remove(name: string): Promise<void> {
    await this.records.delete(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.records.loadKey();
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.records.saveKey(created);
    return created;
  }
}

// The storage key is bound in as additional data, so a sealed value moved under another
// key does not open.
async function seal(key: CryptoKey, name: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const additionalData = encoder.encode(name);
  const sealed = await crypto.subtle.encrypt(
    { name: ALGORITHM, iv, additionalData },
    key,
    encoder.encode(value),
  );
  return `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

async function unseal(key: CryptoKey, name: string, sealed: string): Promise<string> {
  const parts = sealed.split('.');
  if (parts.length !== 2) throw new Error('malformed sealed value');
  const [iv, data] = parts.map(fromBase64);
  const additionalData = encoder.encode(name);
  const opened = await crypto.subtle.decrypt({ name: ALGORITHM, iv, additionalData }, key, data);
  return new TextDecoder('utf-8', { fatal: true }).decode(opened);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
