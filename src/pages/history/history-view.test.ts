/*
 * Checks the detail line and the price that entryView makes of a transaction. Each case lays a
 * small change over one complete purchase, so the changed field alone explains the result.
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from '../../providers/api/amount';
import { serverDate } from '../../providers/api/server-date';
import type { AttendantTransaction } from '../../providers/employee/employee-history';
import { entryView } from './history-view';

const purchase: AttendantTransaction = {
  customer: 'Kofi Asante',
  picture: 'https://img.example/d.svg',
  createdAt: serverDate('2026-12-23 08:05:00'),
  amount: readAmount('59.00'),
  coupon: null,
  vehicle: 'Delivery van',
};

describe('an entry as the history shows it', () => {
  it.each<[string, Partial<AttendantTransaction>, string]>([
    ['a purchase names its vehicle', {}, 'Vehicle: Delivery van'],
    ['a purchase without a vehicle says "Other"', { vehicle: null }, 'Vehicle: Other'],
    [
      'a redeemed coupon names its code, never a vehicle',
      { coupon: 'VC4M8P21LA', vehicle: 'Delivery van' },
      'Type: Coupon ( VC4M8P21LA )',
    ],
    ['a coupon that came without a code is still a coupon', { coupon: '' }, 'Type: Coupon (  )'],
  ])('%s', (_, change, detail) => {
    expect(entryView({ ...purchase, ...change }).detail).toBe(detail);
  });

  // The price is the received text, so "59.00" keeps its zeros.
  it('shows the amount as received, and nothing for an unreadable one', () => {
    expect(entryView(purchase).price).toBe('59.00');
    expect(entryView({ ...purchase, amount: null }).price).toBe('');
  });
});
