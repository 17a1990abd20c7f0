import type { Amount } from '../providers/api/amount';

/** A figure on a card, "D 120.50": one that is missing, unreadable or zero is written "D 0". */
export function figureText(amount: Amount | null): string {
  return `D ${amount && amount.value !== 0 ? amount.text : '0'}`;
}

/** An amount where nothing is given for a missing one: as written, or "-". */
export function amountOrDash(amount: Amount | null): string {
  return amount?.text ?? '-';
}
