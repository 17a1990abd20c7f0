import type { SessionUser } from '../providers/session/session-record';
import { ScreenName } from './screen-name';

const ATTENDANT = 4;
const COEMPLOYEES = [3, 5] as const;

/** Role ids as the server gives them: 4 attendant, 3 and 5 co-employee (treated alike). */
export type Role = typeof ATTENDANT | (typeof COEMPLOYEES)[number];

export function isAttendant(role: number | null): role is typeof ATTENDANT {
  return role === ATTENDANT;
}

export function isCoemployee(role: number | null): role is (typeof COEMPLOYEES)[number] {
  return role !== null && (COEMPLOYEES as readonly number[]).includes(role);
}

/** The dashboard a role opens: the attendant's, or the co-employee's. */
export function dashboardOf(role: Role): ScreenName {
  return isAttendant(role) ? 'VelmoemployeehomePage' : 'AccountPage';
}

/** Role ids compare by value: the number 4 and the text "4" are the same role. */
export function roleOf(role: { readonly id: unknown } | undefined): Role | null {
  const id = role?.id;
  const value =
    typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return isAttendant(value) || isCoemployee(value) ? value : null;
}

export function firstRole(user: SessionUser): Role | null {
  return roleOf(Array.isArray(user.roles) ? user.roles[0] : undefined);
}

export function lastRole(user: SessionUser): Role | null {
  return roleOf(Array.isArray(user.roles) ? user.roles[user.roles.length - 1] : undefined);
}
