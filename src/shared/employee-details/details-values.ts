import { member, text } from '../../providers/api/lenient';

// How the details of `home/getdetails` read on the profile and home screens.

/** Shown for the PIN: one mask character per digit, never the digits. */
export const PIN_MASK = '•';

export function pinMask(pin: unknown): string {
  return PIN_MASK.repeat(text(pin).length);
}

export function fullName(details: unknown): string {
  return `${text(member(details, 'first_name'))} ${text(member(details, 'last_name'))}`;
}

/** The balance and, in parentheses, the allocation. */
export function balanceText(details: unknown): string {
  const coemployee = member(details, 'coemployee');
  return `${text(member(coemployee, 'balance'))} (${text(member(coemployee, 'allocated'))})`;
}

/** "-" for nothing redeemed: missing, empty, or zero in any written form ("0.00" included). */
export function redeemedText(details: unknown): string {
  const redeemed = text(member(details, 'coemployee', 'redeemed')).trim();
  return redeemed === '' || Number(redeemed) === 0 ? '-' : redeemed;
}

/** "-" where there is no phone (the attendant list). */
export function phoneOrDash(value: unknown): string {
  const phone = text(value);
  return phone === '' ? '-' : phone;
}
