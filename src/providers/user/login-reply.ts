import { member, text } from '../api/lenient';
import { statusIs } from '../api/status';
import { Role, lastRole } from '../session/roles';
import { SessionRecord, isSessionRecord } from '../session/session-record';

export type LoginOutcome =
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'no-user' }
  | { readonly kind: 'no-app-role' }
  | { readonly kind: 'signed-in'; readonly record: SessionRecord; readonly role: Role };

/**
 * What a login reply means. Only 404 refuses; any other status with a user in `data` signs in,
 * and the dashboard follows the user's last role. A reply without a `data` object, or whose user
 * carries no token, counts as one without a user: no session could be used.
 */
export function readLoginReply(reply: unknown): LoginOutcome {
  if (statusIs(member(reply, 'status'), 404)) {
    return { kind: 'refused', message: text(member(reply, 'message')) };
  }
  const data = member(reply, 'data');
  if (!isSessionRecord(data)) return { kind: 'no-user' };
  const role = lastRole(data.user);
  return role === null ? { kind: 'no-app-role' } : { kind: 'signed-in', record: data, role };
}
