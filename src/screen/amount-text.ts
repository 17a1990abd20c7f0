import { readAmount } from '../providers/api/amount';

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
