import { Injectable, inject } from '@angular/core';
import type { Amount } from '../../providers/api/amount';
import { failureText, lostReplyText, wasNotSent } from '../../providers/api/request-failure';
import { EmployeeProvider, PurchaseFormData } from '../../providers/employee/employee';
import type { WireId } from '../../providers/coemployee/customer-reply';
import type { PurchaseRefusal } from '../../providers/employee/purchase-reply';
import type { SessionUser } from '../../providers/session/session-record';
import { SessionStore } from '../../providers/session/session-store';
import { STOPPED } from '../../screen/feedback';
import { NO_SESSION, STOPPED_WAITING } from './purchase-texts';

/** How a purchase sent ended, as far as the form can know it. */
export type PurchaseOutcome =
  | { readonly kind: 'made'; readonly balance: Amount | null }
  | { readonly kind: 'refused'; readonly refusal: PurchaseRefusal }
  /** Nothing reached the server (no session, no connection): the text says why. */
  | { readonly kind: 'not-sent'; readonly text: string }
  /** It went out and may have been made; `why` is the server's words or why the reply was lost. */
  | { readonly kind: 'unknown'; readonly user: SessionUser; readonly why: string | null };

/** Sends one purchase for the attendant stored now and reads what came of it. */
@Injectable()
export class PurchaseSender {
  private readonly session = inject(SessionStore);
  private readonly employee = inject(EmployeeProvider);

  /** Once `stopped` settles (the attendant stopped waiting) a reply that still comes counts for nothing. */
  async send(
    formData: PurchaseFormData,
    coemployeeID: WireId | undefined,
    stopped: Promise<typeof STOPPED>,
  ): Promise<PurchaseOutcome> {
    const user = (await this.session.currentRecord())?.user;
    if (!user) return { kind: 'not-sent', text: NO_SESSION };
    const request = { user_id: user.id, api_token: user.api_token, formData, coemployeeID };
    let reply;
    try {
      reply = await Promise.race([this.employee.makePurchase(request), stopped]);
    } catch (error) {
      if (wasNotSent(error)) return { kind: 'not-sent', text: failureText(error) };
      return { kind: 'unknown', user, why: lostReplyText(error) };
    }
    if (reply === STOPPED) return { kind: 'unknown', user, why: STOPPED_WAITING };
    if (reply.kind === 'unknown') return { kind: 'unknown', user, why: reply.message };
    return reply;
  }
}
