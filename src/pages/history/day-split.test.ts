/*
 * Checks the two lines a day is split into and the text shared from them. The entries are built
 * with the app's own amount and date readers, so unreadable input reaches the code as it would
 * from a reply.
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from '../../providers/api/amount';
import { serverDate } from '../../providers/api/server-date';
import type { AttendantTransaction } from '../../providers/employee/employee-history';
import { dayShare, daySplit } from './day-split';

/**
 * Month 11 is December.
 */
const TODAY = new Date(2026, 11, 31, 18, 0);
const entry = (
  at: string,
  amount: unknown,
  coupon: string | null = null,
): AttendantTransaction => ({
  customer: 'Lena Hoffmann',
  picture: '',
  createdAt: serverDate(at),
  amount: readAmount(amount),
  coupon,
  vehicle: null,
});
// Newest first, as the history lists them.
const DAY = [
  entry('2026-12-31 12:05:00', '25.00', 'CP-A1'),
  entry('2026-12-31 11:55:00', '12.50'),
  entry('2026-12-31 11:40:00', 40),
];

describe("the day's split", () => {
  // The split tests the coupon for null only, so the empty text in the second row counts as a
  // coupon. Adding 0.10 and 0.20 as floats would give 0.30000000000000004. In the third row 12.50
  // + 40 still makes 52.50, while "abc" spoils only the coupon sum.
  it.each<[string, AttendantTransaction[], string, string]>([
    ['purchases apart from coupons', DAY, 'Purchases: 2 · 52.50', 'Coupons: 1 · 25.00'],
    [
      'summed in cents, without a float’s tail',
      [entry('', '0.10'), entry('', 0.2), entry('', '0.30', '')],
      'Purchases: 2 · 0.30',
      'Coupons: 1 · 0.30',
    ],
    [
      'an unreadable amount makes its own line "-" and leaves the other',
      [entry('', 'abc', 'CP-B2'), ...DAY],
      'Purchases: 2 · 52.50',
      'Coupons: 2 · -',
    ],
    ['nothing today', [], 'Purchases: 0 · 0.00', 'Coupons: 0 · 0.00'],
  ])('%s', (_, entries, purchases, coupons) => {
    expect(daySplit(entries)).toEqual({ purchases, coupons });
  });
});

describe("the day's summary shared", () => {
  // "soon" gives no time but is still counted, so 9:05 AM is both first and last. The entries of
  // `DAY` run from 12:05 back to 11:40, so the expected order also proves the sorting.
  it.each<[string, string, AttendantTransaction[], string]>([
    [
      'names the place and day, the figures and the first and last times',
      'Westlands',
      DAY,
      'Westlands, Dec 31 2026: 3 transactions, Total: 77.50. Purchases: 2 · 52.50. ' +
        'Coupons: 1 · 25.00. From 11:40 AM to 12:05 PM.',
    ],
    [
      'without a location, starts with the day; an unreadable time counts but gives no time',
      ' ',
      [entry('soon', '10.00'), entry('2026-12-31 09:05:00', '5')],
      'Dec 31 2026: 2 transactions, Total: 15.00. Purchases: 2 · 15.00. Coupons: 0 · 0.00. ' +
        'From 9:05 AM to 9:05 AM.',
    ],
    [
      'a day without entries has no times',
      'Westlands',
      [],
      'Westlands, Dec 31 2026: 0 transactions, Total: 0.00. Purchases: 0 · 0.00. ' +
        'Coupons: 0 · 0.00.',
    ],
  ])('%s', (_, location, entries, text) => {
    expect(dayShare(location, TODAY, entries)).toEqual({ title: 'Velmo day summary', text });
  });

  it('names no customer', () => {
    expect(dayShare('Westlands', TODAY, DAY).text).not.toContain('Lena');
  });
});
