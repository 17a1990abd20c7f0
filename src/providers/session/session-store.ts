import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../../device/key-value-store';
import { SESSION_SIGNAL } from '../../device/session-signal';
import { CLOCK } from './clock';
import { SessionStart } from './session-age';
import { timeOfDayText } from './time-of-day';
import { SessionRecord, parseSessionRecord } from './session-record';

const RECORD = 'ev_user';
const LOGIN_TIME = 'login_time';
/** Beside the time-of-day text, the full timestamp, so the session's real age can be told. */
const LOGIN_AT = 'login_at';

/** The session on the device: the login reply and when the session (re)started. */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly clock = inject(CLOCK);
  private readonly signal = inject(SESSION_SIGNAL);

  /**
   * The stored record, read anew each time; a text that is not a record counts as none. After a
   * logout whose removal did not land (the page closed first) the record left behind is no
   * session, and it goes now.
   */
  async record(): Promise<SessionRecord | null> {
    const text = await this.store.get(RECORD);
    if (!this.signal.isSignedOut()) return parseSessionRecord(text);
    if (text !== null) void this.store.remove(RECORD).catch(() => undefined);
    return null;
  }

  async start(): Promise<SessionStart> {
    const [loginAt, loginTime] = await Promise.all([
      this.store.get(LOGIN_AT),
      this.store.get(LOGIN_TIME),
    ]);
    return { loginAt, loginTime };
  }

  /** The login writes: the start first, then the record. */
  async saveLogin(record: SessionRecord): Promise<void> {
    await this.store.ready();
    const start = this.writeStart();
    const saved = this.store.set(RECORD, JSON.stringify(record));
    await Promise.all([start, saved]);
    this.signal.signedIn();
  }

  /** "Stay Login": the session's age counts again from now. */
  async restart(): Promise<void> {
    await this.store.ready();
    await this.writeStart();
  }

  /**
   * Logout: the record goes; the start stays until the next login overwrites it. The logout
   * holds from the call, before the store has removed anything.
   */
  async forget(): Promise<void> {
    this.signal.signedOut();
    await this.store.ready();
    await this.store.remove(RECORD);
  }

  private writeStart(): Promise<unknown> {
    const now = this.clock();
    return Promise.all([
      this.store.set(LOGIN_TIME, timeOfDayText(now)),
      this.store.set(LOGIN_AT, String(now.getTime())),
    ]);
  }
}
