import { Injectable, inject } from '@angular/core';
import { requestFailure } from '../api/request-failure';
import type { SessionRecord, SessionUser } from './session-record';
import { SessionStore } from './session-store';

/** The signed-in user, in the forms the providers take it. */
export interface SignedInUser {
  readonly record: SessionRecord;
  readonly user: SessionUser;
  readonly id: SessionUser['id'];
  readonly token: string;
  /** The id and the token under the names most endpoints' payloads give them. */
  readonly credentials: { readonly user_id: SessionUser['id']; readonly api_token: string };
}

/**
 * Makes the requests of the signed-in user: the one place that reads the session for a request
 * and hands its token to a provider. Without a session, or when it ended while the request was
 * out, the request fails with the one no-session failure.
 */
@Injectable({ providedIn: 'root' })
export class SignedIn {
  private readonly session = inject(SessionStore);

  /** The user stored now; rejects with the no-session failure when there is none. */
  async user(): Promise<SignedInUser> {
    const record = this.session.current() ?? (await this.session.currentRecord());
    if (!record) throw requestFailure('no-session');
    return signedInAs(record);
  }

  /**
   * `call` for the user stored now, made at once when the session is known (as it is after the
   * first read), so a request starts in the tap that asks for it. Its outcome is dropped when
   * the session ended or another user signed in meanwhile (a logout, or another tab): it
   * belongs to a session that is gone, and the screen that asked must not show one user's
   * data, or failure, under another's.
   */
  request<T>(call: (me: SignedInUser) => Promise<T>): Promise<T> {
    const known = this.session.current();
    if (known) return this.ask(signedInAs(known), call);
    return this.user().then((me) => this.ask(me, call));
  }

  private async ask<T>(me: SignedInUser, call: (me: SignedInUser) => Promise<T>): Promise<T> {
    const stillSignedIn = () => this.session.current()?.user.api_token === me.token;
    try {
      const outcome = await call(me);
      if (!stillSignedIn()) throw requestFailure('no-session');
      return outcome;
    } catch (error) {
      throw stillSignedIn() ? error : requestFailure('no-session');
    }
  }
}

function signedInAs(record: SessionRecord): SignedInUser {
  const { user } = record;
  const credentials = { user_id: user.id, api_token: user.api_token };
  return { record, user, id: user.id, token: user.api_token, credentials };
}
