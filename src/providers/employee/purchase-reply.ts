import { member } from '../api/lenient';
import { type Amount, readAmount } from '../api/amount';
import { replyMessage } from '../api/refusal';
import { statusIsText } from '../api/status';

/** The four refusals the server names, by their `status`. */
export type PurchaseRefusal =
  'false' | 'error' | 'insufficient_balance' | 'provider_insufficient_balance';

const REFUSALS: readonly PurchaseRefusal[] = [
  'false',
  'error',
  'insufficient_balance',
  'provider_insufficient_balance',
];

export type PurchaseResult =
  /** `balance` is the customer's balance after the sale, null when the reply gives none readable. */
  | { readonly kind: 'made'; readonly balance: Amount | null }
  | { readonly kind: 'refused'; readonly refusal: PurchaseRefusal }
  /**
   * Anything else (a status of no known meaning, none, a body that is no JSON object): the
   * purchase may have been made. With the server's words if it gave some.
   */
  | { readonly kind: 'unknown'; readonly message: string | null };

/** What a purchase reply means. Statuses match only as JSON texts: the boolean true is no "true". */
export function readPurchase(reply: unknown): PurchaseResult {
  const status = member(reply, 'status');
  if (statusIsText(status, 'true'))
    return { kind: 'made', balance: readAmount(member(reply, 'balance')) };
  const refusal = REFUSALS.find((value) => statusIsText(status, value));
  if (refusal) return { kind: 'refused', refusal };
  return { kind: 'unknown', message: replyMessage(reply) };
}
