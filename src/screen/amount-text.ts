import { readAmount } from '../providers/api/amount';

const zeroIfNone = (amount: string | null): string =>
  amount === null || Number(amount) === 0 ? '0' : amount;

/** A figure on a card, "D 120.50": one that is missing, unreadable or zero is written "D 0". */
export function figureText(amount: string | null): string {
  return `D ${zeroIfNone(amount)}`;
}

/** An amount where nothing is given for a missing one: as written, or "-". */
export function amountOrDash(amount: string | null): string {
  return amount ?? '-';
}

/** An amount read from a reply as received, with "0" for one that is missing, unreadable or zero. */
export function amountText(value: unknown): string {
  return zeroIfNone(readAmount(value));
}
