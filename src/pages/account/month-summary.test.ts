/*
 * Pins down the three steps behind the month's figures: which transactions belong to the month,
 * whether a further page could hold more of them, and how the amounts add up by provider. All run
 * against a fixed date, so the results do not depend on the day the tests are run.
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from '../../providers/api/amount';
import { serverDate } from '../../providers/api/server-date';
import type { CoemployeeTransaction } from '../../providers/coemployee/coemployee-history';
import { monthEntries, monthGoesOn, monthTotals } from './month-summary';

// The station's now: 23 December 2026, in the evening.
const NOW = new Date(2026, 11, 23, 18, 30);
/**
 * `amount` is unknown so that a case can pass text, a number or something unreadable through
 * `readAmount`. The default date lies within the month of NOW.
 */
const spent = (provider: string, amount: unknown, at = '2026-12-10 12:00:00') =>
  ({
    createdAt: serverDate(at),
    picture: '',
    attendant: 'Daniel Osei',
    amount: readAmount(amount),
    provider,
    coupon: null,
    location: null,
  }) satisfies CoemployeeTransaction;

describe("the month's transactions", () => {
  it.each([
    ['the first moment of the month', '2026-12-01 00:00:00', true],
    ['its last moment', '2026-12-31 23:59:59', true],
    ['the last moment of the month before', '2026-11-30 23:59:59', false],
    ['the same month a year before', '2025-12-23 12:00:00', false],
    ['a date that cannot be read', 'yesterday', false],
  ])('%s: %s', (_, at, counted) => {
    // An unreadable date leaves `createdAt.at` null, and such an entry is left out of the month.
    expect(monthEntries(NOW, [spent('FuelCo', '1', at)])).toHaveLength(counted ? 1 : 0);
  });
});

describe('whether the month may go on in the next page', () => {
  it.each([
    ['the last entry is of this month', ['2026-12-20 10:00:00', '2026-12-01 00:00:01'], true],
    [
      'the last entry is of the month before',
      ['2026-12-20 10:00:00', '2026-11-30 23:00:00'],
      false,
    ],
    ['all later than now, as a clock set back sees them', ['2027-01-02 09:00:00'], true],
    ['the last date cannot be read', ['2026-12-20 10:00:00', 'soon'], false],
    ['no entries', [], false],
  ])('%s', (_, dates, goesOn) => {
    // Only the last entry decides, against the first moment of December. January 2027 therefore
    // still goes on, although `monthEntries` would not count it: older entries of this month may
    // follow.
    expect(
      monthGoesOn(
        NOW,
        dates.map((at) => spent('FuelCo', '1', at)),
      ),
    ).toBe(goesOn);
  });
});

describe("the month's sums by provider", () => {
  it('sums in cents, largest first, each bar against the largest, and a total', () => {
    // 0.10 and 0.2 add up to 30 cents, where adding them as floating-point numbers would give
    // 0.30000000000000004. Bars are measured against the largest sum, 100.00, so 35.00 gives 0.35
    // and 0.30 gives 0.003.
    const totals = monthTotals([
      spent('Velmo Mart', '0.10'),
      spent('Velmo Fuel', '80.50'),
      spent('Velmo Mart', 0.2),
      spent('Velmo Fuel', '19.50'),
      spent('Velmo Car Wash', '35'),
    ]);
    expect(totals).toEqual({
      rows: [
        { provider: 'Velmo Fuel', total: '100.00', share: 1 },
        { provider: 'Velmo Car Wash', total: '35.00', share: 0.35 },
        { provider: 'Velmo Mart', total: '0.30', share: 0.003 },
      ],
      total: '135.30',
    });
  });

  it('an amount that cannot be read makes its provider and the total "-", last, with no bar', () => {
    // Mart's readable 20.00 is not shown as a partial sum, and it does not count towards the
    // largest either: Fuel's 10.00 gets the full bar.
    const totals = monthTotals([
      spent('Velmo Mart', '20.00'),
      spent('Velmo Mart', 'n/a'),
      spent('Velmo Fuel', '10.00'),
    ]);
    expect(totals).toEqual({
      rows: [
        { provider: 'Velmo Fuel', total: '10.00', share: 1 },
        { provider: 'Velmo Mart', total: '-', share: 0 },
      ],
      total: '-',
    });
  });

  it('a refund below 0 draws no bar and still counts', () => {
    // The share is clamped at 0, but the total still takes the refund in: 5000 less 500 cents is
    // 45.00.
    expect(monthTotals([spent('Velmo Fuel', '50'), spent('Velmo Mart', '-5')])).toEqual({
      rows: [
        { provider: 'Velmo Fuel', total: '50.00', share: 1 },
        { provider: 'Velmo Mart', total: '-5.00', share: 0 },
      ],
      total: '45.00',
    });
  });

  it('nothing spent: no rows, a total of 0.00', () => {
    // An empty sum is a known 0, unlike the "-" of an unknown one.
    expect(monthTotals([])).toEqual({ rows: [], total: '0.00' });
  });
});
