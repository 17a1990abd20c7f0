/**
 * The stored time-of-day text: hour on the 12-hour clock without a leading zero, two-digit
 * minutes and seconds, one plain blank, AM or PM ("3:07:45 PM"). Built by hand because
 * `toLocaleTimeString('en-US')` puts a narrow no-break space (U+202F) before AM/PM on current
 * ICU versions, which would change the stored form from one browser or OS to the next.
 */
export function timeOfDayText(at: Date): string {
  const hours = at.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hour12}:${two(at.getMinutes())}:${two(at.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
}

const TIME_OF_DAY = /^\s*(\d{1,2}):(\d{1,2}):(\d{1,2})\s*([AaPp])\.?\s*[Mm]\.?\s*$/;

/**
 * Seconds after midnight of a time-of-day text, or null when none can be read. AM and PM
 * are told apart (12 AM is midnight, 12 PM noon); the blank before them may be any space.
 */
export function secondsOfDay(text: string | null | undefined): number | null {
  const match = TIME_OF_DAY.exec((text ?? '').replace(/[\u00a0\u202f]/g, ' '));
  if (!match) return null;
  const [hour, minute, second] = [match[1], match[2], match[3]].map(Number);
  if (hour < 1 || hour > 12 || minute > 59 || second > 59) return null;
  const pm = match[4].toUpperCase() === 'P';
  return ((hour % 12) + (pm ? 12 : 0)) * 3600 + minute * 60 + second;
}
