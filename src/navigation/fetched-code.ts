/**
 * Each screen's code and request starter by its loader, once fetched: a later opening takes it
 * at once, in the tap's own task, rather than through another dynamic import.
 */
export class FetchedCode {
  private readonly fetched = new Map<() => Promise<unknown>, unknown>();

  /** What `load` resolved to, once it has; till then its fetch (a failed one is tried anew). */
  of<T>(load: () => Promise<T>): T | Promise<T> {
    if (this.fetched.has(load)) return this.fetched.get(load) as T;
    const fetching = load();
    fetching.then(
      (code) => this.fetched.set(load, code),
      () => undefined,
    );
    return fetching;
  }
}
