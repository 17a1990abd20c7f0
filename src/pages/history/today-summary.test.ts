/*
 * Checks which entries count as made today, whether the loaded list still ends on today, and how
 * the count and total are worded. The two builders pass raw values through serverDate and
 * readAmount, so text that cannot be read reaches the functions in the form those readers give it.
 * The first two groups compare with one fixed local date; the summary line takes entries already
 * chosen and needs no date.
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from '../../providers/api/amount';
import { serverDate } from '../../providers/api/server-date';
import type { AttendantDay, AttendantTransaction } from '../../providers/employee/employee-history';
import { endsOn, entriesOf, summaryLine } from './today-summary';

/**
 * Months count from zero, so 11 is December: this is 23 December 2026, 18:30 local time. An entry
 * at 23:59:59 lies later than this moment and still counts, because just year, month and day are
 * compared.
 */
const TODAY = new Date(2026, 11, 23, 18, 30);
/**
 * Both values are unknown so that a case can pass text, a number or something unreadable. The
 * default amount serves the cases about dates, which never look at it.
 */
const sale = (at: unknown, amount: unknown = '10.00'): AttendantTransaction => ({
  customer: 'Ann',
  picture: '',
  createdAt: serverDate(at),
  amount: readAmount(amount),
  coupon: null,
  vehicle: null,
});
/**
 * Called with a name alone, it gives a day that is listed but has an empty entries array.
 */
const day = (name: string, ...entries: AttendantTransaction[]): AttendantDay => ({
  day: serverDate(name),
  entries,
});

describe('the entries of today', () => {
  // The case a year before matches in month and date and fails on the year alone. 'soon' gives no
  // time, so the day it is listed under, 23 December, decides and the entry counts.
  it.each([
    ['just after midnight', '2026-12-23 00:00:00', true],
    ['just before the next midnight', '2026-12-23 23:59:59', true],
    ['yesterday late', '2026-12-22 23:59:59', false],
    ['a year before, same day', '2025-12-23 12:00:00', false],
    ['unreadable, listed under today', 'soon', true],
  ])('%s: %s', (_, at, counted) => {
    expect(entriesOf(TODAY, [day('2026-12-23', sale(at))])).toHaveLength(counted ? 1 : 0);
  });

  // Listed under the 22nd but made at 08:00 on the 23rd, the entry is found although the day named
  // 2026-12-23 is empty.
  it('go by their own time, not the day they are listed under', () => {
    const days = [day('2026-12-22', sale('2026-12-23 08:00:00')), day('2026-12-23')];
    expect(entriesOf(TODAY, days)).toHaveLength(1);
  });

  // With both unreadable the entry's date ends up null, and entriesOf drops the entry instead of
  // guessing.
  it('none when neither the time nor the day can be read', () => {
    expect(entriesOf(TODAY, [day('today', sale('soon'))])).toEqual([]);
  });
});

// endsOn walks back from the last day to the nearest one with entries and judges that day's last
// entry alone, so the order of the entries within a day matters here.
describe('whether the list still ends on today', () => {
  it.each([
    ['the last entry is of today', [day('2026-12-23', sale('2026-12-23 09:00:00'))], true],
    [
      'the last entry is of yesterday',
      [
        day('2026-12-23', sale('2026-12-23 09:00:00')),
        day('2026-12-22', sale('2026-12-22 20:00:00')),
      ],
      false,
    ],
    [
      'the last day listed is empty: the entry before it decides',
      [day('2026-12-23', sale('2026-12-23 09:00:00')), day('2026-12-22')],
      true,
    ],
    [
      'the last of several entries of a day is of yesterday',
      [day('2026-12-23', sale('2026-12-23 09:00:00'), sale('2026-12-22 23:30:00'))],
      false,
    ],
    [
      'the last of several entries of a day is of today',
      [day('2026-12-22', sale('2026-12-22 23:30:00'), sale('2026-12-23 00:10:00'))],
      true,
    ],
    ['no entries at all', [], false],
  ])('%s', (_, days, still) => {
    expect(endsOn(TODAY, days)).toBe(still);
  });
});

describe('the summary line', () => {
  // Worked in cents, 0.10, 0.2 and 19.7 are 10 + 20 + 1970 = 2000, shown as 20.00. As floats, 0.29
  // * 100 and 1.15 * 100 fall just below 29 and 115; cutting them off would give 1.42 instead of
  // 1.44. An unreadable amount turns the total into "-", yet its entry is still counted.
  it.each([
    ['nothing', [], 'Today: no transactions yet'],
    ['one', [sale('', '25.50')], 'Today: 1 transaction · Total: 25.50'],
    [
      'texts and numbers, summed without a float’s tail',
      [sale('', '0.10'), sale('', 0.2), sale('', '19.7')],
      'Today: 3 transactions · Total: 20.00',
    ],
    [
      'cents that a float holds just below the whole cent',
      [sale('', '0.29'), sale('', '1.15')],
      'Today: 2 transactions · Total: 1.44',
    ],
    [
      'a coupon redeemed counts too',
      [sale('', '40'), sale('', '19')],
      'Today: 2 transactions · Total: 59.00',
    ],
    [
      'an amount it cannot read',
      [sale('', '10.00'), sale('', 'abc')],
      'Today: 2 transactions · Total: -',
    ],
  ])('%s', (_, entries, line) => {
    expect(summaryLine(entries)).toBe(line);
  });
});
