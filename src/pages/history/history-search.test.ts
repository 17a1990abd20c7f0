/*
 * Checks the search over days already loaded: which entries stay, which days drop out, and that a
 * blank search hands back the very same array. Three customers on two days, one of them with a
 * coupon code, are enough for each case.
 */
import { describe, expect, it } from 'vitest';
import { serverDate } from '../../providers/api/server-date';
import type { AttendantDay } from '../../providers/employee/employee-history';
import { narrowed } from './history-search';

const entry = (customer: string, coupon: string | null = null) => ({
  customer,
  picture: '',
  createdAt: serverDate('2026-12-22 10:00:00'),
  amount: null,
  coupon,
  vehicle: null,
});
const DAYS: AttendantDay[] = [
  {
    day: serverDate('2026-12-22'),
    entries: [entry('Kofi Asante'), entry('Lena Hoffmann', 'VC4M8P21LA')],
  },
  { day: serverDate('2026-12-21'), entries: [entry('Awa Njie')] },
];
/**
 * Reduces each day to its text followed by its customers, so one comparison covers the days, the
 * entries and their order.
 */
const names = (days: readonly AttendantDay[]) =>
  days.map((d) => [d.day.text, ...d.entries.map((e) => e.customer)]);

describe('the search over the transactions', () => {
  it.each([
    ['a part of a name', 'asan', [['2026-12-22', 'Kofi Asante']]],
    ['another case, blanks around', '  LENA ', [['2026-12-22', 'Lena Hoffmann']]],
    ['a part of a coupon code, in small letters', 'c4m8', [['2026-12-22', 'Lena Hoffmann']]],
    ['what two days hold', 'a', names(DAYS)],
    ['what no entry holds: no day left', 'zz', []],
  ])('%s', (_, text, shown) => {
    expect(names(narrowed(DAYS, text))).toEqual(shown);
  });

  it('no text, or blanks only, gives the days as they are', () => {
    // Identity, not equality: a filtered copy with the same content would fail here.
    expect(narrowed(DAYS, '')).toBe(DAYS);
    expect(narrowed(DAYS, '   ')).toBe(DAYS);
  });
});
