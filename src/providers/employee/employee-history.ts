import type { Constants } from '../constants/constants';
import { type Amount, readAmount } from '../api/amount';
import { isRecord, list, member, text } from '../api/lenient';
import { memberOrder } from '../api/member-order';
import { type PagedReply, cursorOf } from '../api/paged-reply';
import { pictureUrl } from '../api/picture-address';
import { type ServerDate, serverDate } from '../api/server-date';
import { statusIsText } from '../api/status';

/** One of the attendant's transactions. */
export interface AttendantTransaction {
  /** The customer's name; empty when the reply names none. */
  readonly customer: string;
  /** The customer's picture address, or the default avatar. */
  readonly picture: string;
  /** When it was made, read as the station's local time. */
  readonly createdAt: ServerDate;
  /** Null when the reply gives no readable amount. */
  readonly amount: Amount | null;
  /** The redeemed coupon's code (empty when it came without one); null for a purchase. */
  readonly coupon: string | null;
  /** The vehicle's name; null for none ("Other"). */
  readonly vehicle: string | null;
}

/** One day group of a page, as the reply names the day; a day split over two pages comes twice. */
export interface AttendantDay {
  readonly day: ServerDate;
  readonly entries: readonly AttendantTransaction[];
}

export type EmployeeHistoryReply = PagedReply<AttendantDay>;

type Pictures = Pick<Constants, 'BASE_URL' | 'DEFAULT_AVATAR_URL'>;

function readTransaction(pictures: Pictures, entry: unknown): AttendantTransaction {
  const customer = member(entry, 'entity_name');
  const coupon = member(entry, 'get_coupon');
  return {
    customer: text(member(customer, 'name')),
    picture: pictureUrl(pictures, customer, 'coemployee'),
    createdAt: serverDate(member(entry, 'created_at')),
    amount: readAmount(member(entry, 'amount')),
    coupon: isRecord(coupon) ? text(coupon['coupon_code']) : null,
    vehicle: text(member(entry, 'vehicle_name', 'name')) || null,
  };
}

/**
 * An `employee/gethistory` reply. A first page counts only "success" as a page; a further page
 * counts everything but "error" as one, and offers more only while it says "success". The days
 * come in member order, each day's entries in their own order.
 */
export function readEmployeeHistory(
  pictures: Pictures,
  reply: unknown,
  firstPage: boolean,
): EmployeeHistoryReply {
  const status = member(reply, 'status');
  const success = statusIsText(status, 'success');
  if (firstPage ? !success : statusIsText(status, 'error')) return { kind: 'none' };
  const days = memberOrder(member(reply, 'data', 'employeehistory')).map(([day, entries]) => ({
    day: serverDate(day),
    entries: list(entries).map((entry) => readTransaction(pictures, entry)),
  }));
  return {
    kind: 'page',
    items: days,
    refId: cursorOf(member(reply, 'data', 'ref_id')),
    more: success,
  };
}
