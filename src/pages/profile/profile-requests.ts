import { inject } from '@angular/core';
import { HomeProvider } from '../../providers/home/home';
import { isAttendant, isCoemployee, lastRole } from '../../providers/session/roles';
import type { SignedInUser } from '../../providers/session/signed-in';
import { Started, startRequests } from '../../screen/screen-requests';

/**
 * The profile's request, by the user's last role: an attendant's picture, or a co-employee's
 * details (which hold the picture). The one that does not apply asks nothing and gives null.
 * Made in an injection context.
 */
export function profileRequests() {
  const home = inject(HomeProvider);
  return {
    picture: ({ user, id, token }: SignedInUser) =>
      isAttendant(lastRole(user)) ? home.getPicture(id, token) : Promise.resolve(null),
    details: ({ user, id, token }: SignedInUser) =>
      isCoemployee(lastRole(user)) ? home.getCOEmployeeDetails(id, token) : Promise.resolve(null),
  };
}

export type ProfileRequests = Started<ReturnType<typeof profileRequests>>;

/** Started by the navigator at the menu tap. */
export const start = (): ProfileRequests => startRequests(profileRequests());
