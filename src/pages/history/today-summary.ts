import { sumCents } from '../../providers/api/amount';
import type { AttendantDay, AttendantTransaction } from '../../providers/employee/employee-history';
import { centsText } from '../../screen/amount-text';

export const COUNTING = 'Today: counting…';
export const NOTHING_TODAY = 'Today: no transactions yet';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

// An entry's own time decides its day; the day it is listed under only when that is unreadable.
const madeOn = (day: AttendantDay, entry: AttendantTransaction) => entry.createdAt.at ?? day.day.at;

/** The entries made on the local calendar day of `today`, wherever they are listed. */
export function entriesOf(today: Date, days: readonly AttendantDay[]): AttendantTransaction[] {
  return days.flatMap((day) =>
    day.entries.filter((entry) => {
      const at = madeOn(day, entry);
      return at !== null && sameDay(at, today);
    }),
  );
}

/** Whether the last entry taken in is still of `today`, so the day may go on in the next page. */
export function endsOn(today: Date, days: readonly AttendantDay[]): boolean {
  for (let d = days.length - 1; d >= 0; d--) {
    const last = days[d].entries.at(-1);
    if (last) {
      const at = madeOn(days[d], last);
      return at !== null && sameDay(at, today);
    }
  }
  return false;
}

/** "3 transactions", "1 transaction". */
export const countText = (count: number): string =>
  count === 1 ? '1 transaction' : `${count} transactions`;

/**
 * "Today: 3 transactions · Total: 59.00". The total is summed in cents; with an amount the
 * server left unreadable it is unknown, and shows as "-" rather than as a sum that leaves an
 * entry out.
 */
export function summaryLine(entries: readonly AttendantTransaction[]): string {
  if (entries.length === 0) return NOTHING_TODAY;
  const total = centsText(sumCents(entries.map((entry) => entry.amount)));
  return `Today: ${countText(entries.length)} · Total: ${total}`;
}
