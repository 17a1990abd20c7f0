import { inject } from '@angular/core';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import { HomeProvider } from '../../providers/home/home';
import type { SignedInUser } from '../../providers/session/signed-in';
import { Started, startRequests } from '../../screen/screen-requests';

/** The co-employee dashboard's three parts, each its own request. Made in an injection context. */
export function accountRequests() {
  const coemployees = inject(CoemployeeProvider);
  const home = inject(HomeProvider);
  return {
    /** Null for a user without a co-employee record: there is no one to ask for. */
    providers: ({ user, token }: SignedInUser) => {
      const id = user.coemployee?.id;
      return id === undefined
        ? Promise.resolve(null)
        : coemployees.getCOEmployeeProviders(id, token);
    },
    details: ({ id, token }: SignedInUser) => home.getCOEmployeeDetails(id, token),
    firstPage: ({ id, token }: SignedInUser) => coemployees.getCOEmployeeHistory(id, token, null),
  };
}

export type AccountRequests = Started<ReturnType<typeof accountRequests>>;

/** Started by the navigator when the dashboard is asked for: the login reply, the menu tap. */
export const start = (): AccountRequests => startRequests(accountRequests());
