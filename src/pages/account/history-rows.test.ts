/*
 * Checks how one transaction becomes the texts of a history row. A full transaction is compared as
 * a whole, then a table changes one field at a time and looks at one field of the row. Dates and
 * amounts are made with `serverDate` and `readAmount`, so the expected texts cover reading and
 * formatting together.
 */
import { describe, expect, it } from 'vitest';
import type { CoemployeeTransaction } from '../../providers/coemployee/coemployee-history';
import { readAmount } from '../../providers/api/amount';
import { serverDate } from '../../providers/api/server-date';
import { historyRow } from './history-rows';

const LOCATION = {
  name: 'Velmo Port',
  street: '3 Liberation Avenue',
  city: 'Banjul',
  state: 'Banjul',
  country: 'The Gambia',
};
/**
 * `extra` is spread last and replaces whole fields, so a changed location has to be given
 * complete, as the table does by spreading `LOCATION`.
 */
const transaction = (extra: Partial<CoemployeeTransaction> = {}): CoemployeeTransaction => ({
  createdAt: serverDate('2026-12-20 11:02:15'),
  picture: 'https://pictures.example/images/velmo_employee/daniel.png',
  attendant: 'Daniel Osei',
  amount: readAmount('50.00'),
  provider: 'Velmo Fuel',
  coupon: null,
  location: null,
  ...extra,
});

describe('a row of "Recent Transactions"', () => {
  it('shows a full entry with its coupon and location lines', () => {
    expect(historyRow(transaction({ coupon: 'VC4M8P21LA', location: LOCATION }))).toEqual({
      date: 'Dec 20, 2026',
      picture: 'https://pictures.example/images/velmo_employee/daniel.png',
      attendant: 'Daniel Osei',
      price: '50.00',
      provider: 'Velmo Fuel',
      coupon: 'Type: Coupon ( VC4M8P21LA )',
      location: 'Velmo Port, 3 Liberation Avenue, Banjul, Banjul, The Gambia',
    });
  });

  // Only null drops the coupon line: an empty code still gives the template's two spaces around
  // nothing.
  it.each([
    ['no coupon', {}, 'coupon', null],
    ['a coupon without a code', { coupon: '' }, 'coupon', 'Type: Coupon (  )'],
    ['no location', {}, 'location', null],
    [
      'a location with parts missing',
      { location: { ...LOCATION, street: '', state: '', country: '' } },
      'location',
      'Velmo Port, Banjul',
    ],
    ['an ISO date', { createdAt: serverDate('2027-01-05T08:00:00Z') }, 'date', 'Jan 5, 2027'],
    ['a date it cannot read', { createdAt: serverDate('yesterday') }, 'date', 'yesterday'],
    ['no date', { createdAt: serverDate(undefined) }, 'date', ''],
    ['no amount: nothing, never "NaN" or "null"', { amount: null }, 'price', ''],
    ['zero as the server wrote it', { amount: readAmount('0.00') }, 'price', '0.00'],
  ] as const)('%s', (_, extra, field, shown) => {
    // The table's `as const` keeps `field` a literal key, which lets it index the row.
    expect(historyRow(transaction(extra))[field]).toBe(shown);
  });
});
