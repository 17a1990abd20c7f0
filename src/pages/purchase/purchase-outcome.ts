import { member, text } from '../../providers/api/lenient';
import { statusIsText } from '../../providers/api/status';

export const SUCCESS_TEXT = 'Transaction Successfull.';
export const NOT_CONFIRMED = 'The purchase was not confirmed.';
export const OUTCOME_UNKNOWN =
  'The purchase may or may not have gone through. Search the customer again and check the balance before charging again.';

const REFUSALS: Record<string, string> = {
  false: "Don't have enough balance!",
  error: 'Wrong PIN. Try again!',
  insufficient_balance: 'Insufficient balance for this transaction',
  provider_insufficient_balance: 'Insufficient balance from provider for this transaction',
};

export type PurchaseOutcome =
  | { readonly kind: 'success'; readonly balance: string }
  /** The server answered and charged nothing: the text says why. */
  | { readonly kind: 'refused'; readonly text: string }
  /** No reply that can be read: the purchase may have been made. */
  | { readonly kind: 'unknown' };

/** What a purchase reply's body text means. Statuses match only as JSON texts. */
export function purchaseOutcome(body: string): PurchaseOutcome {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return { kind: 'unknown' };
  }
  const status = member(reply, 'status');
  if (statusIsText(status, 'true'))
    return { kind: 'success', balance: text(member(reply, 'balance')) };
  for (const [value, refusal] of Object.entries(REFUSALS)) {
    if (statusIsText(status, value)) return { kind: 'refused', text: refusal };
  }
  // A status of no known meaning: the server's own words when it gave some.
  const message = text(member(reply, 'message')).trim();
  return { kind: 'refused', text: message === '' ? NOT_CONFIRMED : message };
}
