// The server writes date texts as "2026-12-23 14:05:09" (local time, no zone) and sometimes
// as ISO 8601. iOS's Date parser rejects the first form, so it is never handed to
// `new Date(text)`; only a full ISO text with a "T" is, which every engine reads alike.

const SERVER_FORM = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A server date text as a moment: without a zone it is local time, with one (ISO 8601 "Z" or
 * "+01:00") that zone. Null for anything else, and for dates that do not exist (31 February).
 */
export function readServerDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const textValue = value.trim();
  if (ISO_WITH_ZONE.test(textValue)) {
    const at = new Date(textValue);
    return Number.isNaN(at.getTime()) ? null : at;
  }
  const match = SERVER_FORM.exec(textValue);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const at = new Date(year, month - 1, day, hour, minute, second);
  const exists =
    at.getFullYear() === year &&
    at.getMonth() === month - 1 &&
    at.getDate() === day &&
    at.getHours() === hour &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  return exists ? at : null;
}

/** The medium date form, "Jan 5, 2018". */
export function mediumDate(at: Date): string {
  return `${MONTHS[at.getMonth()]} ${at.getDate()}, ${at.getFullYear()}`;
}

/** The list form of a day, "MMM DD YYYY": "Jan 05 2018", as the coupon list writes an expiry. */
export function listDate(at: Date): string {
  return `${MONTHS[at.getMonth()]} ${String(at.getDate()).padStart(2, '0')} ${at.getFullYear()}`;
}

/** The short time form with a plain blank before AM/PM, "3:05 PM" (ICU would put U+202F there). */
export function shortTime(at: Date): string {
  const hours = at.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(at.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A server date as read, beside the text it came as (empty when it was no text). */
export interface ServerDate {
  readonly at: Date | null;
  readonly text: string;
}

export function serverDate(value: unknown): ServerDate {
  return { at: readServerDate(value), text: typeof value === 'string' ? value : '' };
}

/** A date shown in a form; a text that cannot be read shows as it came, never "Invalid Date". */
export function showDate(date: ServerDate, form: (at: Date) => string): string {
  return date.at ? form(date.at) : date.text;
}
