/*
 * Checks the calendar arithmetic on plain values, with no component involved: how a month is
 * spread over its grid, and how months and days are stepped and kept in range. The months are
 * chosen for their shape, such as a leap February or a start on the first or last weekday.
 */
import { describe, expect, it } from 'vitest';
import { dayAfter, monthAfter, monthTitle, monthWeeks, monthWithin } from './month-days';

/**
 * Drops the empty places, so that index 0 is the first of the month.
 */
const days = (weeks: ReturnType<typeof monthWeeks>) => weeks.flat().filter((d) => d !== null);

describe('the weeks of a month', () => {
  // May 2027 is why six weeks are needed: 6 empty places and 31 days take 37, more than the 35 of
  // five weeks. February 2027 would fit in five and still gets six.
  it.each([
    // [month, its first weekday (0 Sunday), its length]
    [{ year: 2030, month: 1 }, 2, 31],
    [{ year: 2028, month: 2 }, 2, 29],
    [{ year: 2027, month: 2 }, 1, 28],
    [{ year: 2026, month: 11 }, 0, 30],
    [{ year: 2027, month: 5 }, 6, 31],
  ])(
    '%o starts on its weekday, in six weeks of seven, with all its days',
    (month, lead, length) => {
      const weeks = monthWeeks(month, '2000-01-01', '2099-12-31');
      expect(weeks).toHaveLength(6);
      expect(weeks.every((week) => week.length === 7)).toBe(true);
      // The index of the first day equals the number of empty places before it.
      expect(weeks[0].findIndex((d) => d !== null)).toBe(lead);
      expect(days(weeks).map((d) => d.day)).toEqual(Array.from({ length }, (_, i) => i + 1));
    },
  );

  it('names each day in full, on the weekday it falls on', () => {
    const weeks = monthWeeks({ year: 2030, month: 1 }, '2000-01-01', '2099-12-31');
    // Week 3, place 0, with 2 empty places in front: 3 * 7 + 0 - 2 + 1 = 20.
    expect(weeks[3][0]).toMatchObject({ iso: '2030-01-20', label: 'Sunday, January 20, 2030' });
    expect(days(weeks)[0].label).toBe('Tuesday, January 1, 2030');
  });

  it('disables the days before the earliest and after the latest, and no other', () => {
    const weeks = monthWeeks({ year: 2027, month: 3 }, '2027-03-05', '2027-03-29');
    const enabled = days(weeks).filter((d) => !d.disabled);
    // Both bounds can be picked themselves: 5 to 29 March is 25 days.
    expect(enabled.map((d) => d.day)).toEqual(Array.from({ length: 25 }, (_, i) => i + 5));
  });
});

describe('moving through months and days', () => {
  // Months are counted through from year 0: March 2027 is 24326, plus 25 is 24351, which is 2029
  // with 3 left over, hence April.
  it.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    [{ year: 2027, month: 3 }, 25, { year: 2029, month: 4 }],
  ])('%o moved by %i months is %o', (from, by, to) => {
    expect(monthAfter(from, by)).toEqual(to);
  });

  // February 2037 has a lower month number than October 2036 yet lies after it, so the year has to
  // weigh in the comparison.
  it.each([
    ['before the first month', { year: 2026, month: 11 }, { year: 2026, month: 12 }],
    ['after the last month', { year: 2037, month: 2 }, { year: 2036, month: 10 }],
    ['between them', { year: 2030, month: 1 }, { year: 2030, month: 1 }],
  ])('a month %s is brought within them', (_, month, within) => {
    expect(monthWithin(month, { year: 2026, month: 12 }, { year: 2036, month: 10 })).toEqual(
      within,
    );
  });

  // One day back from 1 March 2028 is day 0 of March, the last of a leap February; 28 January plus
  // 7 is day 35, 4 February.
  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2030-01-28', 7, '2030-02-04'],
  ])('%s moved by %i days is %s', (from, by, to) => {
    expect(dayAfter(from, by)).toBe(to);
  });

  it('titles a month by its full name and year', () => {
    expect(monthTitle({ year: 2030, month: 2 })).toBe('February 2030');
  });
});
