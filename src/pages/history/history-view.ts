import type { AttendantDay, AttendantTransaction } from '../../providers/employee/employee-history';
import { mediumDate, shortTime, showDate } from '../../providers/api/server-date';

/** One transaction as the history shows it. */
export interface EntryView {
  readonly avatar: string;
  readonly name: string;
  readonly time: string;
  /**
   * "Type: Coupon ( code )" for a redeemed coupon, "Vehicle: …" for a purchase (the vehicle's
   * name, else "Other"): one line either way, so an entry is made without conditional views.
   */
  readonly detail: string;
  /** The amount as received, with no prefix; empty when the reply gave none. */
  readonly price: string;
}

export function entryView(entry: AttendantTransaction): EntryView {
  return {
    avatar: entry.picture,
    name: entry.customer,
    time: showDate(entry.createdAt, shortTime),
    detail:
      entry.coupon === null
        ? `Vehicle: ${entry.vehicle ?? 'Other'}`
        : `Type: Coupon ( ${entry.coupon} )`,
    price: entry.amount?.text ?? '',
  };
}

/** A day's header: the medium date form, or the day as the reply named it when it is no date. */
export const dayHeader = (day: AttendantDay): string => showDate(day.day, mediumDate);
