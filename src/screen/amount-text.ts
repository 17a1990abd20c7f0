import type { Amount } from '../providers/api/amount';
import { MISSING } from './missing-value';

/** A figure on a card, "D 120.50": one that is missing, unreadable or zero is written "D 0". */
export function figureText(amount: Amount | null): string {
  return `D ${amount && amount.value !== 0 ? amount.text : '0'}`;
}

/** An amount read from a reply (null when there was none readable), as a screen shows it. */
export function shownAmount(amount: Amount | null): string {
  return amount?.text ?? MISSING;
}

/** A sum in cents as the screens write money, "59.00"; an unknown sum is "-". */
export function centsText(cents: number | null): string {
  return cents === null ? MISSING : (cents / 100).toFixed(2);
}

/** An amount written with two decimals, "3.00"; "-" for none readable. */
export function twoDecimals(amount: Amount | null): string {
  return amount ? amount.value.toFixed(2) : MISSING;
}
