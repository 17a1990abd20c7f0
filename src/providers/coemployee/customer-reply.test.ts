/*
 * Checks how replies about a customer, a coupon or a redemption become typed results, by calling
 * the readers directly on plain objects, with no server or injection. readCustomer and readCoupon
 * are tested first on the data part alone; readDetails then takes a whole reply, where status,
 * type and the form of the request decide which result comes out. The remaining cases pin down the
 * fallback messages for replies that give no usable text of their own.
 */
import { describe, expect, it } from 'vitest';
import { readCoupon, readCustomer, readDetails, readRedeem } from './customer-reply';

const CONSTANTS = {
  BASE_URL: 'https://img.example',
  DEFAULT_AVATAR_URL: 'https://img.example/none.png',
};

/**
 * Builds the data part of a details reply around one customer record, with two of the three
 * accounts active. `more` is spread last, so a test can add members or replace either account.
 */
const data = (first: unknown, more: Record<string, unknown> = {}) => ({
  coemployee: [first],
  co_user: { status: 1 },
  velmo_user: { status: 1 },
  ...more,
});

/**
 * Carries the third account's status, which sits inside the customer record and not beside it like
 * the other two.
 */
const ACTIVE_ORGANISATION = { oname: 'Northwind', org_main_admin: { user: { status: 1 } } };

describe('readCustomer', () => {
  // Three vehicles go in and two come out: the one without an id is dropped. Ids keep the type
  // they came with, so 5 stays a number and "8" stays text.
  it('reads the first record with the organisation, the balance and the choices', () => {
    expect(
      readCustomer(
        CONSTANTS,
        data(
          {
            id: 7,
            name: 'Awa Njie',
            address: '14 Mosque Road',
            picture: 'awa.jpg',
            organisation: ACTIVE_ORGANISATION,
            vehicles: [{ id: 5, name: 'Ambulance' }, { name: 'no id' }, { id: '8', name: 'Van' }],
          },
          { balance: '900.00', emp_products: [{ id: 1, name: 'Petrol' }] },
        ),
      ),
    ).toEqual({
      id: 7,
      name: 'Awa Njie',
      picture: 'https://img.example/images/coemployee_pictures/awa.jpg',
      address: '14 Mosque Road',
      organisation: 'Northwind',
      balance: { text: '900.00', value: 900 },
      active: true,
      vehicles: [
        { id: 5, name: 'Ambulance' },
        { id: '8', name: 'Van' },
      ],
      products: [{ id: 1, name: 'Petrol' }],
    });
  });

  it('leaves what is missing empty: no id, no amount, no choices, the default avatar', () => {
    // The 5 inside the record must not be taken for the balance: that is read beside the list,
    // where "NaN" gives null.
    expect(readCustomer(CONSTANTS, { coemployee: [{ balance: 5 }], balance: 'NaN' })).toEqual({
      id: undefined,
      name: '',
      picture: CONSTANTS.DEFAULT_AVATAR_URL,
      address: '',
      organisation: '',
      balance: null,
      active: false,
      vehicles: [],
      products: [],
    });
  });

  // Only a text with something in it becomes an address; the number 42 is not turned into a file
  // name but gives the default avatar.
  it.each([
    { picture: 'ann.jpg', url: 'https://img.example/images/coemployee_pictures/ann.jpg' },
    { picture: '', url: CONSTANTS.DEFAULT_AVATAR_URL },
    { picture: null, url: CONSTANTS.DEFAULT_AVATAR_URL },
    { picture: 42, url: CONSTANTS.DEFAULT_AVATAR_URL },
  ])('puts the picture address $url for $picture', ({ picture, url }) => {
    expect(readCustomer(CONSTANTS, data({ id: 7, picture }))?.picture).toBe(url);
  });

  // The object row relies on JavaScript's own key order: written as fuel, 10, 2, a-1, its keys are
  // walked as 2, 10, fuel, a-1.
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
    expect(customer?.products.map((p) => p.id)).toEqual(ids);
  });

  // The null result is what lets readDetails answer that nothing was found instead of showing an
  // empty customer.
  it.each([
    ['an empty customer list', { coemployee: [] }],
    ['a customer object instead of a list', { coemployee: { id: 1 } }],
    ['no data', undefined],
  ])('finds no customer in %s', (_case, reply) => {
    expect(readCustomer(CONSTANTS, reply)).toBeNull();
  });

  describe('is active only while all three accounts are', () => {
    // Builds a customer whose three statuses are set separately, replacing the active defaults of
    // `data`; the admin's goes into the organisation of the record.
    const withStatuses = (user: unknown, velmo: unknown, admin: unknown) =>
      readCustomer(
        CONSTANTS,
        data(
          { id: 1, organisation: { org_main_admin: { user: { status: admin } } } },
          { co_user: { status: user }, velmo_user: { status: velmo } },
        ),
      )?.active;

    // An account counts as active with the number 1 or the exact text "1". The boolean true, the
    // number 2, a missing status and " 1" with its blank each make the customer inactive, even
    // when the other two accounts are active.
    it.each([
      { statuses: [1, 1, 1], active: true },
      { statuses: ['1', 1, '1'], active: true },
      { statuses: [0, 1, 1], active: false },
      { statuses: [1, 2, 1], active: false },
      { statuses: [1, 1, undefined], active: false },
      { statuses: [true, 1, 1], active: false },
      { statuses: [' 1', 1, 1], active: false },
    ])('$statuses: active $active', ({ statuses: [user, velmo, admin], active }) => {
      expect(withStatuses(user, velmo, admin)).toBe(active);
    });
  });
});

describe('readCoupon', () => {
  // Unlike a customer's id, the coupon's ids come out as text: 3 becomes "3" and 21 becomes "21".
  // The amount 25 likewise gains the text "25" beside its value.
  it('reads the coupon and its owner as one object, empty where missing', () => {
    expect(
      readCoupon({
        coupon: { id: 3, user_id: 21, coupon_code: 'VC1', amount: 25 },
        coemployee: { name: 'Ann' },
      }),
    ).toEqual({
      coupon: { id: '3', user_id: '21', coupon_code: 'VC1', amount: { text: '25', value: 25 } },
      owner: { name: 'Ann', org_name: '' },
    });
  });

  // The word "null" sent as text is no amount either, and it must not end up as zero.
  it('has no amount for one that is not a number', () => {
    expect(readCoupon({ coupon: { amount: 'null' } }).coupon.amount).toBeNull();
  });
});

describe('readDetails', () => {
  // Two successful replies that differ in type and in the shape of their data; the rows below
  // change one member at a time.
  const customer = { status: 'success', type: 'employee', data: data({ id: 7 }) };
  const coupon = {
    status: 'success',
    type: 'coupon',
    data: { coupon: { id: 3, user_id: 21, coupon_code: 'VC1', amount: '25.00' }, coemployee: {} },
  };

  // In a search the type chooses between customer and coupon. In a scan it is ignored: customer
  // data marked "coupon" or "vehicle" still reads as a customer. The const assertion keeps `form`
  // as the literals that readDetails takes.
  it.each([
    { what: 'a customer found by search', reply: customer, form: 'search', kind: 'customer' },
    { what: 'a coupon found by search', reply: coupon, form: 'search', kind: 'coupon' },

    {
      what: 'a scan, whatever its type',
      reply: { ...customer, type: 'coupon' },
      form: 'scan',
      kind: 'customer',
    },
    {
      what: 'a success of another type, scanned',
      reply: { ...customer, type: 'vehicle' },
      form: 'scan',
      kind: 'customer',
    },
    {
      what: 'a status 200 (only "success" counts)',
      reply: { ...customer, status: 200 },
      form: 'search',
      kind: 'refused',
    },
  ] as const)('$what: $kind', ({ reply, form, kind }) => {
    expect(readDetails(CONSTANTS, reply, form).kind).toBe(kind);
  });

  // The server's message of a success is no reason to give for nothing found.
  it.each([
    ['a customer reply without a record', 'employee', {}, 'search'],
    ['a customer list of no records', 'employee', { coemployee: [] }, 'search'],
    ['a coupon reply without its coupon', 'coupon', { coemployee: { name: 'A' } }, 'search'],
    ['a success of another type', 'vehicle', data({ id: 7 }), 'search'],
    ['a scan without a record', 'employee', {}, 'scan'],
  ] as const)('%s says nothing was found', (_case, type, replyData, form) => {
    // The "vehicle" row holds a complete customer record and is still refused, because a search
    // accepts only the types it knows; the same data scanned would give the customer.
    const reply = { status: 'success', type, message: 'Record found', data: replyData };
    expect(readDetails(CONSTANTS, reply, form)).toEqual({
      kind: 'refused',
      message:
        form === 'scan'
          ? 'Nothing was found for this QR code.'
          : 'Nothing was found for this search.',
    });
  });

  // The server's message is used only when it is text with more than blanks. The number 404 is not
  // turned into "404", so the user reads a sentence either way.
  it.each([
    ['its text', { status: 'error', message: 'No Record Found' }, 'No Record Found'],
    ['ours for a number', { status: 'error', message: 404 }, 'Nothing was found for this search.'],
    ['ours for a blank', { status: 'error', message: '  ' }, 'Nothing was found for this search.'],
    ['ours when missing', { status: 'error' }, 'Nothing was found for this search.'],
  ])('a refusal of a search carries %s as its message', (_what, reply, message) => {
    expect(readDetails(CONSTANTS, reply, 'search')).toEqual({ kind: 'refused', message });
  });

  // The fallback depends on the form passed in, since the reply itself does not tell a scan from a
  // search.
  it('a refusal of a scan without a message says so in its own words', () => {
    expect(readDetails(CONSTANTS, { status: 'error' }, 'scan')).toEqual({
      kind: 'refused',
      message: 'Nothing was found for this QR code.',
    });
  });
});

describe('readRedeem', () => {
  // Only the text "success" means redeemed, so the boolean true is refused. A missing, null or
  // blank message is replaced by a sentence that fits the outcome, which keeps a success with the
  // message " " from showing an empty notice.
  it.each([
    [
      { status: 'success', message: 'Redeemed.' },
      { kind: 'redeemed', message: 'Redeemed.' },
    ],
    [
      { status: 'error', message: 'Already used.' },
      { kind: 'refused', message: 'Already used.' },
    ],
    [
      { status: 'error', message: null },
      { kind: 'refused', message: 'The coupon was not redeemed.' },
    ],
    [{ status: true }, { kind: 'refused', message: 'The coupon was not redeemed.' }],
    [{ status: 'success' }, { kind: 'redeemed', message: 'The coupon was redeemed.' }],
    [
      { status: 'success', message: ' ' },
      { kind: 'redeemed', message: 'The coupon was redeemed.' },
    ],
  ])('%j is %j', (reply, result) => {
    expect(readRedeem(reply)).toEqual(result);
  });
});
