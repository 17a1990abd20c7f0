/*
 * Checks how a history reply becomes a page of transactions. Small builders make an entry and wrap
 * it in a reply, and each test changes one part and looks at the outcome: the fields of an entry,
 * the order of entries, or whether there is a page at all and more to fetch.
 */
import { describe, expect, it } from 'vitest';
import { readCoemployeeHistory } from './coemployee-history';

const PICTURES = {
  BASE_URL: 'https://pictures.example',
  DEFAULT_AVATAR_URL: 'https://avatar.example/default?s=80&d=mm&r=g',
};
const LOCATION = {
  name: 'Velmo Kairaba',
  street: '52 Kairaba Avenue',
  city: 'Serrekunda',
  state: 'Kanifing',
  country: 'The Gambia',
};
/**
 * `extra` is spread last and one level deep, so a `locationemp_name` given there replaces the
 * whole default one, avatar and name included.
 */
const entry = (amount: unknown, extra: Record<string, unknown> = {}) => ({
  created_at: '2026-12-20 11:02:15',
  amount,
  provider: { provider_name: 'Velmo Fuel' },
  locationemp_name: { avatar: 'daniel.png', user: { full_name: 'Daniel Osei' } },
  ...extra,
});
const reply = (coemployeehistory: unknown, status: unknown = 'success') => ({
  status,
  data: { ref_id: 'r-6', coemployeehistory },
});
const read = (body: unknown, firstPage = true) => readCoemployeeHistory(PICTURES, body, firstPage);
/**
 * Anything but a page gives an empty list, so a test that then reads a field of entry 0 throws
 * instead of passing.
 */
const entries = (body: unknown) => {
  const page = read(body);
  return page.kind === 'page' ? page.items : [];
};

describe('a co-employee’s history page', () => {
  it('reads a full entry with its coupon and location', () => {
    const full = entry('50.00', {
      get_coupon: { coupon_code: 'VC4M8P21LA' },
      locationemp_name: {
        avatar: 'daniel.png',
        user: { full_name: 'Daniel Osei' },
        employee_location: { location: LOCATION },
      },
    });
    expect(read(reply([full]))).toEqual({
      kind: 'page',
      refId: 'r-6',
      more: true,
      items: [
        {
          createdAt: { at: new Date(2026, 11, 20, 11, 2, 15), text: '2026-12-20 11:02:15' },
          picture: 'https://pictures.example/images/velmo_employee/daniel.png',
          attendant: 'Daniel Osei',
          amount: { text: '50.00', value: 50 },
          provider: 'Velmo Fuel',
          coupon: 'VC4M8P21LA',
          location: LOCATION,
        },
      ],
    });
  });

  // JavaScript itself lists number-like names first only up to 4294967294. Its own order here
  // would be "9", "10", "late", "4294967296", giving amounts 1, 2, 4, 3; the wanted 1, 2, 3, 4
  // needs the larger number moved ahead of "late" as well.
  it('takes the entries in member order: whole-number names rising, then the rest as they came', () => {
    const page = JSON.parse(
      `{"late": ${JSON.stringify(entry('4'))}, "4294967296": ${JSON.stringify(entry('3'))},` +
        ` "10": ${JSON.stringify(entry('2'))}, "9": ${JSON.stringify(entry('1'))}}`,
    ) as unknown;
    expect(entries(reply(page)).map((e) => e.amount?.text)).toEqual(['1', '2', '3', '4']);
  });

  // Null and empty differ for a coupon: null marks a purchase, while a coupon object without a
  // code is still a redemption and gives the empty text.
  it.each([
    ['get_coupon null', { get_coupon: null }, 'coupon', null],
    ['a coupon without a code', { get_coupon: {} }, 'coupon', ''],
    ['no employee_location', {}, 'location', null],
    [
      'a location with parts missing',
      { locationemp_name: { employee_location: { location: { name: 'Port', city: 'Banjul' } } } },
      'location',
      { name: 'Port', street: '', city: 'Banjul', state: '', country: '' },
    ],
    [
      'an empty avatar',
      { locationemp_name: { avatar: '' } },
      'picture',
      PICTURES.DEFAULT_AVATAR_URL,
    ],
    ['no attendant at all', { locationemp_name: null }, 'attendant', ''],
    ['no amount', { amount: undefined }, 'amount', null],
    ['an amount that is no number', { amount: 'n/a' }, 'amount', null],
    ['an amount as a number', { amount: 12.5 }, 'amount', { text: '12.5', value: 12.5 }],
    ['no provider', { provider: null }, 'provider', ''],
    [
      'a date it cannot read',
      { created_at: 'yesterday' },
      'createdAt',
      { at: null, text: 'yesterday' },
    ],
  ] as const)('%s', (_, extra, field, value) => {
    expect(entries(reply([entry('9', extra)]))[0][field]).toEqual(value);
  });

  // `Object.values` on the text "none" would give its four letters, and so four empty
  // transactions.
  it('a page that is not a collection has no entries', () => {
    expect(entries(reply('none'))).toEqual([]);
  });

  // The two kinds of page ask different things: a first page needs `data` whatever its status, a
  // further page needs "success" whatever its data. "success" without data is therefore nothing at
  // first, but later an empty page that still offers more.
  describe('by its status and data', () => {
    it.each([
      // reply, as a first page, as a further page
      ['"success"', reply([]), 'page with more', 'page with more'],
      ['"error" with data', reply([], 'error'), 'page, no more', 'none'],
      ['"Success"', reply([], 'Success'), 'page, no more', 'none'],
      ['the boolean true', reply([], true), 'page, no more', 'none'],
      ['"success" without data', { status: 'success' }, 'none', 'page with more'],
      ['a text instead of an object', 'Server Error', 'none', 'none'],
    ])('%s: first page %s, further page %s', (_, body, first, further) => {
      const as = (firstPage: boolean) => {
        const page = read(body, firstPage);
        if (page.kind === 'none') return 'none';
        return page.more ? 'page with more' : 'page, no more';
      };
      expect([as(true), as(false)]).toEqual([first, further]);
    });
  });
});
