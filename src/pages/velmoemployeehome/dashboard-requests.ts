import { Injectable, inject } from '@angular/core';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import {
  DetailsResult,
  FoundCoupon,
  RedeemResult,
} from '../../providers/coemployee/customer-reply';
import { SignedIn } from '../../providers/session/signed-in';

/** A typed text (plate, phone or coupon code) or the text read from a QR code. */
export type Lookup = { readonly str: string } | { readonly identifier: string };

/**
 * The dashboard's search, scan and redeem, each for the attendant signed in when it is made;
 * its location is started with the dashboard (velmoemployeehome-requests.ts).
 */
@Injectable()
export class DashboardRequests {
  private readonly signedIn = inject(SignedIn);
  private readonly coemployees = inject(CoemployeeProvider);
  /** The lookup of the last search or scan sent, which `detailsAgain` repeats. */
  private lastLookup: Lookup | null = null;

  details(lookup: Lookup): Promise<DetailsResult> {
    this.lastLookup = lookup;
    return this.signedIn.request(({ credentials }) =>
      this.coemployees.getCOEmployeeDetails({ ...credentials, ...lookup }),
    );
  }

  /** The last search or scan once more, to read the card anew; null when none was sent. */
  detailsAgain(): Promise<DetailsResult> | null {
    return this.lastLookup && this.details(this.lastLookup);
  }

  redeem({ coupon }: FoundCoupon): Promise<RedeemResult> {
    return this.signedIn.request(({ credentials }) =>
      this.coemployees.redeemCoupon({
        ...credentials,
        entity_id: coupon.user_id,
        coupon_id: coupon.id,
      }),
    );
  }
}
