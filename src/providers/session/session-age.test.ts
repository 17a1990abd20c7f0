/*
 * These tests pin down when a stored session is old enough to prompt, which is from six hours on.
 * The age comes from the login timestamp where that is a number, and otherwise from the stored
 * time of day, which can only be counted forward to the next matching reading. The first group
 * covers the time-of-day text that this second way depends on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sessionAgeMs, sessionWantsPrompt } from './session-age';
import { secondsOfDay, timeOfDayText } from './time-of-day';

/**
 * Months are given from 1 here, while Date counts them from 0.
 */
const local = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
/**
 * Stores both forms of the same moment, the timestamp as a text of milliseconds.
 */
const started = (at: Date) => ({ loginAt: String(at.getTime()), loginTime: timeOfDayText(at) });
const HOUR = 3_600_000;

describe('the time-of-day text', () => {
  it.each([
    [local(2026, 12, 23, 15, 7, 45), '3:07:45 PM'],
    [local(2026, 12, 23, 0, 5, 9), '12:05:09 AM'],
    [local(2026, 12, 23, 12, 0, 0), '12:00:00 PM'],
    [local(2026, 12, 23, 9, 30, 5), '9:30:05 AM'],
    [local(2026, 12, 23, 23, 59, 59), '11:59:59 PM'],
  ])('%s reads %s, with a plain blank before AM or PM', (at, text) => {
    expect(timeOfDayText(at)).toBe(text);
  });

  // Twelve is the odd hour: 12:05:09 AM is 309 seconds after midnight, while 12:00:00 PM is 43200.
  // The narrow no-break space is accepted because some runtimes write it before AM or PM.
  it.each([
    ['12:05:09 AM', 5 * 60 + 9],
    ['12:00:00 PM', 12 * 3600],
    ['3:07:45 PM', 15 * 3600 + 7 * 60 + 45],
    ['3:07:45\u202fPM', 15 * 3600 + 7 * 60 + 45],
    ['11:59:59 pm', 24 * 3600 - 1],
  ])('reads %s back as %i seconds after midnight', (text, seconds) => {
    expect(secondsOfDay(text)).toBe(seconds);
  });

  // The hour must lie between 1 and 12, the minutes below 60, and AM or PM must be there; anything
  // else gives null.
  it.each(['', 'noon', '13:00:00 PM', '0:10:00 AM', '3:07:45', '3:60:00 PM', null])(
    'finds no time of day in %s',
    (text) => expect(secondsOfDay(text)).toBeNull(),
  );
});

describe('the age of a session with its login timestamp', () => {
  // The limit is inclusive: 9:00 to 15:00 prompts, one second less does not. A clock set back
  // gives a login in the future, which must not prompt.
  const cases: [string, Date, Date, boolean][] = [
    ['9:00 AM to 3:00 PM, across noon', local(2026, 12, 23, 9), local(2026, 12, 23, 15), true],
    ['9:00 AM to 2:59:59 PM', local(2026, 12, 23, 9), local(2026, 12, 23, 14, 59, 59), false],
    ['11:00 PM to 5:00 AM, across midnight', local(2026, 12, 23, 23), local(2026, 12, 24, 5), true],
    ['11:00 PM to 4:59 AM', local(2026, 12, 23, 23), local(2026, 12, 24, 4, 59), false],
    ['7:30 PM to 1:30 AM', local(2026, 12, 23, 19, 30), local(2026, 12, 24, 1, 30), true],
    [
      '1:00 PM to the same time a day later',
      local(2026, 12, 22, 13),
      local(2026, 12, 23, 13),
      true,
    ],
    ['several days', local(2026, 12, 20, 8), local(2026, 12, 23, 9), true],
    ['a clock set back before the login', local(2026, 12, 23, 12), local(2026, 12, 23, 8), false],
  ];

  it.each(cases)('%s: prompt %s', (_, login, now, prompt) => {
    expect(sessionWantsPrompt(started(login), now)).toBe(prompt);
  });

  it('counts real hours, not the readings of the clock', () => {
    // By clock readings alone these two moments would be no time apart; the timestamps give the
    // full 24 hours.
    expect(sessionAgeMs(started(local(2026, 12, 22, 13)), local(2026, 12, 23, 13))).toBe(24 * HOUR);
  });
});

describe('across a change of the clocks', () => {
  const saved = process.env['TZ'];
  beforeEach(() => (process.env['TZ'] = 'Europe/Berlin'));
  afterEach(() => (process.env['TZ'] = saved));

  // On 29 March 2026 Berlin's clocks jump from 2:00 to 3:00.
  it('prompts six real hours after the login, not six hours of readings', () => {
    // The dates are built inside the test because the time zone is set only just before it runs.
    // From 0:30 to 6:30 the clock shows six hours, but the skipped hour leaves five; the sixth is
    // complete at 7:30.
    const login = local(2026, 3, 29, 0, 30);
    expect(sessionWantsPrompt(started(login), local(2026, 3, 29, 6, 30))).toBe(false);
    expect(sessionWantsPrompt(started(login), local(2026, 3, 29, 7, 30))).toBe(true);
  });
});

// Without a date, a reading later than the present one is taken as yesterday's.
describe('a session stored with only the time of day', () => {
  const only = (loginTime: string | null) => ({ loginAt: null, loginTime });

  // Past midnight a day is added: 11 PM to 5 AM is 5 - 23 + 24 = 6 hours and prompts, to 4 AM it
  // is 5 and does not. A login at 1:00 PM seen at 12:59 PM is 23 hours and 59 minutes old.
  it.each([
    ['9:00:00 AM', local(2026, 12, 23, 15), true],
    ['9:00:00 AM', local(2026, 12, 23, 14, 59, 59), false],
    ['11:00:00 PM', local(2026, 12, 24, 5), true],
    ['11:00:00 PM', local(2026, 12, 24, 4), false],
    ['7:00:00 PM', local(2026, 12, 24, 2), true],
    ['1:00:00 PM', local(2026, 12, 23, 12, 59), true],
  ])('stored %s, now %s: prompt %s', (text, now, prompt) => {
    expect(sessionWantsPrompt(only(text), now)).toBe(prompt);
  });

  it.each([null, 'garbage'])('never prompts when the stored text is %s', (text) => {
    // An age that cannot be told is null, which keeps it apart from a session that has just begun.
    expect(sessionAgeMs(only(text), local(2026, 12, 23, 12))).toBeNull();
  });

  it('uses the time of day when the timestamp is not a number', () => {
    // The timestamp 'soon' is passed over, and 9:00 AM to 3:00 PM gives exactly the six hours
    // needed.
    const start = { loginAt: 'soon', loginTime: '9:00:00 AM' };
    expect(sessionWantsPrompt(start, local(2026, 12, 23, 15))).toBe(true);
  });
});
