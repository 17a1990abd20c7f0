/*
 * Checks how one history reply becomes a page of day groups. The helper `reply` builds the
 * envelope around a map of days, and `firstEntry` narrows a one-entry page down to that entry for
 * the field cases. The later cases cover day order, empty input, the cursor, and how the status
 * and the first-page flag together decide between a page and none.
 */
import { describe, expect, it } from 'vitest';
import { readEmployeeHistory } from './employee-history';

const PICTURES = {
  BASE_URL: 'https://img.example',
  DEFAULT_AVATAR_URL: 'https://img.example/d.svg',
};
// Given members replace the defaults, an `undefined` among them too.
const reply = (employeehistory: unknown, given: { status?: unknown; refId?: unknown } = {}) => {
  // A spread copies an explicit `undefined` over the default. Destructuring defaults would put
  // 'success' or '7' back, and the cases for a missing status or cursor would then test nothing.
  const { status, refId } = { status: 'success', refId: '7', ...given };
  return { status, data: { employeehistory, ref_id: refId } };
};
/**
 * The complete baseline entry. The cases below spread it and replace just the members they are
 * about.
 */
const purchase = {
  entity_name: { name: 'Kofi Asante', picture: 'kofi.svg' },
  created_at: '2026-12-22 15:05:09',
  amount: '25.50',
  get_coupon: null,
  vehicle_name: { name: 'Ambulance' },
};
const firstEntry = (entry: unknown) => {
  // The day is fixed and the flag says first page, which works because `reply` defaults to
  // "success"; another status would end in the throw below.
  const page = readEmployeeHistory(PICTURES, reply({ '2026-12-22': [entry] }), true);
  if (page.kind !== 'page') throw new Error('no page');
  return page.items[0].entries[0];
};

describe('an attendant’s history page', () => {
  it('reads an entry: name, picture, local time, amount, vehicle', () => {
    const page = readEmployeeHistory(PICTURES, reply({ '2026-12-22': [purchase] }), true);
    // Months count from 0, so 11 is December. Building the dates from local parts keeps the test
    // independent of the machine's time zone, whereas `new Date('2026-12-22')` would mean midnight
    // UTC.
    expect(page).toEqual({
      kind: 'page',
      refId: '7',
      more: true,
      items: [
        {
          day: { at: new Date(2026, 11, 22), text: '2026-12-22' },
          entries: [
            {
              customer: 'Kofi Asante',
              picture: 'https://img.example/images/coemployee_pictures/kofi.svg',
              createdAt: { at: new Date(2026, 11, 22, 15, 5, 9), text: '2026-12-22 15:05:09' },
              amount: { text: '25.50', value: 25.5 },
              coupon: null,
              vehicle: 'Ambulance',
            },
          ],
        },
      ],
    });
  });

  it.each([
    {
      what: 'a redeemed coupon: its code',
      entry: { ...purchase, get_coupon: { coupon_code: 'VC4M8P21LA' }, vehicle_name: null },
      reads: { coupon: 'VC4M8P21LA', vehicle: null },
    },
    {
      what: 'a coupon without its code is still a coupon',
      entry: { ...purchase, get_coupon: {} },
      reads: { coupon: '' },
    },
    {
      what: 'no vehicle, or one without a name: none',
      entry: { ...purchase, vehicle_name: { name: '' } },
      reads: { vehicle: null },
    },
    {
      what: 'no picture: the default avatar',
      entry: { ...purchase, entity_name: { name: 'A', picture: null } },
      reads: { picture: PICTURES.DEFAULT_AVATAR_URL },
    },
    {
      what: 'an amount as a number',
      entry: { ...purchase, amount: 7.5 },
      reads: { amount: { text: '7.5', value: 7.5 } },
    },
    {
      what: 'an amount that is not a number: none',
      entry: { ...purchase, amount: 'NaN' },
      reads: { amount: null },
    },
    {
      what: 'an unreadable time: the text as it came, no moment',
      entry: { ...purchase, created_at: '22/12/2026 15:05' },
      reads: { createdAt: { at: null, text: '22/12/2026 15:05' } },
    },
    {
      what: 'nothing at all',
      entry: 'none',
      reads: {
        customer: '',
        picture: PICTURES.DEFAULT_AVATAR_URL,
        createdAt: { at: null, text: '' },
        amount: null,
        coupon: null,
        vehicle: null,
      },
    },
  ])('$what', ({ entry, reads }) => {
    // Compares the members named in `reads` and ignores the rest, so each case states just what
    // its change affects.
    expect(firstEntry(entry)).toMatchObject(reads);
  });

  it('keeps the member order of the days: whole-number names first, then the reply’s order', () => {
    const page = readEmployeeHistory(
      PICTURES,
      reply({ '2026-12-22': [], '2026-12-21': [], '10': [], '9': [] }),
      true,
    );
    // '10' and '9' are written last in the reply yet come first, sorted as numbers: as text, '10'
    // would precede '9'. The dated names are not whole numbers, so 22 stays ahead of 21 as sent.
    // Should the result be no page, the expression is `false` and the comparison fails.
    expect(page.kind === 'page' && page.items.map((d) => d.day.text)).toEqual([
      '9',
      '10',
      '2026-12-22',
      '2026-12-21',
    ]);
  });

  it.each([
    ['no employeehistory', { status: 'success', data: {} }],
    ['an empty one', reply({})],
    ['a day that is not a list', reply({ '2026-12-22': 'none' })],
  ])('reads %s as a page without entries', (_, body) => {
    const page = readEmployeeHistory(PICTURES, body, true);
    expect(page.kind).toBe('page');
    // A day whose value is no list still yields a day group, with no entries; flattening lets all
    // three cases share one expectation.
    expect(page.kind === 'page' && page.items.flatMap((d) => d.entries)).toEqual([]);
  });

  it.each([
    ['a text', 'r-7', 'r-7'],
    ['a number', 30, 30],
    ['missing', undefined, null],
    ['an object', { id: 1 }, null],
  ])('takes a cursor given as %s', (_, refId, cursor) => {
    const page = readEmployeeHistory(PICTURES, reply({}, { refId }), false);
    // A number stays a number and is not turned into text, hence `toBe`. An object cannot serve as
    // a cursor and becomes null.
    expect(page.kind === 'page' && page.refId).toBe(cursor);
  });

  describe('by its status', () => {
    it.each([
      // status, as a first page, as a further page
      ['success', 'page with more', 'page with more'],
      ['error', 'none', 'none'],
      ['last', 'none', 'page, no more'],
      ['Success', 'none', 'page, no more'],
      [true, 'none', 'page, no more'],
      [undefined, 'none', 'page, no more'],
    ])('%j: first page %s, further page %s', (status, first, further) => {
      // Reads the same reply once as a first and once as a further page. With 'last', the first
      // page is not "success" and gives none; the further one is not "error", so it is a page, but
      // `more` is false. The comparison is exact: 'Success' and the boolean `true` behave like
      // 'last'.
      const as = (firstPage: boolean) => {
        const page = readEmployeeHistory(PICTURES, reply({}, { status }), firstPage);
        if (page.kind === 'none') return 'none';
        return page.more ? 'page with more' : 'page, no more';
      };
      expect([as(true), as(false)]).toEqual([first, further]);
    });
  });
});
