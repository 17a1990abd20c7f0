import { listDate, readServerDate } from '../../providers/api/server-date';

// The expiry of a coupon, as the new-coupon form and the expiry editor pick it: from today on,
// until 31 October ten years ahead, shown as "Mar 31 2027".

const PICKED_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
const localTime = (at: Date) =>
  `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;

export interface ExpiryBounds {
  /** The earliest expiry: the moment the screen was built, ISO 8601 in UTC. */
  readonly expiryDate: string;
  /** The year of the latest expiry. */
  readonly maxDate: number;
  /** For the calendar, which counts in local days: today, and 31 October of `maxDate`. */
  readonly min: string;
  readonly max: string;
}

export function expiryBounds(now: Date): ExpiryBounds {
  const maxDate = now.getFullYear() + 10;
  return { expiryDate: now.toISOString(), maxDate, min: localDay(now), max: `${maxDate}-10-31` };
}

/** The expiry a new coupon starts with: 30 calendar days ahead, same local time of day. */
export function defaultExpiry(now: Date): string {
  const at = new Date(now);
  at.setDate(at.getDate() + 30);
  return at.toISOString();
}

/** "MMM DD YYYY"; a text that is no date shows as it came. */
export function expiryText(value: string): string {
  const at = readServerDate(value);
  if (!at) return value;
  return listDate(at);
}

/** The local day of an expiry, "YYYY-MM-DD", as the calendar counts days; none for a text that is no date. */
export function expiryDay(value: string): string | null {
  const at = readServerDate(value);
  return at ? localDay(at) : null;
}

/**
 * The expiry after a day was picked: that day at the time of day the expiry had, written
 * with the local offset, so the text holds the picked day wherever it is read. Null when the
 * day picked is no day.
 */
export function pickedExpiry(picked: unknown, before: string): string | null {
  const match = typeof picked === 'string' ? PICKED_DAY.exec(picked) : null;
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const time = readServerDate(before) ?? new Date(year, month - 1, day, 12);
  const at = new Date(year, month - 1, day, time.getHours(), time.getMinutes(), time.getSeconds());
  if (at.getDate() !== day) return null;
  const offset = -at.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return `${localDay(at)}T${localTime(at)}${zone}`;
}
