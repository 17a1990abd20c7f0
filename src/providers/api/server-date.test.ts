/*
 * Covers reading server date texts into moments and writing moments out for display. Moments are
 * compared as milliseconds, and the last test joins both halves through serverDate and showDate.
 */
import { describe, expect, it } from 'vitest';
import { mediumDate, readServerDate, serverDate, shortTime, showDate } from './server-date';

/**
 * Months count from 1 here, as in the server's texts. The result is in the machine's own zone,
 * just as texts without a zone are read, so those rows are not tied to one zone.
 */
const local = (...parts: number[]) => {
  const [y, m, d, h = 0, min = 0, s = 0] = parts;
  return new Date(y, m - 1, d, h, min, s).getTime();
};

describe('readServerDate', () => {
  it.each([
    ['2026-12-23 14:05:09', local(2026, 12, 23, 14, 5, 9)],
    ['2026-12-23 14:05', local(2026, 12, 23, 14, 5)],
    ['2026-12-23', local(2026, 12, 23)],
    ['2026-12-23T14:05:09', local(2026, 12, 23, 14, 5, 9)],
    [' 2026-01-05 00:00:00 ', local(2026, 1, 5)],
    ['2026-12-23T14:05:09Z', Date.UTC(2026, 11, 23, 14, 5, 9)],
    ['2026-12-23T14:05:09.250+02:00', Date.UTC(2026, 11, 23, 12, 5, 9, 250)],
  ])('reads %j', (textValue, expected) => {
    expect(readServerDate(textValue)?.getTime()).toBe(expected);
  });

  // Date rolls impossible parts over instead of failing, so the reader compares them afterwards:
  // 31 February becomes 3 March, whose month no longer matches, and 10:60 becomes 11:00, whose
  // hour no longer matches.
  it.each([
    ['an impossible day', '2026-02-31 10:00:00'],
    ['an impossible hour', '2026-12-23 24:00:00'],
    ['an impossible minute', '2026-12-23 10:60:00'],
    ['words', 'yesterday'],
    ['the empty text', ''],
    ['a US date', '12/23/2026'],
    ['a number', 1766498709000],
    ['null', null],
  ])('reads nothing from %s', (_case, value) => {
    expect(readServerDate(value)).toBeNull();
  });
});

describe('display forms', () => {
  // Hours 0 and 12 both leave 0 modulo 12 and are written as 12; AM or PM depends on the hour
  // being below 12, hence 12:07 AM and 12:00 PM.
  it.each([
    [local(2018, 1, 5, 15, 5), 'Jan 5, 2018', '3:05 PM'],
    [local(2026, 12, 23, 0, 7), 'Dec 23, 2026', '12:07 AM'],
    [local(2026, 6, 30, 12, 0), 'Jun 30, 2026', '12:00 PM'],
    [local(2026, 3, 1, 9, 59), 'Mar 1, 2026', '9:59 AM'],
  ])('%s: %s at %s', (at, date, time) => {
    expect(mediumDate(new Date(at))).toBe(date);
    expect(shortTime(new Date(at))).toBe(time);
  });

  it('shows a text it cannot read as it came, and nothing for a missing value', () => {
    expect(showDate(serverDate('soon'), mediumDate)).toBe('soon');
    expect(showDate(serverDate(undefined), mediumDate)).toBe('');
    expect(showDate(serverDate('2018-01-05 15:05:00'), shortTime)).toBe('3:05 PM');
  });
});
