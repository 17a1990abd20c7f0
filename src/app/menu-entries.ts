/*
 * Holds the side menu's entries as fixed lists and picks one by the user's role. An entry joins
 * the title shown, the name of the screen to open and an icon; the order in a list is the order
 * handed out.
 */
import { isAttendant, isCoemployee } from '../providers/session/roles';
import { ScreenName } from '../navigation/screen-name';
import { BarIconName } from '../screen/bar-icon';

export interface MenuEntry {
  readonly title: string;
  readonly component: ScreenName;
  readonly icon: BarIconName;
}

const pages_4: readonly MenuEntry[] = [
  { title: 'Transactions', component: 'HistoryPage', icon: 'home' },
  { title: 'Search Employee', component: 'VelmoemployeehomePage', icon: 'search' },
  { title: 'Profile', component: 'ProfilePage', icon: 'person' },
];

const coemployeePages: readonly MenuEntry[] = [
  { title: 'Profile', component: 'ProfilePage', icon: 'person' },
  { title: 'Dashboard', component: 'AccountPage', icon: 'home' },
  { title: 'Vehicles', component: 'VehiclesPage', icon: 'car' },
  { title: 'Products', component: 'ProductsPage', icon: 'cart' },
];

const coupons: MenuEntry = { title: 'Coupons', component: 'CouponsPage', icon: 'barcode' };

/** The side menu's screen entries for a role; "Logout" follows them for every role. */
export function menuEntries(role: number | null, couponAllowed: boolean): readonly MenuEntry[] {
  if (isAttendant(role)) return pages_4;
  // Coupons go at the end of a new array, so the shared list stays as it is for the next user. An
  // attendant's list ignores the coupon flag.
  if (isCoemployee(role)) return couponAllowed ? [...coemployeePages, coupons] : coemployeePages;
  // No role, or one of neither kind, gives an empty menu.
  return [];
}
