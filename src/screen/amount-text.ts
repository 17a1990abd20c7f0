import { type Amount, readAmount } from '../providers/api/amount';

// An amount that is missing, empty, zero or not a number at all shows as 0, never as "NaN",
// "undefined" or a blank.

/** The amount as received when it is a readable, non-zero number; else "0". */
export function amountText(value: unknown): string {
  const amount = readAmount(value);
  return amount && amount.value !== 0 ? amount.text : '0';
}

/** An amount on a card or a balance row: "D 120.50". */
export function dAmount(value: unknown): string {
  return `D ${amountText(value)}`;
}

/** What stands where an amount the server gave is missing or not a number. */
export const NO_AMOUNT = '-';

/** An amount read from a reply (null when there was none readable), as a screen shows it. */
export function shownAmount(amount: Amount | null): string {
  return amount?.text ?? NO_AMOUNT;
}
