// Amounts come from the server as decimal texts ("1500.00") or as numbers, and now and then
// missing, empty or as something else entirely. Replies are read into the amount as the
// server wrote it, or null; each screen decides what a missing amount shows as.

const DECIMAL = /^-?\d+(?:\.\d+)?$/;

/** The amount as written (a text trimmed, a number in its shortest form); null when it is no number. */
export function readAmount(value: unknown): string | null {
  const written =
    typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : '';
  return DECIMAL.test(written) ? written : null;
}
