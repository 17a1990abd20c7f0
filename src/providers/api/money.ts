// Amounts come as decimal texts ("1500.00") or as JSON numbers. Anything else (null, a word,
// "NaN") is no amount: the screen shows its own mark for that, never the value as it came.

const DECIMAL = /^-?\d+(?:\.\d+)?$/;

/** The amount as the server wrote it, or null when it is not an amount. */
export function readMoney(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const written = value.trim();
  return DECIMAL.test(written) ? written : null;
}
