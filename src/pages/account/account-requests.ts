import { inject } from '@angular/core';
import { CoemployeeProvider, ownProviders } from '../../providers/coemployee/coemployee';
import { qrPictureUrl } from '../../providers/api/picture-address';
import { Constants } from '../../providers/constants/constants';
import { HomeProvider } from '../../providers/home/home';
import { SignedIn, type SignedInUser } from '../../providers/session/signed-in';
import { Started, startPicture, startRequests } from '../../screen/screen-requests';

/** The co-employee dashboard's three parts, each its own request. Made in an injection context. */
export function accountRequests() {
  const coemployees = inject(CoemployeeProvider);
  const home = inject(HomeProvider);
  return {
    providers: ({ user, token }: SignedInUser) => ownProviders(coemployees, user, token),
    details: ({ id, token }: SignedInUser) => home.getCOEmployeeDetails(id, token),
    firstPage: ({ id, token }: SignedInUser) => coemployees.getCOEmployeeHistory(id, token, null),
  };
}

export type AccountRequests = Started<ReturnType<typeof accountRequests>>;

/** Started by the navigator when the dashboard is asked for: the login reply, the menu tap. */
export const start = (): AccountRequests => {
  // The QR card, the dashboard's largest picture, is addressed from the session alone.
  const constants = inject(Constants);
  void inject(SignedIn)
    .user()
    .then(({ user }) => {
      const qr = qrPictureUrl(constants, user.coemployee);
      if (qr !== null) startPicture(qr);
    })
    .catch(() => undefined);
  return startRequests(accountRequests());
};
