import type { Cursor } from '../../providers/api/paged-reply';
import type { EmployeeHistoryReply } from '../../providers/employee/employee-history';
import type { ScreenFeedback } from '../../screen/feedback';
import { CHECK_FAILED, NOT_RECORDED, PurchaseAttempt, checkPurchase } from './purchase-check';

export const OUTCOME_UNKNOWN =
  'The purchase may or may not have gone through. Search the customer again and check the balance before charging again.';
export const CHECK_TRANSACTIONS = 'Check Transactions';

/**
 * Tells the attendant that a purchase which went out has no known outcome, offering to look it
 * up in the transactions instead of charging again; a check that could not read them may be
 * asked again. Settles with the time of the purchase when the check found it recorded, else
 * with null once the attendant has been told (or chose not to check).
 */
export async function checkUnknownOutcome(
  feedback: ScreenFeedback,
  attempt: PurchaseAttempt,
  why: string | null,
  readPage: (refId: Cursor | null) => Promise<EmployeeHistoryReply>,
): Promise<Date | null> {
  let said = { text: OUTCOME_UNKNOWN, message: why ?? undefined };
  while (await feedback.showChoice(said.text, CHECK_TRANSACTIONS, { message: said.message })) {
    void feedback.showLoading();
    const found = await checkPurchase(attempt, readPage);
    if (found.kind === 'found') return found.at;
    if (found.kind === 'none') {
      void feedback.showError(NOT_RECORDED);
      return null;
    }
    said = { text: CHECK_FAILED, message: undefined };
  }
  return null;
}
