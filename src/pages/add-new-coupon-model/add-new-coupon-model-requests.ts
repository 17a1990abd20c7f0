import { inject } from '@angular/core';
import { CoemployeeProvider, ownProviders } from '../../providers/coemployee/coemployee';
import type { SignedInUser } from '../../providers/session/signed-in';
import { Started, startRequests } from '../../screen/screen-requests';

/**
 * The balances the new coupon can be made from, by the co-employee record's id; nothing for a
 * user without one. Made in an injection context.
 */
export function newCouponRequests() {
  const coemployee = inject(CoemployeeProvider);
  return {
    providers: ({ user, token }: SignedInUser) => ownProviders(coemployee, user, token),
  };
}

export type NewCouponRequests = Started<ReturnType<typeof newCouponRequests>>;

/** Started by the coupon list's kept modal at the tap on "New coupon". */
export const start = (): NewCouponRequests => startRequests(newCouponRequests());
