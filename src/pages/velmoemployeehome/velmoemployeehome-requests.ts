import { inject } from '@angular/core';
import { EmployeeProvider } from '../../providers/employee/employee';
import type { SignedInUser } from '../../providers/session/signed-in';
import { Started, startPicture, startRequests } from '../../screen/screen-requests';

/** The picture the dashboard shows until a search has found someone. */
export const PLACEHOLDER_PICTURE = 'assets/img/splash.png';

/** The attendant's assigned location. Made in an injection context. */
export function locationRequests() {
  const employees = inject(EmployeeProvider);
  return {
    location: ({ user, token }: SignedInUser) =>
      employees.getAssingnedLocation(String(user.employee?.id ?? ''), token),
  };
}

export type LocationRequests = Started<ReturnType<typeof locationRequests>>;

/** Started by the navigator when the dashboard is asked for: the login reply, the menu tap. */
export const start = (): LocationRequests => {
  startPicture(PLACEHOLDER_PICTURE);
  return startRequests(locationRequests());
};
