import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { Role } from '../providers/session/roles';

export interface UserCreated {
  readonly role: Role;
  /** Milliseconds since the epoch at publishing. */
  readonly at: number;
}

/** The app-wide `user:created` event: a login stored a new session. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly userCreated$ = new Subject<UserCreated>();

  readonly userCreated: Observable<UserCreated> = this.userCreated$.asObservable();

  publishUserCreated(role: Role, at: number): void {
    this.userCreated$.next({ role, at });
  }
}
