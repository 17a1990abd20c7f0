import { inject } from '@angular/core';
import { HomeProvider } from '../../providers/home/home';
import type { SignedInUser } from '../../providers/session/signed-in';
import { Started, startRequests } from '../../screen/screen-requests';

/** The co-employee's own details. Made in an injection context. */
export function homeRequests() {
  const home = inject(HomeProvider);
  return { details: ({ id, token }: SignedInUser) => home.getCOEmployeeDetails(id, token) };
}

export type HomeRequests = Started<ReturnType<typeof homeRequests>>;

/** Started by the navigator when the screen is asked for. */
export const start = (): HomeRequests => startRequests(homeRequests());
