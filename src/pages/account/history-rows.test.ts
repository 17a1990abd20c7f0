import { describe, expect, it } from 'vitest';
import { historyRows } from './history-rows';

const constants = {
  BASE_URL: 'https://pictures.example',
  DEFAULT_AVATAR_URL: 'https://avatar.example/default?s=80&d=mm&r=g',
};

const location = {
  name: 'Velmo Kairaba',
  street: '52 Kairaba Avenue',
  city: 'Serrekunda',
  state: 'Kanifing',
  country: 'The Gambia',
};

const entry = (amount: unknown, extra: Record<string, unknown> = {}) => ({
  created_at: '2026-12-20 11:02:15',
  amount,
  provider: { provider_name: 'Velmo Fuel' },
  locationemp_name: { avatar: 'daniel.png', user: { full_name: 'Daniel Osei' } },
  ...extra,
});

describe('history rows', () => {
  it('take the entries in member order: whole-number names rising, then the rest as they came', () => {
    const page = JSON.parse(
      `{"late": ${JSON.stringify(entry('4'))}, "4294967296": ${JSON.stringify(entry('3'))},` +
        ` "10": ${JSON.stringify(entry('2'))}, "9": ${JSON.stringify(entry('1'))}}`,
    ) as unknown;
    expect(historyRows(page, constants).map((row) => row.price)).toEqual(['1', '2', '3', '4']);
  });

  it('take a list in its own order', () => {
    expect(historyRows([entry('7'), entry('5')], constants).map((r) => r.price)).toEqual([
      '7',
      '5',
    ]);
  });

  it('show a full entry with its coupon and location lines', () => {
    const full = entry('50.00', {
      get_coupon: { coupon_code: 'VC4M8P21LA' },
      locationemp_name: {
        avatar: 'daniel.png',
        user: { full_name: 'Daniel Osei' },
        employee_location: { location },
      },
    });
    expect(historyRows([full], constants)).toEqual([
      {
        date: 'Dec 20, 2026',
        picture: 'https://pictures.example/images/velmo_employee/daniel.png',
        attendant: 'Daniel Osei',
        price: '50.00',
        provider: 'Velmo Fuel',
        coupon: 'Type: Coupon ( VC4M8P21LA )',
        location: 'Velmo Kairaba, 52 Kairaba Avenue, Serrekunda, Kanifing, The Gambia',
      },
    ]);
  });

  it.each([
    ['get_coupon null', { get_coupon: null }, 'coupon', null],
    ['no get_coupon', {}, 'coupon', null],
    ['a coupon without a code', { get_coupon: {} }, 'coupon', 'Type: Coupon (  )'],
    ['no employee_location', {}, 'location', null],
    [
      'a location with parts missing',
      { locationemp_name: { employee_location: { location: { name: 'Port', city: 'Banjul' } } } },
      'location',
      'Port, Banjul',
    ],
    [
      'an empty avatar',
      { locationemp_name: { avatar: '' } },
      'picture',
      constants.DEFAULT_AVATAR_URL,
    ],
    ['no attendant at all', { locationemp_name: null }, 'attendant', ''],
    ['an ISO date', { created_at: '2027-01-05T08:00:00Z' }, 'date', 'Jan 5, 2027'],
    ['a date it cannot read', { created_at: 'yesterday' }, 'date', 'yesterday'],
    ['no date', { created_at: undefined }, 'date', ''],
    ['no amount', { amount: undefined }, 'price', '0'],
    ['no provider', { provider: null }, 'provider', ''],
  ] as const)('%s', (_, extra, field, shown) => {
    expect(historyRows([entry('9', extra)], constants)[0][field]).toBe(shown);
  });

  it('a page that is not a collection gives no rows', () => {
    expect(historyRows('none', constants)).toEqual([]);
  });
});
