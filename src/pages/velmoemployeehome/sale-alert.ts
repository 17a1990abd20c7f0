import { Sharer } from '../../device/share';
import { shownAmount } from '../../screen/amount-text';
import { ScreenFeedback } from '../../screen/feedback';
import { shareText } from '../../screen/share-text';
import { Sale, receiptText } from '../../shared/receipt/receipt';

export const SALE_MADE = 'Transaction Successfull.';
export const SHARE_RECEIPT = 'Share Receipt';
export const RECEIPT_COPIED = 'Receipt copied';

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
  const share = await feedback.showChoice(SALE_MADE, SHARE_RECEIPT, {
    title: 'Success',
    message: `Current Balance: ${shownAmount(sale.balance)}`,
  });
  if (!share) return;
  const receipt = { title: 'Velmo receipt', text: receiptText(sale, location) };
  await shareText(feedback, sharer, receipt, RECEIPT_COPIED);
}
