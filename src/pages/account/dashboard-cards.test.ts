import { describe, expect, it } from 'vitest';
import { dashboardCards, readDetails } from './dashboard-cards';

const details = (details: unknown, coupons?: unknown) => ({ data: { details, coupons } });

describe('the dashboard cards', () => {
  it.each([
    {
      what: 'before any reply',
      codetails: undefined,
      redeemedCoupons: undefined,
      count: 0,
      cards: { allocated: 'D 0', redeemed: ['D 0', 'D 0'], balance: 'D 0', couponsCreated: '0' },
    },
    {
      what: 'with every figure',
      codetails: { coEmployeeCurrentMonthAllocated: '5000.00', redeemed: '120', balance: 3250.5 },
      redeemedCoupons: '40',
      count: 2,
      cards: {
        allocated: 'D 5000.00',
        redeemed: ['D 120', 'D 40'],
        balance: 'D 3250.5',
        couponsCreated: '2',
      },
    },
    {
      what: 'with zero, empty, unreadable and null figures',
      codetails: { coEmployeeCurrentMonthAllocated: '', redeemed: '0.00', balance: 'n/a' },
      redeemedCoupons: null,
      count: 0,
      cards: { allocated: 'D 0', redeemed: ['D 0', 'D 0'], balance: 'D 0', couponsCreated: '0' },
    },
    {
      what: 'with the figures in a list instead of an object',
      codetails: ['5000.00'],
      redeemedCoupons: '15.00',
      count: 1,
      cards: {
        allocated: 'D 0',
        redeemed: ['D 0', 'D 15.00'],
        balance: 'D 0',
        couponsCreated: '1',
      },
    },
  ])('$what', ({ codetails, redeemedCoupons, count, cards }) => {
    expect(dashboardCards(codetails, redeemedCoupons, count)).toEqual(cards);
  });
});

describe('reading the details reply', () => {
  const figures = { balance: '10.00' };
  it.each([
    ['a coupon list', details({ coemployee: figures, emp_coupons: [{}, {}, {}] }, '5'), 3],
    ['an empty coupon list', details({ coemployee: figures, emp_coupons: [] }, '5'), 0],
    ['no coupon list', details({ coemployee: figures }, '5'), null],
    [
      'a coupon list that is not a list',
      details({ coemployee: figures, emp_coupons: {} }, '5'),
      null,
    ],
  ])('with %s', (_, reply, couponCount) => {
    expect(readDetails(reply)).toEqual({ codetails: figures, redeemedCoupons: '5', couponCount });
  });

  it.each([
    ['no data', { status: 'success' }],
    ['data null', { data: null }],
    ['not an object', 'Server Error'],
  ])('with %s it gives nothing to change', (_, reply) => {
    expect(readDetails(reply)).toBeNull();
  });

  it('data without details clears the figures', () => {
    expect(readDetails({ data: {} })).toEqual({
      codetails: undefined,
      redeemedCoupons: undefined,
      couponCount: null,
    });
  });
});
