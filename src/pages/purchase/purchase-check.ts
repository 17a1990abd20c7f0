import type { Cursor } from '../../providers/api/paged-reply';
import type {
  AttendantTransaction,
  EmployeeHistoryReply,
} from '../../providers/employee/employee-history';

/** A purchase sent whose reply never came. */
export interface PurchaseAttempt {
  readonly customer: string;
  /** As typed and sent: digits with at most two decimals. */
  readonly amount: string;
  readonly sentAt: Date;
}

export const NOT_RECORDED =
  'No such purchase is recorded. Search the customer again before charging again.';
export const CHECK_FAILED = 'The transactions could not be checked. Please try again.';

/** How far before the sending an entry may be dated: the station's and the server's clocks differ a little. */
export const CLOCK_SLACK_MS = 60_000;

/** A bound on the pages read: a history stays newer than the purchase only for so long. */
const MAX_PAGES = 20;

const cents = (amount: number) => Math.round(amount * 100);

const withinReach = (entry: AttendantTransaction, attempt: PurchaseAttempt) =>
  entry.createdAt.at !== null &&
  entry.createdAt.at.getTime() >= attempt.sentAt.getTime() - CLOCK_SLACK_MS;

/** The entry is this purchase: no coupon, this customer, this amount, and no earlier than the slack allows. */
export function isThePurchase(entry: AttendantTransaction, attempt: PurchaseAttempt): boolean {
  return (
    entry.coupon === null &&
    entry.customer.trim() === attempt.customer.trim() &&
    entry.amount !== null &&
    cents(entry.amount.value) === cents(Number(attempt.amount)) &&
    withinReach(entry, attempt)
  );
}

/**
 * When the purchase was recorded, or null when the history holds no such entry. Reads from the
 * first page on, and the next while every entry of a page is still newer than the purchase
 * (newest come first). A page that cannot be read fails the whole check.
 */
export async function findPurchase(
  attempt: PurchaseAttempt,
  readPage: (refId: Cursor | null) => Promise<EmployeeHistoryReply>,
): Promise<Date | null> {
  let refId: Cursor | null = null;
  for (let read = 0; read < MAX_PAGES; read++) {
    const page = await readPage(refId);
    if (page.kind === 'none') return null;
    const entries = page.items.flatMap((day) => day.entries);
    const found = entries.find((entry) => isThePurchase(entry, attempt));
    if (found) return found.createdAt.at;
    const newer = entries.length > 0 && entries.every((entry) => withinReach(entry, attempt));
    if (!newer || !page.more || page.refId === null) return null;
    refId = page.refId;
  }
  return null;
}

export type CheckResult =
  | { readonly kind: 'found'; readonly at: Date }
  | { readonly kind: 'none' }
  /** A page of the history could not be read: nothing is known yet. */
  | { readonly kind: 'failed' };

/** What the check found; a failure to read is a result too, never an error. */
export async function checkPurchase(
  attempt: PurchaseAttempt,
  readPage: (refId: Cursor | null) => Promise<EmployeeHistoryReply>,
): Promise<CheckResult> {
  try {
    const at = await findPurchase(attempt, readPage);
    return at ? { kind: 'found', at } : { kind: 'none' };
  } catch {
    return { kind: 'failed' };
  }
}
