// Amounts come from the server as decimal texts ("1500.00") or numbers. One that is missing,
// empty, zero or not a number at all shows as 0, never as "NaN", "undefined" or a blank.

const DECIMAL = /^-?\d+(?:\.\d+)?$/;

/** The amount as received when it is a readable, non-zero number; else "0". */
export function amountText(value: unknown): string {
  const written =
    typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : '';
  return DECIMAL.test(written) && Number(written) !== 0 ? written : '0';
}

/** An amount on a card or a balance row: "D 120.50". */
export function dAmount(value: unknown): string {
  return `D ${amountText(value)}`;
}

/** What stands where an amount the server gave is missing or not a number. */
export const NO_AMOUNT = '-';

/** An amount read from a reply (null when there was none readable), as a screen shows it. */
export function shownAmount(value: string | null): string {
  return value ?? NO_AMOUNT;
}
