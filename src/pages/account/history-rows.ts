import type { Constants } from '../../providers/constants/constants';
import { isRecord, member, text } from '../../providers/api/lenient';
import { memberValues } from '../../providers/api/member-order';
import { pictureUrl } from '../../providers/api/picture-address';
import { mediumDate, showServerDate } from '../../providers/api/server-date';
import { amountText } from '../../screen/amount-text';

/** One row of "Recent Transactions", ready to show. */
export interface HistoryRow {
  readonly date: string;
  readonly picture: string;
  readonly attendant: string;
  readonly price: string;
  readonly provider: string;
  /** The coupon line, only for a redeemed coupon. */
  readonly coupon: string | null;
  /** The location line, only when the attendant had a location. */
  readonly location: string | null;
}

const LOCATION_PARTS = ['name', 'street', 'city', 'state', 'country'];

function historyRow(
  entry: unknown,
  constants: Pick<Constants, 'BASE_URL' | 'DEFAULT_AVATAR_URL'>,
): HistoryRow {
  const attendant = member(entry, 'locationemp_name');
  const coupon = member(entry, 'get_coupon');
  const place = member(attendant, 'employee_location');
  const location = member(place, 'location');
  return {
    date: showServerDate(member(entry, 'created_at'), mediumDate),
    picture: pictureUrl(constants, attendant, 'attendant'),
    attendant: text(member(attendant, 'user', 'full_name')),
    price: amountText(member(entry, 'amount')),
    provider: text(member(entry, 'provider', 'provider_name')),
    coupon: isRecord(coupon) ? `Type: Coupon ( ${text(coupon['coupon_code'])} )` : null,
    // Parts the server left out are skipped, so no ", , " shows.
    location: isRecord(place)
      ? LOCATION_PARTS.map((part) => text(member(location, part)))
          .filter((part) => part !== '')
          .join(', ')
      : null,
  };
}

/** The entries of one history page, in member order; their member names carry nothing. */
export function historyRows(
  page: unknown,
  constants: Pick<Constants, 'BASE_URL' | 'DEFAULT_AVATAR_URL'>,
): HistoryRow[] {
  return memberValues(page).map((entry) => historyRow(entry, constants));
}
