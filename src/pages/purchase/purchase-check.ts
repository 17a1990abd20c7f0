import type { QueryValue } from '../../providers/api/percent-encoding';
import { shortTime } from '../../providers/api/server-date';
import type { HistoryPage, HistoryRecord } from '../../providers/employee/history-page';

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

const cents = (amount: string) => Math.round(Number(amount) * 100);

const withinReach = (entry: HistoryRecord, attempt: PurchaseAttempt) =>
  entry.at !== null && entry.at.getTime() >= attempt.sentAt.getTime() - CLOCK_SLACK_MS;

/** The entry is this purchase: no coupon, this customer, this amount, and no earlier than the slack allows. */
export function isThePurchase(entry: HistoryRecord, attempt: PurchaseAttempt): boolean {
  return (
    entry.coupon === null &&
    entry.name.trim() === attempt.customer.trim() &&
    entry.amount !== null &&
    cents(entry.amount) === cents(attempt.amount) &&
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
  readPage: (refId: QueryValue | null) => Promise<HistoryPage>,
): Promise<Date | null> {
  let refId: QueryValue | null = null;
  for (let read = 0; read < MAX_PAGES; read++) {
    const page = await readPage(refId);
    if (page.kind === 'end') return null;
    const found = page.entries.find((entry) => isThePurchase(entry, attempt));
    if (found?.at) return found.at;
    const more =
      page.entries.length > 0 && page.entries.every((entry) => withinReach(entry, attempt));
    if (!more) return null;
    refId = page.refId;
  }
  return null;
}

/** What the check found, as the attendant is told it. */
export async function checkPurchase(
  attempt: PurchaseAttempt,
  readPage: (refId: QueryValue | null) => Promise<HistoryPage>,
): Promise<string> {
  let at: Date | null;
  try {
    at = await findPurchase(attempt, readPage);
  } catch {
    return CHECK_FAILED;
  }
  return at ? `The purchase went through at ${shortTime(at)}.` : NOT_RECORDED;
}
