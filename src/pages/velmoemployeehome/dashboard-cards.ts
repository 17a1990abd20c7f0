import { Injectable, inject, signal } from '@angular/core';
import { SHARER } from '../../device/share';
import { sessionEnded, wasNotSent } from '../../providers/api/request-failure';
import { Customer, DetailsResult, FoundCoupon } from '../../providers/coemployee/customer-reply';
import { ScreenFeedback } from '../../screen/feedback';
import { Sale } from '../../shared/receipt/receipt';
import { DashboardRequests } from './dashboard-requests';
import { customerAgain, showSale } from './sale-alert';

/** The dashboard's cards: the customer or the coupon that the last answered search found. */
@Injectable()
export class DashboardCards {
  private readonly feedback = inject(ScreenFeedback);
  private readonly requests = inject(DashboardRequests);
  private readonly sharer = inject(SHARER);
  readonly customer = signal<Customer | null>(null);
  readonly found = signal<FoundCoupon | null>(null);

  clear(): void {
    this.customer.set(null);
    this.found.set(null);
  }

  /** The reply, or undefined once the failure has been shown. */
  async ask<T>(request: () => Promise<T>, failed?: string): Promise<T | undefined> {
    try {
      return await request();
    } catch (error) {
      // What may have gone through says so, unless nothing was sent or no session is left.
      const unknown = failed !== undefined && !wasNotSent(error) && !sessionEnded(error);
      void (unknown ? this.feedback.showError(failed) : this.feedback.showFailure(error));
      return undefined;
    }
  }

  /**
   * A search or scan. Whatever does not end in a customer or a coupon clears both cards, so that
   * a card shown always belongs to the last answered search and never invites a charge to the
   * customer before.
   */
  async lookUp(request: () => Promise<DetailsResult>): Promise<void> {
    const reply = await this.ask(request);
    this.customer.set(reply?.kind === 'customer' ? reply.customer : null);
    this.found.set(reply?.kind === 'coupon' ? { coupon: reply.coupon, owner: reply.owner } : null);
    if (reply?.kind === 'refused') return void this.feedback.showError(reply.message);
    if (reply) this.feedback.dismissLoading();
  }

  /**
   * The customer card takes the balance the purchase reply gave, as the success alert shows it.
   * A sale found by the check of the transactions gave none: the customer is searched again.
   */
  async afterSale(sale: Sale, location: string): Promise<void> {
    let balance = sale.balance;
    if (sale.checked) {
      void this.feedback.showLoading();
      this.customer.set(await customerAgain(this.requests));
      balance = this.customer()?.balance ?? null;
    } else this.customer.update((shown) => shown && { ...shown, balance });
    void showSale(this.feedback, this.sharer, { ...sale, balance }, location);
  }
}
