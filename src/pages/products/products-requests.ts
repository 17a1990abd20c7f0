import { inject } from '@angular/core';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import type { SignedInUser } from '../../providers/session/signed-in';
import { Started, startRequests } from '../../screen/screen-requests';

/** The co-employee's products. Made in an injection context. */
export function productsRequests() {
  const coemployees = inject(CoemployeeProvider);
  return {
    products: ({ id, token }: SignedInUser) => coemployees.getCOEmployeeProducts(id, token),
  };
}

export type ProductsRequests = Started<ReturnType<typeof productsRequests>>;

/** Started by the navigator at the menu tap. */
export const start = (): ProductsRequests => startRequests(productsRequests());
