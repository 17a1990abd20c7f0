/*
 * Runs the expiry functions on fixed dates, mostly by passing their result on to `expiryText`, so
 * that what is compared is the local day a user would see. The dates sit at month ends, at a year
 * end and just before midnight, where day arithmetic goes wrong first.
 */
import { describe, expect, it } from 'vitest';
import { readServerDate } from '../../providers/api/server-date';
import { defaultExpiry, expiryBounds, expiryDay, expiryText, pickedExpiry } from './expiry-date';

/**
 * Months count from 0 here, so 2 is March; the time is local.
 */
const NOON_1_MARCH = new Date(2027, 2, 1, 12, 0, 0);

describe('the bounds of an expiry', () => {
  it('opened at noon on 1 March: 31 March proposed, from 1 March on, up to 31 October ten years on', () => {
    const proposed = defaultExpiry(NOON_1_MARCH);
    expect(expiryText(proposed)).toBe('Mar 31 2027');
    // The day is moved by the local calendar, so noon stays noon even where the clocks change in
    // March; adding 30 times 24 hours would not keep it.
    expect(readServerDate(proposed)?.getHours()).toBe(12);
    expect(proposed).toMatch(/Z$/);
    expect(expiryBounds(NOON_1_MARCH)).toEqual({
      expiryDate: NOON_1_MARCH.toISOString(),
      maxDate: 2037,
      min: '2027-03-01',
      max: '2037-10-31',
    });
  });

  // 23 December plus 30 is day 53 of December, less its 31 days 22 January; 31 January runs
  // through the 28 days of February 2027 to 2 March.
  it.each([
    ['across a year end', new Date(2026, 11, 23, 9, 30), 'Jan 22 2027'],
    ['from the end of January', new Date(2027, 0, 31, 8, 0), 'Mar 02 2027'],
  ])('30 calendar days ahead %s', (_, now, shown) => {
    expect(expiryText(defaultExpiry(now))).toBe(shown);
  });
});

describe('showing an expiry', () => {
  it.each([
    ['the server form', '2027-01-31 23:59:59', 'Jan 31 2027'],
    ['a day without time', '2027-07-04', 'Jul 04 2027'],
    ['a text that is no date, as it came', 'soon', 'soon'],
    ['the empty text', '', ''],
  ])('%s', (_, value, shown) => {
    expect(expiryText(value)).toBe(shown);
  });

  it('hands the calendar the local day, and none for a text that is no date', () => {
    expect(expiryDay('2027-01-31 23:59:59')).toBe('2027-01-31');
    // West of Greenwich this moment is already 1 February in UTC, so cutting the day out of the
    // ISO text would give the wrong one.
    expect(expiryDay(new Date(2027, 0, 31, 23, 59).toISOString())).toBe('2027-01-31');
    expect(expiryDay('never')).toBeNull();
  });
});

describe('picking a day', () => {
  it.each([
    ['a day alone', '2027-04-09'],
    ['the picker’s date and time', '2027-04-09T08:15:00'],
  ])('%s keeps the time of day the expiry had, and holds the picked day', (_, picked) => {
    const value = pickedExpiry(picked, '2027-01-31 23:59:59');
    // The offset is matched by its form alone, as it depends on the time zone the test runs in.
    // The 08:15 of the second case is dropped.
    expect(value).toMatch(/^2027-04-09T23:59:59[+-]\d{2}:\d{2}$/);
    expect(expiryText(value ?? '')).toBe('Apr 09 2027');
  });

  // 30 February has the form of a day, but the date rolls over to 2 March, and 2 is not the 30
  // asked for.
  it.each([
    ['nothing', undefined],
    ['a list', ['2027-04-09']],
    ['no day', '2027-02-30'],
  ])('%s is no pick', (_, picked) => {
    expect(pickedExpiry(picked, '2027-01-31 23:59:59')).toBeNull();
  });
});
