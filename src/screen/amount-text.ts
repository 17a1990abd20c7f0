import type { Amount } from '../providers/api/amount';

/** A figure on a card, "D 120.50": one that is missing, unreadable or zero is written "D 0". */
export function figureText(amount: Amount | null): string {
  return `D ${amount && amount.value !== 0 ? amount.text : '0'}`;
}

/** What stands where an amount the server gave is missing or not a number. */
export const NO_AMOUNT = '-';

/** An amount read from a reply (null when there was none readable), as a screen shows it. */
export function shownAmount(amount: Amount | null): string {
  return amount?.text ?? NO_AMOUNT;
}

/** A sum in cents as the screens write money, "59.00"; an unknown sum is "-". */
export function centsText(cents: number | null): string {
  return cents === null ? NO_AMOUNT : (cents / 100).toFixed(2);
}

/** An amount written with two decimals, "3.00"; "-" for none readable. */
export function twoDecimals(amount: Amount | null): string {
  return amount ? amount.value.toFixed(2) : NO_AMOUNT;
}
