/*
 * Turns each answer to the logout prompt into one call on the session store and hands back its
 * promise unchanged.
 */
import { Injectable, inject } from '@angular/core';
import { SessionStore } from '../session/session-store';

/** The two answers to the logout prompt. */
@Injectable({ providedIn: 'root' })
export class TimeTrackerProvider {
  private readonly session = inject(SessionStore);

  stayLogin(): Promise<void> {
    return this.session.restart();
  }

  logout(): Promise<void> {
    return this.session.forget();
  }
}
