/*
 * Drives a running demo server over HTTP to check customer and coupon lookup, the attendant's
 * location, redemption, the rule that customers and coupons are for attendants only, and the QR
 * pictures. One server runs throughout, and its data is swapped for a fresh seed before each test,
 * so a test may alter `server.store.data` directly. The `/api` requests go through `get`, which
 * builds the query string and insists on HTTP 200, so a refusal shows up in the reply's `status`
 * and `message`. Redemption tests also look into the store to see what was really booked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seed } from './seed';
import { startServer, type TestServer } from './test-server';

// attendant@velmo.test (user 11, employee 1, with a location) and the one without (12, employee 2).
const ATTENDANT = { id: 11, employee: 1, token: '1a099c67e0851c8606bf41b6be837bce521ad578' };
const NO_LOCATION = { id: 12, employee: 2, token: '9511bf5c13858b3a0814caba51df24593b03498c' };

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
beforeEach(() => {
  // The whole data object is replaced, so a reference kept from an earlier test would be stale.
  // The server sees the new one because `requireToken` reads `store.data` on each request.
  server.store.data = seed();
});
afterAll(() => server.close());

/**
 * Members other than `data` stay `unknown`: they can go straight into `expect` but need a cast
 * before their own members are read.
 */
type Reply = Record<string, unknown> & { data?: Record<string, unknown> };

async function get(
  path: string,
  pairs: Record<string, string | number | undefined>,
): Promise<Reply> {
  // Undefined pairs are dropped, since `String` would send them as the text "undefined", while an
  // empty text is still sent as `str=`. Values must be escaped: 'BJL 7&7 K' goes out as
  // `BJL%207%267%20K`; with a bare "&" the server would read only the part before it.
  const query = Object.entries(pairs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  const res = await fetch(`${server.base}/api/${path}?${query}`);
  // These endpoints refuse with HTTP 200 as well, so another status, such as the 401 of
  // `requireToken`, fails here before a test looks at the body.
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

const details = (found: Record<string, string | undefined>, who = ATTENDANT) =>
  get('coemployee/getdetails', { user_id: who.id, api_token: who.token, ...found });

/**
 * `customerDetails` sends its one customer inside a list. A refused reply has no `data`, and
 * indexing it throws, so the test fails here despite the `?.` at the callers.
 */
const customerOf = (reply: Reply) => (reply.data?.['coemployee'] as Record<string, unknown>[])[0];

describe('coemployee/getdetails', () => {
  // Plates and telephone numbers travel in `str`, QR texts in `identifier`. Case and outer blanks
  // must not matter for a plate, and "&" and "=" must arrive as part of the value.
  it.each([
    { by: 'plate with a blank and "&"', found: { str: 'BJL 7&7 K' }, name: 'Awa Njie' },
    {
      by: 'plate in another case with blanks around',
      found: { str: ' kmc 4521 a ' },
      name: 'Lena Hoffmann',
    },
    { by: 'telephone number', found: { str: '3605521' }, name: 'Kofi Asante' },
    {
      by: 'QR text with "&" and "="',
      found: { identifier: 'velmo:ce?id=7&key=Qm9=&v=2' },
      name: 'Awa Njie',
    },
  ])('finds the customer by $by', async ({ found, name }) => {
    const reply = await details(found);
    expect(reply.status).toBe('success');
    // The same `str` searches customers and coupons, and `type` tells which was found; a coupon
    // answers 'coupon'.
    expect(reply.type).toBe('employee');
    expect(customerOf(reply)?.['name']).toBe(name);
  });

  it('sends the customer with statuses, balance and products, never the PIN', async () => {
    const reply = await details({ str: 'KMC 4521 A' });
    // The reply is searched as text so that a `pin` member is caught at whatever depth it sits.
    expect(JSON.stringify(reply)).not.toMatch(/"pin"/);
    expect(reply.data).toMatchObject({
      co_user: { status: 1 },
      velmo_user: { status: 1 },
      balance: '3250.00',
      emp_products: { 1: { id: 1, name: 'Petrol' } },
    });
    // `toMatchObject` ignores extra members of an object but wants lists of equal length, so Lena
    // must have exactly two vehicles.
    expect(customerOf(reply)).toMatchObject({
      picture: 'lena_hoffmann.png',
      organisation: { oname: 'Northwind Logistics', org_main_admin: { user: { status: 1 } } },
      vehicles: [{ id: 1, name: 'Delivery van' }, { id: 2 }],
    });
  });

  // `path` names the one status expected to be 0; the other two must stay 1. For 'KMC 7710 A' that
  // means `co_user` 0 with `velmo_user` and `org` 1, so a mix-up of the three sources shows.
  it.each([
    { who: 'a user switched off', str: 'KMC 7710 A', path: ['co_user'] },
    { who: 'a customer switched off by Velmo', str: 'KMC 5150 B', path: ['velmo_user'] },
    { who: 'an organisation whose admin is switched off', str: '3605525', path: ['org'] },
  ])('tells apart $who', async ({ str, path }) => {
    const reply = await details({ str });
    const org = customerOf(reply)?.['organisation'] as {
      org_main_admin: { user: { status: number } };
    };
    const statuses = {
      co_user: (reply.data?.['co_user'] as { status: number }).status,
      velmo_user: (reply.data?.['velmo_user'] as { status: number }).status,
      org: org.org_main_admin.user.status,
    };
    for (const [name, status] of Object.entries(statuses))
      expect(status, name).toBe(path.includes(name) ? 0 : 1);
  });

  it.each([
    {
      shape: 'a list',
      str: 'KMC 5150 B',
      check: (p: unknown) => expect(Array.isArray(p)).toBe(true),
    },
    {
      shape: 'an object keyed by numbers and words',
      str: '3605523',
      // `productsOf` gives even positions a word key and odd ones the number 12 - i: a product
      // named Petrol at position 0 gets `ppetrol`, the one at position 1 gets `11`. The seed
      // therefore needs at least two products for both checks to hold.
      check: (p: unknown) => {
        const keys = Object.keys(p as object);
        expect(keys.some((k) => /^\d+$/.test(k))).toBe(true);
        expect(keys.some((k) => !/^\d+$/.test(k))).toBe(true);
      },
    },
  ])('sends the products as $shape', async ({ str, check }) => {
    check((await details({ str })).data?.['emp_products']);
  });

  it('finds an unused coupon, with its owner as one object', async () => {
    // The code is typed in small letters and must still find 'VC7Q2K93XD'. The owner comes as a
    // plain object here, not in a list, so `customerOf` does not fit this reply.
    const reply = await details({ str: 'vc7q2k93xd' });
    expect(reply).toMatchObject({
      status: 'success',
      type: 'coupon',
      data: {
        coupon: { id: 1, coupon_code: 'VC7Q2K93XD', amount: '200.00', user_id: 21 },
        coemployee: { name: 'Lena Hoffmann', org_name: 'Northwind Logistics' },
      },
    });
  });

  // Unlike a plate, a QR text must match in its exact case, and a plate is not looked up when it
  // comes as `identifier`. The empty text must find nothing rather than match some record.
  it.each([
    { what: 'a used coupon', found: { str: 'VC4M8P21LA' }, message: /already been used/ },
    { what: 'an unknown text', found: { str: 'NOPE 1' }, message: /No Record Found/ },
    { what: 'the empty text', found: { str: '' }, message: /No Record Found/ },
    {
      what: 'a QR text off by its case',
      found: { identifier: 'VELMO:CE?ID=7&KEY=QM9=&V=2' },
      message: /Invalid QR/,
    },
    {
      what: 'a plate sent as a QR text',
      found: { identifier: 'KMC 4521 A' },
      message: /Invalid QR/,
    },
    {
      what: 'both forms at once',
      found: { str: 'KMC 4521 A', identifier: 'VELMO-CE-000001' },
      message: /either/,
    },
  ])('refuses $what with a message', async ({ found, message }) => {
    const reply = await details(found);
    expect(reply.status).toBe('error');
    expect(reply.message).toMatch(message);
  });

  // The token is valid and '3605521' finds a customer for its owner, so only the mismatch between
  // `user_id` and token can cause the error.
  it("refuses another user's id with the token", async () => {
    const reply = await get('coemployee/getdetails', {
      user_id: 12,
      api_token: ATTENDANT.token,
      str: '3605521',
    });
    expect(reply.status).toBe('error');
  });
});

// The last case asks for employee 1, who does have a location, so its error can only come from
// asking for a record that is not the caller's own.
describe('employee/getlocation', () => {
  it.each([
    {
      who: 'the attendant with a location',
      as: ATTENDANT,
      employee: 1,
      status: 'success',
      named: 'Velmo Kairaba',
    },
    {
      who: 'the attendant without one',
      as: NO_LOCATION,
      employee: 2,
      status: 'error',
      named: undefined,
    },
    {
      who: "another attendant's record",
      as: NO_LOCATION,
      employee: 1,
      status: 'error',
      named: undefined,
    },
  ])('$who: $status', async ({ as, employee, status, named }) => {
    const reply = await get('employee/getlocation', { employee_id: employee, api_token: as.token });
    expect(reply.status).toBe(status);
    expect((reply.location as { name?: string } | null)?.name).toBe(named);
  });
});

describe('coemployee/redeem', () => {
  // `entity` is the user id of the coupon's owner, not the co-employee id: Lena is user 21 but
  // co-employee 1, as the booked transaction shows.
  const redeem = (coupon: number, entity: number, who = ATTENDANT) =>
    get('coemployee/redeem', { user_id: who.id, entity_id: entity, api_token: who.token, coupon });

  it('redeems once, books it for the attendant, and refuses it the second time', async () => {
    const before = server.store.data.transactions.length;
    expect(await redeem(1, 21)).toEqual({
      status: 'success',
      message: 'Coupon Redeemed Successfully.',
    });
    expect(server.store.data.coupons.find((c) => c.id === 1)?.is_used).toBe(1);
    const booked = server.store.data.transactions.slice(before);
    // The lists must be equally long, so this also proves that exactly one transaction was added.
    expect(booked).toMatchObject([
      { employee_id: 1, coemployee_id: 1, coupon_id: 1, amount: '200.00' },
    ]);
    expect(booked[0]?.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await redeem(1, 21)).toMatchObject({ status: 'error', message: /already been used/ });
    expect((await details({ str: 'VC7Q2K93XD' })).status).toBe('error');
  });

  it.each([
    {
      what: 'a coupon of another owner',
      coupon: 1,
      entity: 24,
      as: ATTENDANT,
      message: /not found/,
    },
    { what: 'an unknown coupon', coupon: 99, entity: 21, as: ATTENDANT, message: /not found/ },
    {
      what: 'the attendant without a location',
      coupon: 1,
      entity: 21,
      as: NO_LOCATION,
      message: /Location/,
    },
  ])('refuses $what and changes nothing', async ({ coupon, entity, as, message }) => {
    // Both the transaction count and coupon 1 are checked, since a refusal after a partial change
    // would still answer with an error.
    const before = server.store.data.transactions.length;
    expect(await redeem(coupon, entity, as)).toMatchObject({ status: 'error', message });
    expect(server.store.data.transactions.length).toBe(before);
    expect(server.store.data.coupons.find((c) => c.id === 1)?.is_used).toBe(0);
  });
});

describe('customers and coupons are for attendants only', () => {
  const LENA = { id: 21, token: '2e0b6abb5368798e0c897debcb14f66b7129c796' };
  // Roles 4 then 5, with an employee record at a location.
  const TOMAS = { id: 24, token: 'dc1cbdf874e342596c3076f4dfa4c3a14e22d4b2' };
  // Both requests would succeed for a proper attendant, so the refusals below come from who is
  // asking and not from the search text or the coupon.
  const asks = {
    'coemployee/getdetails': { str: '3605521' },
    'coemployee/redeem': { entity_id: 21, coupon: 1 },
  };

  it.each([
    { who: 'a co-employee', as: LENA, change: () => undefined },
    {
      who: 'a co-employee who also has an employee record',
      as: LENA,
      // The copied record gives Lena an employee entry but not role 4, and `attendantRecord` wants
      // both.
      change: () =>
        server.store.data.employees.push({
          ...server.store.data.employees[0]!,
          id: 9,
          user_id: 21,
        }),
    },
    {
      who: 'an attendant without an employee record',
      as: ATTENDANT,
      change: () => {
        // The opposite half: user 11 keeps the role but loses the record. The next seeding brings
        // it back.
        server.store.data.employees = server.store.data.employees.filter((e) => e.user_id !== 11);
      },
    },
  ])('$who gets the error shape from both', async ({ as, change }) => {
    change();
    for (const [path, pairs] of Object.entries(asks)) {
      const reply = await get(path, { user_id: as.id, api_token: as.token, ...pairs });
      expect(reply).toEqual({
        status: 'error',
        message: expect.stringMatching(/^Only attendants/),
      });
    }
    expect(server.store.data.coupons.find((c) => c.id === 1)?.is_used).toBe(0);
  });

  // Tomas holds roles 4 and 5, so the role check must look through the whole list instead of
  // expecting a single role.
  it('a user with the attendant role among others is served', async () => {
    const reply = await get('coemployee/getdetails', {
      user_id: TOMAS.id,
      api_token: TOMAS.token,
      str: '3605521',
    });
    expect(customerOf(reply)?.['name']).toBe('Kofi Asante');
  });
});

describe('QR pictures', () => {
  it('draws a QR code of each customer, different for each, and nothing for an unknown path', async () => {
    const pictures = await Promise.all(
      ['coemployee_1.svg', 'coemployee_7.svg'].map(async (path) => {
        // The pictures lie outside `/api` and are fetched without a token.
        const res = await fetch(`${server.base}/qr/${path}`);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
        return res.text();
      }),
    );
    expect(pictures[0]).toMatch(/^<svg[\s\S]*<path/);
    expect(pictures[0]).not.toBe(pictures[1]);
    expect((await fetch(`${server.base}/qr/coemployee_99.svg`)).status).toBe(404);
  });
});
