import type { Constants } from '../../providers/constants/constants';
import { isRecord, list, member, text } from '../../providers/api/lenient';
import { memberOrder } from '../../providers/api/member-order';
import { pictureUrl } from '../../providers/api/picture-address';
import { mediumDate, shortTime, showServerDate } from '../../providers/api/server-date';

/** One transaction as the history shows it. */
export interface HistoryEntry {
  readonly avatar: string;
  readonly name: string;
  readonly time: string;
  /** The redeemed coupon's code, or null for a purchase. */
  readonly coupon: string | null;
  readonly price: string;
  /** "Vehicle: …" for a purchase (the vehicle's name, else "Other"); null for a coupon. */
  readonly vehicle: string | null;
}

/** One day of a page: the day as the reply names it, its header, and its entries in order. */
export interface DayGroup {
  readonly key: string;
  readonly header: string;
  readonly value: readonly HistoryEntry[];
}

type Pictures = Pick<Constants, 'BASE_URL' | 'DEFAULT_AVATAR_URL'>;

function readEntry(pictures: Pictures, entry: unknown): HistoryEntry {
  const customer = member(entry, 'entity_name');
  const coupon = member(entry, 'get_coupon');
  const vehicle = text(member(entry, 'vehicle_name', 'name'));
  return {
    avatar: pictureUrl(pictures, customer, 'coemployee'),
    name: text(member(customer, 'name')),
    time: showServerDate(member(entry, 'created_at'), shortTime),
    coupon: isRecord(coupon) ? text(coupon['coupon_code']) : null,
    price: text(member(entry, 'amount')),
    vehicle: isRecord(coupon) ? null : `Vehicle: ${vehicle === '' ? 'Other' : vehicle}`,
  };
}

/**
 * The day groups of a history reply, in member order; each day's list in its own order. A day
 * that also ended the page before gets a group of its own: groups are never merged.
 */
export function dayGroups(pictures: Pictures, reply: unknown): DayGroup[] {
  return memberOrder(member(reply, 'data', 'employeehistory')).map(([key, entries]) => ({
    key,
    header: showServerDate(key, mediumDate),
    value: list(entries).map((entry) => readEntry(pictures, entry)),
  }));
}
