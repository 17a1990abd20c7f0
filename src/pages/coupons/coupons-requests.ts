import { inject } from '@angular/core';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import type { SignedInUser } from '../../providers/session/signed-in';
import { Started, startRequests } from '../../screen/screen-requests';

/** The coupons the co-employee created. Made in an injection context. */
export function couponsRequests() {
  const coemployee = inject(CoemployeeProvider);
  return {
    coupons: ({ credentials }: SignedInUser) => coemployee.getCOEmployeeCoupons(credentials),
  };
}

export type CouponsRequests = Started<ReturnType<typeof couponsRequests>>;

/** Started by the navigator at the menu tap. */
export const start = (): CouponsRequests => startRequests(couponsRequests());
