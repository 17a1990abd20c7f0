import type { AttendantDay, AttendantTransaction } from '../../providers/employee/employee-history';

/**
 * The days narrowed to the entries whose customer or coupon code holds the search text, in
 * any case; days left without an entry go. No search text gives the days as they are.
 */
export function narrowed(days: readonly AttendantDay[], search: string): readonly AttendantDay[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return days;
  const matches = (entry: AttendantTransaction) =>
    entry.customer.toLowerCase().includes(wanted) ||
    (entry.coupon ?? '').toLowerCase().includes(wanted);
  return days
    .map((day) => ({ ...day, entries: day.entries.filter(matches) }))
    .filter((day) => day.entries.length > 0);
}

/** Said in place of the list when a search keeps no entry of the days shown. */
export const noMatch = (search: string): string => `No transactions match "${search.trim()}".`;

/** While a search narrows the list, the summary still counts every entry of the day. */
export const WHOLE_DAY = ' (the whole day, not only the search)';
