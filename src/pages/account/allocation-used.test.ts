/*
 * Checks the bar's value and label together, because they treat overspending differently: the
 * value stops at 1 while the label goes on past 100 %. The cases cover a readable balance, the
 * fallback to the redeemed amount, and allocations that give no bar.
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from '../../providers/api/amount';
import { allocationUsed } from './allocation-used';

/**
 * Leaving out `balance` makes it unreadable, which is what selects the redeemed fallback.
 */
const figures = (
  allocated: string | null,
  redeemed: string | null,
  balance: string | null = null,
) => ({
  allocated: readAmount(allocated),
  redeemed: readAmount(redeemed),
  balance: readAmount(balance),
});

describe('the allocation used', () => {
  // The balance, where it can be read, tells what is left: coupons set aside count as used.
  it.each([
    [
      'spent and set aside',
      figures('5000.00', '1750.00', '3050.00'),
      0.39,
      'Allocation used: 39 %',
    ],
    ['nothing left', figures('500.00', '400.00', '0.00'), 1, 'Allocation used: 100 %'],
    ['more left than allocated', figures('500.00', '0.00', '650.00'), 0, 'Allocation used: 0 %'],
    ['overspent', figures('1000.00', '1100.00', '-125.00'), 1, 'Allocation used: 113 %'],
  ])('with the balance, %s', (_, given, value, label) => {
    // 5000 allocated less 3050 left is 1950 used, so 0.39; the redeemed 1750 would have given
    // 0.35. An overdrawn balance of -125 makes 1125 used of 1000, and 112.5 % rounds to 113.
    expect(allocationUsed(given)).toEqual({ value, label });
  });

  it.each([
    ['part of it', figures('5000.00', '1750.00'), 0.35, 'Allocation used: 35 %'],
    ['none of it', figures('1500.00', '0.00'), 0, 'Allocation used: 0 %'],
    ['nothing redeemed given', figures('1500.00', null), 0, 'Allocation used: 0 %'],
    ['all of it', figures('500', '500.00'), 1, 'Allocation used: 100 %'],
    ['more than all of it: a full bar', figures('1000', '1125'), 1, 'Allocation used: 113 %'],
    ['a share that rounds', figures('3', '1'), 1 / 3, 'Allocation used: 33 %'],
    ['a negative redeemed amount', figures('1000', '-20'), 0, 'Allocation used: 0 %'],
  ])('without a readable balance, the redeemed amount: %s', (_, given, value, label) => {
    // Only the label is rounded: the value for 1 of 3 stays exactly 1 / 3.
    expect(allocationUsed(given)).toEqual({ value, label });
  });

  it.each([
    ['no figures yet', null],
    ['no allocation', figures(null, '100')],
    ['an allocation of 0', figures('0.00', '0.00')],
    ['a negative allocation', figures('-5', '1')],
  ])('%s: no bar', (_, given) => {
    // An allocation of 0 has to end here, before it becomes a divisor.
    expect(allocationUsed(given)).toBeNull();
  });
});
