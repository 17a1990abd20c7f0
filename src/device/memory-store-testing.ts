import { KeyValueStore, StoreEntry } from './key-value-store';

export type StoreOperation = 'get' | 'set' | 'remove';

/** Milliseconds that an operation takes before it is applied; 0 applies it at once. */
export type OperationDelay = (operation: StoreOperation, key: string) => number;

/**
 * In-memory store for unit tests. With the default (no delay) every operation takes effect
 * when it is called, so screens see the store's ordering promise kept. With a delay the
 * operations land in the order their delays run out, like a real backend does.
 */
export class MemoryStore implements KeyValueStore {
  private readonly entries: Map<string, string>;
  /** Operations in the order they took effect; keys only, so a failing test never prints a token. */
  readonly applied: { operation: StoreOperation; key: string }[] = [];
  /** The keys of each write call, `set` or `setAll`: one entry per call. */
  readonly writes: string[][] = [];

  constructor(
    initial: Record<string, string> = {},
    private readonly delay: OperationDelay = () => 0,
  ) {
    this.entries = new Map(Object.entries(initial));
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  get(key: string): Promise<string | null> {
    return this.apply('get', key, () => this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.writes.push([key]);
    return this.write(key, value);
  }

  private write(key: string, value: string): Promise<void> {
    return this.apply('set', key, () => void this.entries.set(key, value));
  }

  async setAll(entries: readonly StoreEntry[]): Promise<void> {
    this.writes.push(entries.map(([key]) => key));
    for (const [key, value] of entries) await this.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.apply('remove', key, () => void this.entries.delete(key));
  }

  /** The stored text, read without going through the (possibly delayed) operations. */
  peek(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  private apply<T>(operation: StoreOperation, key: string, effect: () => T): Promise<T> {
    const run = (): T => {
      this.applied.push({ operation, key });
      return effect();
    };
    const ms = this.delay(operation, key);
    if (ms <= 0) return Promise.resolve(run());
    return new Promise((resolve) => setTimeout(() => resolve(run()), ms));
  }
}

/** A store whose reads of `key` fail, like a keychain that cannot be opened. */
export class UnreadableStore extends MemoryStore {
  constructor(
    initial: Record<string, string> = {},
    private readonly key = 'ev_user',
  ) {
    super(initial);
  }

  override get(key: string): Promise<string | null> {
    return key === this.key ? Promise.reject(new Error('keychain locked')) : super.get(key);
  }
}
