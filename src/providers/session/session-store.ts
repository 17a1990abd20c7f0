import { Injectable, Signal, inject, signal } from '@angular/core';
import { KEY_VALUE_STORE, StoreEntry } from '../../device/key-value-store';
import { SESSION_SIGNAL } from '../../device/session-signal';
import { CLOCK } from './clock';
import { SessionStart } from './session-age';
import { timeOfDayText } from './time-of-day';
import { SessionRecord, parseSessionRecord } from './session-record';

const RECORD = 'ev_user';
const LOGIN_TIME = 'login_time';
/** Beside the time-of-day text, the full timestamp, so the session's real age can be told. */
const LOGIN_AT = 'login_at';

/**
 * The session on the device: the login reply and when the session (re)started. The current
 * record is held in memory once read, and follows the login, the logout and the other tabs.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly clock = inject(CLOCK);
  private readonly signal = inject(SESSION_SIGNAL);
  private readonly known = signal<SessionRecord | null>(null);
  /** What is known now: null before the first read, without a session, or when unreadable. */
  readonly current: Signal<SessionRecord | null> = this.known.asReadonly();
  /** The read under way or done; undefined when the store could not be read. */
  private reading: Promise<SessionRecord | null | undefined> | null = null;
  /** Counts the changes, so that a read overtaken by a login or a logout changes nothing. */
  private changes = 0;

  constructor() {
    // Registered before any screen's listener, so they find the other tab's record read anew.
    this.signal.onChange(() => void this.reread());
  }

  /** The current session, read from the store the first time; never rejects. */
  async currentRecord(): Promise<SessionRecord | null> {
    return (await this.read()) ?? null;
  }

  /**
   * As `currentRecord`, but a store that cannot be read gives undefined rather than no session.
   * A failed read is not kept: the next call reads again.
   */
  read(): Promise<SessionRecord | null | undefined> {
    return (this.reading ??= this.reread());
  }

  /** As `read`, from the store even when the record is known: the root's start-up reads anew. */
  reread(): Promise<SessionRecord | null | undefined> {
    const change = ++this.changes;
    const reading = this.readStore().then(
      (record) => {
        if (change === this.changes) this.known.set(record);
        return record;
      },
      () => {
        if (change === this.changes) {
          this.known.set(null);
          this.reading = null;
        }
        return undefined;
      },
    );
    this.reading = reading;
    return reading;
  }

  /**
   * A text that is not a record counts as none. After a logout whose removal did not land (the
   * page closed first) the record left behind is no session, and it goes now.
   */
  private async readStore(): Promise<SessionRecord | null> {
    // After a logout the start waits for no store (in the web build, opening its database is the
    // slowest step of a cold start); a record left behind goes in the background.
    if (this.signal.isSignedOut()) {
      void this.store
        .get(RECORD)
        .then((text) => (text === null ? undefined : this.store.remove(RECORD)))
        .catch(() => undefined);
      return null;
    }
    return parseSessionRecord(await this.store.get(RECORD));
  }

  private hold(record: SessionRecord | null): void {
    this.changes++;
    this.known.set(record);
    this.reading = Promise.resolve(record);
  }

  async start(): Promise<SessionStart> {
    const [loginAt, loginTime] = await Promise.all([
      this.store.get(LOGIN_AT),
      this.store.get(LOGIN_TIME),
    ]);
    return { loginAt, loginTime };
  }

  /**
   * The login writes, in one go (one transaction on the web): the start first, then the
   * record. From then on the record is held, so the screens that follow read nothing back.
   */
  async saveLogin(record: SessionRecord): Promise<void> {
    await this.store.ready();
    await this.store.setAll([...this.startEntries(), [RECORD, JSON.stringify(record)]]);
    this.signal.signedIn();
    this.hold(record);
  }

  /**
   * Makes the store ready for a login's writes (on the web: opens its database and makes its
   * key), so that they need nothing else. Never fails: a store that is not ready is tried
   * again by the login's writes.
   */
  prepare(): void {
    void this.store.ready().catch(() => undefined);
  }

  /** "Stay Login": the session's age counts again from now. */
  async restart(): Promise<void> {
    await this.store.ready();
    await this.store.setAll(this.startEntries());
  }

  /**
   * Logout: the record goes; the start stays until the next login overwrites it. The logout
   * holds from the call, before the store has removed anything.
   */
  async forget(): Promise<void> {
    this.signal.signedOut();
    this.hold(null);
    await this.store.ready();
    await this.store.remove(RECORD);
  }

  private startEntries(): StoreEntry[] {
    const now = this.clock();
    return [
      [LOGIN_TIME, timeOfDayText(now)],
      [LOGIN_AT, String(now.getTime())],
    ];
  }
}
