import type { Constants } from '../constants/constants';
import { type Amount, readAmount } from '../api/amount';
import { isRecord, member, text } from '../api/lenient';
import { memberValues } from '../api/member-order';
import { type PagedReply, cursorOf } from '../api/paged-reply';
import { pictureUrl } from '../api/picture-address';
import { type ServerDate, serverDate } from '../api/server-date';
import { statusIsText } from '../api/status';

/** Where the attendant who served works; a part the reply leaves out is empty. */
export interface ServedAt {
  readonly name: string;
  readonly street: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
}

/** One of the co-employee's transactions. */
export interface CoemployeeTransaction {
  readonly createdAt: ServerDate;
  /** The attendant's picture address, or the default avatar. */
  readonly picture: string;
  readonly attendant: string;
  /** Null when the reply gives no readable amount. */
  readonly amount: Amount | null;
  readonly provider: string;
  /** The redeemed coupon's code (empty when it came without one); null for a purchase. */
  readonly coupon: string | null;
  /** Null when the attendant had no location. */
  readonly location: ServedAt | null;
}

export type CoemployeeHistoryReply = PagedReply<CoemployeeTransaction>;

type Pictures = Pick<Constants, 'BASE_URL' | 'DEFAULT_AVATAR_URL'>;

function readTransaction(pictures: Pictures, entry: unknown): CoemployeeTransaction {
  const attendant = member(entry, 'locationemp_name');
  const coupon = member(entry, 'get_coupon');
  const place = member(attendant, 'employee_location');
  const part = (name: string) => text(member(place, 'location', name));
  return {
    createdAt: serverDate(member(entry, 'created_at')),
    picture: pictureUrl(pictures, attendant, 'attendant'),
    attendant: text(member(attendant, 'user', 'full_name')),
    amount: readAmount(member(entry, 'amount')),
    provider: text(member(entry, 'provider', 'provider_name')),
    coupon: isRecord(coupon) ? text(coupon['coupon_code']) : null,
    location: isRecord(place)
      ? {
          name: part('name'),
          street: part('street'),
          city: part('city'),
          state: part('state'),
          country: part('country'),
        }
      : null,
  };
}

/**
 * A `coemployee/gethistory` reply. A first page is taken whenever it carries `data`, whatever
 * its status, and offers more only when that is "success"; a further page only with "success".
 * The entries come in member order; their member names carry nothing.
 */
export function readCoemployeeHistory(
  pictures: Pictures,
  reply: unknown,
  firstPage: boolean,
): CoemployeeHistoryReply {
  const data = member(reply, 'data');
  const success = statusIsText(member(reply, 'status'), 'success');
  if (firstPage ? data === undefined || data === null : !success) return { kind: 'none' };
  return {
    kind: 'page',
    items: memberValues(member(data, 'coemployeehistory')).map((entry) =>
      readTransaction(pictures, entry),
    ),
    refId: cursorOf(member(data, 'ref_id')),
    more: success,
  };
}
