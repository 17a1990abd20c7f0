// The server takes a positive amount with at most two decimals, written as text; anything else
// it refuses only after the PIN has been asked for. Checked here first, sent as typed.
const AMOUNT = /^\d+(?:\.\d{1,2})?$/;

export const AMOUNT_HINT = 'Enter an amount above 0 in digits, with at most two decimals (12.50).';

/** Digits with at most one point and two decimals after it, above zero. */
export function isAmount(typed: string): boolean {
  return AMOUNT.test(typed) && Number(typed) > 0;
}
