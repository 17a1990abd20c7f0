/*
 * Hands raw reply values to dashboardCards() and compares the whole set of card texts. The cases
 * run from no reply at all to one of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { dashboardCards } from './dashboard-cards';

describe('the dashboard cards', () => {
  // Amounts keep their decimals as sent, '5000.00' as well as the number 3250.5, while '0.00', ''
  // and 'n/a' all end as "D 0". A list has none of the named figures, so they fall back too;
  // redeemedCoupons comes in as its own argument and still shows "D 15.00".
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
