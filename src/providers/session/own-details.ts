import { text } from '../api/lenient';
import type { SessionUser } from './session-record';

/** What the session's own user record says of the user, read as the login gave it. */
export interface OwnDetails {
  /** The name shown under the profile picture. */
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
}

export function ownDetails(user: SessionUser): OwnDetails {
  return {
    name: text(user.name),
    firstName: text(user['first_name']),
    lastName: text(user['last_name']),
    email: text(user['email']),
    phone: text(user['phone']),
  };
}
