// The days of one month as the expiry calendar lays them out: six weeks from Sunday, so that
// every month takes the same room and nothing moves when another is shown.

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** A month of the calendar: its year and its month, 1 to 12. */
export interface Month {
  readonly year: number;
  readonly month: number;
}

export interface CalendarDay {
  /** "YYYY-MM-DD": what a tap picks. */
  readonly iso: string;
  readonly day: number;
  /** Read out in full: "Sunday, January 20, 2030". */
  readonly label: string;
  /** Before the earliest day or after the latest. */
  readonly disabled: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(day)}`;

/** "January 2030". */
export const monthTitle = ({ year, month }: Month): string => `${MONTH_NAMES[month - 1]} ${year}`;

/** The month of a "YYYY-MM-DD" day. */
export const monthOf = (iso: string): Month => ({
  year: Number(iso.slice(0, 4)),
  month: Number(iso.slice(5, 7)),
});

/** The month `by` months after `from` (before it when negative). */
export function monthAfter(from: Month, by: number): Month {
  const index = from.year * 12 + from.month - 1 + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

const monthIndex = ({ year, month }: Month) => year * 12 + month;

/** `month` moved into the months from `first` to `last`. */
export function monthWithin(month: Month, first: Month, last: Month): Month {
  if (monthIndex(month) < monthIndex(first)) return first;
  if (monthIndex(month) > monthIndex(last)) return last;
  return month;
}

/** The day `by` days after a "YYYY-MM-DD" day (before it when negative). */
export function dayAfter(iso: string, by: number): string {
  const at = new Date(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)) - 1, Number(iso.slice(8)));
  at.setDate(at.getDate() + by);
  return isoDay(at.getFullYear(), at.getMonth() + 1, at.getDate());
}

/**
 * Six weeks of seven places, Sunday first; the places before the first day of `shown` and
 * after its last are empty. Days outside `min` to `max` ("YYYY-MM-DD") are disabled.
 */
export function monthWeeks(shown: Month, min: string, max: string): (CalendarDay | null)[][] {
  const { year, month } = shown;
  const lead = new Date(year, month - 1, 1).getDay();
  const length = new Date(year, month, 0).getDate();
  return Array.from({ length: 6 }, (_, week) =>
    Array.from({ length: 7 }, (_, weekday) => {
      const day = week * 7 + weekday - lead + 1;
      if (day < 1 || day > length) return null;
      const iso = isoDay(year, month, day);
      return {
        iso,
        day,
        label: `${WEEKDAYS[weekday]}, ${MONTH_NAMES[month - 1]} ${day}, ${year}`,
        disabled: iso < min || iso > max,
      };
    }),
  );
}
