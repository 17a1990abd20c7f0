import { Injectable, inject } from '@angular/core';
import type { Amount } from '../../providers/api/amount';
import { lostReplyText, sessionEnded, wasNotSent } from '../../providers/api/request-failure';
import { EmployeeProvider, PurchaseFormData } from '../../providers/employee/employee';
import type { WireId } from '../../providers/coemployee/customer-reply';
import type { PurchaseRefusal } from '../../providers/employee/purchase-reply';
import { SignedIn } from '../../providers/session/signed-in';
import { STOPPED } from '../../screen/feedback';
import { STOPPED_WAITING } from './purchase-texts';

/** How a purchase sent ended, as far as the form can know it. */
export type PurchaseOutcome =
  | { readonly kind: 'made'; readonly balance: Amount | null }
  | { readonly kind: 'refused'; readonly refusal: PurchaseRefusal }
  /**
   * Nothing reached the server (no connection), or no session is left to check it in (none
   * stored, or it ended while the purchase was out): the failure, to be shown as it is.
   */
  | { readonly kind: 'failed'; readonly failure: unknown }
  /** It went out and may have been made; `why` is the server's words or why the reply was lost. */
  | { readonly kind: 'unknown'; readonly why: string | null };

/** Sends one purchase for the attendant stored now and reads what came of it. */
@Injectable()
export class PurchaseSender {
  private readonly signedIn = inject(SignedIn);
  private readonly employee = inject(EmployeeProvider);

  /** Once `stopped` settles (the attendant stopped waiting) a reply that still comes counts for nothing. */
  async send(
    formData: PurchaseFormData,
    coemployeeID: WireId | undefined,
    stopped: Promise<typeof STOPPED>,
  ): Promise<PurchaseOutcome> {
    const made = this.signedIn.request(({ credentials }) =>
      this.employee.makePurchase({ ...credentials, formData, coemployeeID }),
    );
    let reply;
    try {
      reply = await Promise.race([made, stopped]);
    } catch (error) {
      if (wasNotSent(error) || sessionEnded(error)) return { kind: 'failed', failure: error };
      return { kind: 'unknown', why: lostReplyText(error) };
    }
    if (reply === STOPPED) return { kind: 'unknown', why: STOPPED_WAITING };
    if (reply.kind === 'unknown') return { kind: 'unknown', why: reply.message };
    return reply;
  }
}
