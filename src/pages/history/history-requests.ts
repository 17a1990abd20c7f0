import { inject } from '@angular/core';
import { EmployeeProvider } from '../../providers/employee/employee';
import type { SignedInUser } from '../../providers/session/signed-in';
import { Started, startRequests } from '../../screen/screen-requests';

/**
 * The attendant's transactions: the first page, and the location that names the day shared.
 * Made in an injection context.
 */
export function historyRequests() {
  const employee = inject(EmployeeProvider);
  return {
    firstPage: ({ id, token }: SignedInUser) => employee.getEmployeeHistory(id, token, null),
    location: ({ user, token }: SignedInUser) =>
      user.employee
        ? employee.getAssingnedLocation(user.employee.id, token)
        : Promise.resolve(null),
  };
}

export type HistoryRequests = Started<ReturnType<typeof historyRequests>>;

/** Started by the navigator at the menu tap. */
export const start = (): HistoryRequests => startRequests(historyRequests());
