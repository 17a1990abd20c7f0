import { Injectable, inject } from '@angular/core';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import {
  DetailsResult,
  FoundCoupon,
  RedeemResult,
} from '../../providers/coemployee/customer-reply';
import { SessionUser } from '../../providers/session/session-record';
import { SessionStore } from '../../providers/session/session-store';

export const NO_SESSION = 'Your session was not found on this device. Please log in again.';

/** The stored session was gone when a request was to be built. */
export class SessionGone extends Error {
  constructor() {
    super(NO_SESSION);
  }
}

/** A typed text (plate, phone or coupon code) or the text read from a QR code. */
export type Lookup = { readonly str: string } | { readonly identifier: string };

/**
 * The dashboard's search, scan and redeem. Each reads the session record afresh, so it goes for
 * the attendant stored now.
 */
@Injectable()
export class DashboardRequests {
  private readonly session = inject(SessionStore);
  private readonly coemployees = inject(CoemployeeProvider);

  /** The lookup of the last search or scan sent, which `detailsAgain` repeats. */
  private lastLookup: Lookup | null = null;

  async details(lookup: Lookup): Promise<DetailsResult> {
    this.lastLookup = lookup;
    const user = await this.user();
    return this.coemployees.getCOEmployeeDetails({
      user_id: user.id,
      api_token: user.api_token,
      ...lookup,
    });
  }

  /** The last search or scan once more, to read the card anew; null when none was sent. */
  detailsAgain(): Promise<DetailsResult> | null {
    return this.lastLookup && this.details(this.lastLookup);
  }

  async redeem({ coupon }: FoundCoupon): Promise<RedeemResult> {
    const user = await this.user();
    return this.coemployees.redeemCoupon({
      user_id: user.id,
      entity_id: coupon.user_id,
      api_token: user.api_token,
      coupon_id: coupon.id,
    });
  }

  private async user(): Promise<SessionUser> {
    const user = (await this.session.currentRecord())?.user;
    if (!user) throw new SessionGone();
    return user;
  }
}
