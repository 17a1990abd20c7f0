import type { ShareContent } from '../../device/share';
import { sumCents } from '../../providers/api/amount';
import { listDate, shortTime } from '../../providers/api/server-date';
import type { AttendantTransaction } from '../../providers/employee/employee-history';
import { centsText } from '../../screen/amount-text';
import { countText } from './today-summary';

export const SUMMARY_COPIED = 'Summary copied';

/** The day's entries parted into purchases charged to balances and coupons redeemed. */
export interface DaySplit {
  /** "Purchases: 2 · 52.50": the entries without a coupon. */
  readonly purchases: string;
  /** "Coupons: 1 · 25.00": the entries with one. */
  readonly coupons: string;
}

const part = (name: string, entries: readonly AttendantTransaction[]) =>
  `${name}: ${entries.length} · ${centsText(sumCents(entries.map((entry) => entry.amount)))}`;

export function daySplit(entries: readonly AttendantTransaction[]): DaySplit {
  return {
    purchases: part(
      'Purchases',
      entries.filter((entry) => entry.coupon === null),
    ),
    coupons: part(
      'Coupons',
      entries.filter((entry) => entry.coupon !== null),
    ),
  };
}

/**
 * The day's figures for the station's manager, as plain text: "Westlands, Dec 31 2026:
 * 3 transactions, Total: 77.50. Purchases: 2 · 52.50. Coupons: 1 · 25.00. From 11:40 AM to
 * 12:05 PM." Only figures and times: no customer and nothing of the session leaves the app.
 */
export function dayShare(
  location: string,
  today: Date,
  entries: readonly AttendantTransaction[],
): ShareContent {
  const { purchases, coupons } = daySplit(entries);
  const total = centsText(sumCents(entries.map((entry) => entry.amount)));
  const times = entries
    .map((entry) => entry.createdAt.at)
    .filter((at): at is Date => at !== null)
    .sort((a, b) => a.getTime() - b.getTime());
  const place = location.trim();
  const text = [
    `${place ? `${place}, ` : ''}${listDate(today)}: ${countText(entries.length)}, Total: ${total}.`,
    `${purchases}.`,
    `${coupons}.`,
    ...(times.length > 0
      ? [`From ${shortTime(times[0])} to ${shortTime(times[times.length - 1])}.`]
      : []),
  ].join(' ');
  return { title: 'Velmo day summary', text };
}
