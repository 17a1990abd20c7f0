/*
 * Checks how loosely shaped server replies become a customer or a coupon. data() makes a valid
 * reply that each case bends in one place: the picture, the product list, the customer list or an
 * account status. The expectations pin what is passed through untouched and what is replaced by a
 * default.
 */
import { describe, expect, it } from 'vitest';
import { accountsActive, readCoupon, readCustomer } from './customer-reply';

const CONSTANTS = {
  BASE_URL: 'https://img.example',
  DEFAULT_AVATAR_URL: 'https://img.example/none.png',
};

/**
 * `more` is spread last, so a case can replace a default member: { coemployee: [] } takes the
 * place of the list with `first` in it.
 */
const data = (first: unknown, more: Record<string, unknown> = {}) => ({
  coemployee: [first],
  co_user: { status: 1 },
  velmo_user: { status: 1 },
  ...more,
});

describe('readCustomer', () => {
  it.each([
    { picture: 'ann.jpg', url: 'https://img.example/images/coemployee_pictures/ann.jpg' },
    { picture: '', url: CONSTANTS.DEFAULT_AVATAR_URL },
    { picture: null, url: CONSTANTS.DEFAULT_AVATAR_URL },
    { picture: undefined, url: CONSTANTS.DEFAULT_AVATAR_URL },
  ])(
    'puts the picture address $url in place of $picture, keeping the other members',
    ({ picture, url }) => {
      const record = readCustomer(
        CONSTANTS,
        data({ id: 7, vehicles: [{ id: 1 }], picture }),
      )?.record;
      expect(record).toEqual({ id: 7, vehicles: [{ id: 1 }], picture: url });
    },
  );

  // The object case follows JavaScript's own key order: 10 and 2 come out as 2, 10, ahead of
  // 'fuel' and 'a-1', which keep the order they were written in.
  it.each([
    { shape: 'a list, in its order', products: [{ id: 3 }, { id: 1 }], ids: [3, 1] },
    {
      shape: 'an object, whole-number keys first in rising order, then words as received',
      products: { fuel: { id: 'f' }, 10: { id: 10 }, 2: { id: 2 }, 'a-1': { id: 'a' } },
      ids: [2, 10, 'f', 'a'],
    },
    { shape: 'missing', products: undefined, ids: [] },
  ])('takes the products from $shape', ({ products, ids }) => {
    const customer = readCustomer(CONSTANTS, data({ id: 1 }, { emp_products: products }));
    expect(customer?.products.map((p) => (p as { id: unknown }).id)).toEqual(ids);
  });

  // Each of these must give null instead of throwing, even when there is no data at all.
  it.each([
    ['an empty customer list', { coemployee: [] }],
    ['a customer object instead of a list', { coemployee: { id: 1 } }],
    ['no data', undefined],
  ])('finds no customer in %s', (_case, reply) => {
    expect(readCustomer(CONSTANTS, reply)).toBeNull();
  });
});

describe('accountsActive', () => {
  // The third status sits inside the customer record and the other two beside it, so the helper
  // has to fill two levels of the reply.
  const withStatuses = (user: unknown, velmo: unknown, admin: unknown) =>
    readCustomer(
      CONSTANTS,
      data(
        { id: 1, organisation: { org_main_admin: { user: { status: admin } } } },
        { co_user: { status: user }, velmo_user: { status: velmo } },
      ),
    )!;

  // True and ' 1' would both pass a loose == 1; these cases hold the check to the number 1 or the
  // exact text '1'.
  it.each([
    { statuses: [1, 1, 1], active: true },
    { statuses: ['1', 1, '1'], active: true },
    { statuses: [0, 1, 1], active: false },
    { statuses: [1, 2, 1], active: false },
    { statuses: [1, 1, undefined], active: false },
    { statuses: [true, 1, 1], active: false },
    { statuses: [' 1', 1, 1], active: false },
  ])('$statuses: active $active', ({ statuses: [user, velmo, admin], active }) => {
    expect(accountsActive(withStatuses(user, velmo, admin))).toBe(active);
  });
});

describe('readCoupon', () => {
  // The ids keep their type while the amount 25 becomes the text '25'; the owner's missing
  // organisation becomes an empty text.
  it('reads the coupon and its owner as one object, empty where missing', () => {
    expect(
      readCoupon({
        coupon: { id: 3, user_id: 21, coupon_code: 'VC1', amount: 25 },
        coemployee: { name: 'Ann' },
      }),
    ).toEqual({
      coupon: { id: 3, user_id: 21, coupon_code: 'VC1', amount: '25' },
      employee: { name: 'Ann', org_name: '' },
    });
  });
});
