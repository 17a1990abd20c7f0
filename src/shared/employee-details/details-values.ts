import type { CoemployeeDetails, GivenValue } from '../../providers/home/home-details';
import { MISSING } from '../../screen/missing-value';

// How the details read on the profile and home screens.

/** Shown for the PIN: one mask character per digit, never the digits. */
export const PIN_MASK = '•';

export function pinMask(pin: string): string {
  return PIN_MASK.repeat(pin.length);
}

export function fullName(person: {
  readonly firstName: string;
  readonly lastName: string;
}): string {
  return `${person.firstName} ${person.lastName}`;
}

/** The balance and, in parentheses, the allocation. */
export function balanceText(details: Pick<CoemployeeDetails, 'balance' | 'allocated'>): string {
  return `${details.balance} (${details.allocated})`;
}

/** "-" for nothing redeemed: missing, empty, or zero in any written form ("0.00" included). */
export function redeemedText(redeemed: string): string {
  const written = redeemed.trim();
  return written === '' || Number(written) === 0 ? MISSING : written;
}

/** "-" where there is no phone (the attendant list). */
export function phoneOrDash(phone: string): string {
  return phone === '' ? MISSING : phone;
}

/** An edit value in its field: a value the server gave as a number shows as its digits. */
export function fieldText(value: GivenValue): string {
  return value === null || value === undefined ? '' : String(value);
}
