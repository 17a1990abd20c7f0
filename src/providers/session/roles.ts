import type { SessionUser } from './session-record';

// The only place that names role numbers: everything else asks these rules.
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

/** Role ids compare by value: the number 4 and the text "4" are the same role. */
export function roleOf(role: { readonly id: unknown } | undefined): Role | null {
  const id = role?.id;
  const value =
    typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return isAttendant(value) || isCoemployee(value) ? value : null;
}

/** The start-up follows the first role. */
export function firstRole(user: SessionUser): Role | null {
  return roleOf(Array.isArray(user.roles) ? user.roles[0] : undefined);
}

/** The login and the profile follow the last role. */
export function lastRole(user: SessionUser): Role | null {
  return roleOf(Array.isArray(user.roles) ? user.roles[user.roles.length - 1] : undefined);
}
