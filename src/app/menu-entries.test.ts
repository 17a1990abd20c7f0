/*
 * Pins the menu titles, in order, for each role, and which `couponAllowed` values count as
 * permission. The coupon flag is also set for roles 4, 2 and null, to show that it changes nothing
 * there.
 */
import { describe, expect, it } from 'vitest';
import { menuEntries } from './menu-entries';
import { couponsAllowed } from '../providers/session/session-record';

const titles = (role: number | null, coupons: boolean) =>
  menuEntries(role, coupons).map((e) => e.title);

describe('the side menu by role', () => {
  it.each([
    [4, false, ['Transactions', 'Search Employee', 'Profile']],
    [4, true, ['Transactions', 'Search Employee', 'Profile']],
    [5, false, ['Profile', 'Dashboard', 'Vehicles', 'Products']],
    [3, true, ['Profile', 'Dashboard', 'Vehicles', 'Products', 'Coupons']],
    [2, true, []],
    [null, true, []],
  ])('role %s, coupons %s: %j', (role, coupons, expected) => {
    expect(titles(role, coupons)).toEqual(expected);
  });

  // Plain JavaScript truthiness decides: 0 and the empty string refuse, while "0" and "no" allow,
  // being non-empty strings.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    ['0', true],
    ['no', true],
  ])('couponAllowed %j allows coupons: %s', (couponAllowed, allowed) => {
    expect(couponsAllowed({ id: 1, api_token: 't', couponAllowed })).toBe(allowed);
  });
});
