/*
 * These tests pin down how a details reply becomes the dashboard's figures. Each builds a reply,
 * runs the reader on it and compares the whole result or only the coupon count. They keep three
 * outcomes apart: a figure that was read, a single figure that is null, and a null result for a
 * reply without data.
 */
import { describe, expect, it } from 'vitest';
import { readDashboardFigures } from './dashboard-figures';

/**
 * The coupons amount sits beside the details, not inside them; left out, it is undefined and must
 * read as null.
 */
const details = (details: unknown, coupons?: unknown) => ({ data: { details, coupons } });
/**
 * An amount keeps its text beside its number, so '5000.00' is expected with the value 5000 and its
 * decimals survive.
 */
const money = (text: string) => ({ text, value: Number(text) });
const NONE = { allocated: null, redeemed: null, balance: null };

describe('reading the details reply for the dashboard', () => {
  it('takes the month’s allocation, the amounts redeemed, the balance and the coupons created', () => {
    // The plain allocated member is a decoy: 9999.00 must not appear, because the dashboard shows
    // the month's allocation of 5000.00.
    const coemployee = {
      coEmployeeCurrentMonthAllocated: '5000.00',
      allocated: '9999.00',
      redeemed: 120,
      balance: '3250.00',
    };
    expect(readDashboardFigures(details({ coemployee, emp_coupons: [{}, {}] }, '40'))).toEqual({
      codetails: {
        allocated: money('5000.00'),
        redeemed: money('120'),
        balance: money('3250.00'),
      },
      redeemedCoupons: money('40'),
      couponCount: 2,
    });
  });

  it.each([
    ['a coupon list', details({ emp_coupons: [{}, {}, {}] }), 3],
    ['an empty coupon list', details({ emp_coupons: [] }), 0],
    ['no coupon list', details({}), null],
    ['a coupon list that is not a list', details({ emp_coupons: {} }), null],
  ])('with %s', (_, reply, couponCount) => {
    // A null result would make this undefined, which toBe tells from null, so the null rows also
    // prove that a record came back.
    expect(readDashboardFigures(reply)?.couponCount).toBe(couponCount);
  });

  it.each([
    [
      'empty, unreadable and null figures',
      details(
        { coemployee: { coEmployeeCurrentMonthAllocated: '', redeemed: 'n/a', balance: null } },
        {},
      ),
    ],
    ['the figures in a list instead of an object', details({ coemployee: ['5000.00'] })],
    ['data without details', { data: {} }],
  ])('%s: no figures', (_, reply) => {
    // Data is present in each case, so the result is a record full of nulls rather than null
    // itself.
    expect(readDashboardFigures(reply)).toEqual({
      codetails: NONE,
      redeemedCoupons: null,
      couponCount: null,
    });
  });

  it.each([
    ['no data', { status: 'success' }],
    ['data null', { data: null }],
    ['not an object', 'Server Error'],
  ])('with %s it gives nothing to change', (_, reply) => {
    expect(readDashboardFigures(reply)).toBeNull();
  });
});
