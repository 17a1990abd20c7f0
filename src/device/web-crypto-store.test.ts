import type { SealedRecords } from './sealed-records';
import { WebCryptoStore } from './web-crypto-store';

/** What IndexedDB would hold, kept in maps so the test can look at the stored bytes. */
class MapRecords implements SealedRecords {
  key: CryptoKey | undefined;
  readonly values = new Map<string, string>();
  /** The names of each write, in the order written: one entry per write. */
  readonly writes: string[][] = [];
  async loadKey() {
    return this.key;
  }
  async saveKey(key: CryptoKey) {
    this.key = key;
  }
  async read(name: string) {
    return this.values.get(name);
  }
  async write(name: string, sealed: string) {
    await this.writeAll([[name, sealed]]);
  }
  async writeAll(entries: readonly (readonly [string, string])[]) {
    this.writes.push(entries.map(([name]) => name));
    for (const [name, sealed] of entries) this.values.set(name, sealed);
  }
  async delete(name: string) {
    this.values.delete(name);
  }
}

const TOKEN = 'tok-5f2b9c41e7d04a8a';
const EMAIL = 'zoe.attendant@example.com';
const RECORD = JSON.stringify({ user: { id: 17, api_token: TOKEN, email: EMAIL, name: 'Zoë' } });

/**
 * Each part is decoded by itself because the dot between IV and ciphertext is not a base64
 * character, and atob throws on it.
 */
function bytesOf(sealed: string): string {
  return sealed
    .split('.')
    .map((part) => atob(part))
    .join('');
}

describe('WebCryptoStore', () => {
  let records: MapRecords;
  let store: WebCryptoStore;

  beforeEach(() => {
    records = new MapRecords();
    store = new WebCryptoStore(records);
  });

  // The empty text is a case of its own: it must come back as '' and not as null, which means
  // absent.
  it.each([
    ['a session record', RECORD],
    ['a time of day', '3:07:45 PM'],
    ['a date-like text', '2024-05-01T10:00:00.000Z'],
    ['the empty text', ''],
  ])('gives back %s exactly as written', async (_, text) => {
    await store.set('ev_user', text);
    expect(await store.get('ev_user')).toBe(text);
  });

  it('writes several values in one go, each sealed under its own name', async () => {
    await store.setAll([
      ['login_time', '3:07:45 PM'],
      ['ev_user', RECORD],
    ]);
    // One inner list means one writeAll call. Two separate set calls would have recorded
    // [['login_time'], ['ev_user']].
    expect(records.writes).toEqual([['login_time', 'ev_user']]);
    expect(await store.get('login_time')).toBe('3:07:45 PM');
    expect(await store.get('ev_user')).toBe(RECORD);
    expect(records.values.get('ev_user')).not.toContain(TOKEN);
  });

  it('reads an absent key as null', async () => {
    expect(await store.get('ev_user')).toBeNull();
  });

  it('reads what an earlier run wrote, with the same stored key', async () => {
    await store.set('ev_user', RECORD);
    const restarted = new WebCryptoStore(records);
    expect(await restarted.get('ev_user')).toBe(RECORD);
  });

  it('keeps neither the token nor the e-mail address in clear', async () => {
    await store.set('ev_user', RECORD);
    const sealed = records.values.get('ev_user') ?? '';
    // The stored text is base64, in which a plain token would not show, so the decoded bytes are
    // searched as well.
    for (const secret of [TOKEN, EMAIL, btoa(TOKEN)]) {
      expect(sealed).not.toContain(secret);
      expect(bytesOf(sealed)).not.toContain(secret);
    }
  });

  it('seals the same text differently each time, under a fresh 12-byte IV', async () => {
    await store.set('ev_user', RECORD);
    const first = records.values.get('ev_user') ?? '';
    await store.set('ev_user', RECORD);
    const second = records.values.get('ev_user') ?? '';
    const [firstIv, secondIv] = [first, second].map((s) => atob(s.split('.')[0]));
    // atob gives one character per byte, so a length of 12 means 12 bytes.
    expect(firstIv).toHaveLength(12);
    expect(secondIv).not.toBe(firstIv);
    expect(second.split('.')[1]).not.toBe(first.split('.')[1]);
  });

  it('keeps a key whose bytes script cannot read', async () => {
    // With nothing stored yet, ready() generates the key and saves it, which puts it within the
    // test's reach.
    await store.ready();
    const key = records.key;
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('removes a value', async () => {
    await store.set('ev_user', RECORD);
    await store.remove('ev_user');
    expect(await store.get('ev_user')).toBeNull();
    expect(records.values.has('ev_user')).toBe(false);
  });

  describe.each([
    {
      damage: 'a changed ciphertext byte',
      spoil: (r: MapRecords) => {
        const [iv, data] = (r.values.get('ev_user') ?? '').split('.');
        const bytes = atob(data);
        // Flipping the lowest bit of one byte keeps the length and the base64 valid, so only
        // AES-GCM's authentication can notice the change.
        const flipped = String.fromCharCode(bytes.charCodeAt(0) ^ 1) + bytes.slice(1);
        r.values.set('ev_user', `${iv}.${btoa(flipped)}`);
      },
    },
    {
      damage: 'text that is no sealed value',
      // There is no dot in this text, so it splits into one part and is rejected before any
      // decryption.
      spoil: (r: MapRecords) => r.values.set('ev_user', 'not sealed'),
    },
    {
      damage: 'a value sealed under another storage key',
      // The key and the bytes are intact here; opening fails because the name 'login_time' was
      // sealed in as additional data and 'ev_user' is given.
      spoil: (r: MapRecords) => r.values.set('ev_user', r.values.get('login_time') ?? ''),
    },
    { damage: 'a lost key', spoil: (r: MapRecords) => (r.key = undefined) },
  ])('with $damage', ({ spoil }) => {
    it('reads the value as null and deletes it', async () => {
      await store.set('login_time', '3:07:45 PM');
      await store.set('ev_user', RECORD);
      spoil(records);
      // A new store is needed: the first one holds its key in memory and would still open the
      // value after the stored key is lost.
      const reopened = new WebCryptoStore(records);
      expect(await reopened.get('ev_user')).toBeNull();
      expect(records.values.has('ev_user')).toBe(false);
    });
  });
});
