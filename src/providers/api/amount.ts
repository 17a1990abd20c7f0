// Money comes from the server as decimal texts ("1500.00") or as JSON numbers. Anything else
// (missing, null, empty, "abc", NaN) is no amount at all, so no screen can show "NaN" or "null"
// or count it into a total.

const DECIMAL = /^-?\d+(?:\.\d+)?$/;

/** An amount as the server wrote it, with its value for arithmetic. */
export interface Amount {
  /** As received: the decimal text without blanks around it, or the number written out. */
  readonly text: string;
  readonly value: number;
}

export function readAmount(value: unknown): Amount | null {
  const written =
    typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : '';
  return DECIMAL.test(written) ? { text: written, value: Number(written) } : null;
}

/**
 * The sum of amounts in whole cents, so a total never shows a float's tail; null when one of
 * them could not be read, since a sum that left it out would look complete.
 */
export function sumCents(amounts: readonly (Amount | null)[]): number | null {
  let cents = 0;
  for (const amount of amounts) {
    if (!amount) return null;
    cents += Math.round(amount.value * 100);
  }
  return cents;
}
