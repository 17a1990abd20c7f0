import type { AttendantDay, AttendantTransaction } from '../../providers/employee/employee-history';
import { mediumDate, shortTime, showDate } from '../../providers/api/server-date';

/** One transaction as the history shows it. */
export interface EntryView {
  readonly avatar: string;
  readonly name: string;
  readonly time: string;
  /** The redeemed coupon's code, or null for a purchase. */
  readonly coupon: string | null;
  /** The amount as received, with no prefix; empty when the reply gave none. */
  readonly price: string;
  /** "Vehicle: …" for a purchase (the vehicle's name, else "Other"); null for a coupon. */
  readonly vehicle: string | null;
}

export function entryView(entry: AttendantTransaction): EntryView {
  return {
    avatar: entry.picture,
    name: entry.customer,
    time: showDate(entry.createdAt, shortTime),
    coupon: entry.coupon,
    price: entry.amount?.text ?? '',
    vehicle: entry.coupon === null ? `Vehicle: ${entry.vehicle ?? 'Other'}` : null,
  };
}

/** A day's header: the medium date form, or the day as the reply named it when it is no date. */
export const dayHeader = (day: AttendantDay): string => showDate(day.day, mediumDate);
