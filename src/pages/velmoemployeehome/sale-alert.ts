import { Sharer } from '../../device/share';
import { shortTime } from '../../providers/api/server-date';
import { Customer } from '../../providers/coemployee/customer-reply';
import { shownAmount } from '../../screen/amount-text';
import { ScreenFeedback } from '../../screen/feedback';
import { shareText } from '../../screen/share-text';
import { Sale, receiptText } from '../../shared/receipt/receipt';
import { DashboardRequests } from './dashboard-requests';

export const SALE_MADE = 'Transaction Successfull.';
export const SHARE_RECEIPT = 'Share Receipt';
export const RECEIPT_COPIED = 'Receipt copied';
export const BALANCE_UNREAD = 'Search the customer again to see the balance.';

/** What the dashboard says of a purchase that the check of the transactions found. */
export const wentThrough = (at: Date): string => `The purchase went through at ${shortTime(at)}.`;

/**
 * The customer of the last search read anew; null, leaving no card, when that finds no customer
 * or fails: a card with a balance from before the sale would mislead.
 */
export async function customerAgain(requests: DashboardRequests): Promise<Customer | null> {
  try {
    const reply = await requests.detailsAgain();
    return reply?.kind === 'customer' ? reply.customer : null;
  } catch {
    return null;
  }
}

/**
 * The success alert over the dashboard once the purchase form has closed, offering the receipt
 * a customer may ask for: to the share sheet, or copied where there is none.
 */
export async function showSale(
  feedback: ScreenFeedback,
  sharer: Sharer,
  sale: Sale,
  location: string,
): Promise<void> {
  const unread = sale.checked && sale.balance === null;
  const share = await feedback.showChoice(
    sale.checked ? wentThrough(sale.at) : SALE_MADE,
    SHARE_RECEIPT,
    {
      title: 'Success',
      message: unread ? BALANCE_UNREAD : `Current Balance: ${shownAmount(sale.balance)}`,
    },
  );
  if (!share) return;
  const receipt = { title: 'Velmo receipt', text: receiptText(sale, location) };
  await shareText(feedback, sharer, receipt, RECEIPT_COPIED);
}
