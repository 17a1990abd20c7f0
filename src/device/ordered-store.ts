import { KeyValueStore, StoreEntry } from './key-value-store';

/**
 * Runs every operation of the backend only after the one issued before it has settled.
 * Backends complete at their own pace (a keychain write can take longer than a remove),
 * so without this a logout's remove could land before the login's write it follows, and
 * the dashboard built right after a login could read the store before the record arrives.
 */
export class OrderedStore implements KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: KeyValueStore) {}

  ready(): Promise<void> {
    return this.enqueue(() => this.backend.ready());
  }

  get(key: string): Promise<string | null> {
    return this.enqueue(() => this.backend.get(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.backend.set(key, value));
  }

  setAll(entries: readonly StoreEntry[]): Promise<void> {
    return this.enqueue(() => this.backend.setAll(entries));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.backend.remove(key));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    // A failure belongs to its own caller; the queue goes on with the next operation.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
