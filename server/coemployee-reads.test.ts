/*
 * Checks the provider balances and the home details of co-employees against fixed seed values. One
 * server is started for all tests and its data is not reset between them, which works because the
 * tests only read. The amounts are compared as text with two decimals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const LENA = '2e0b6abb5368798e0c897debcb14f66b7129c796';

const providers = async (coemployeeId: number, token: string) =>
  (await fetch(
    `${server.base}/api/coemployee/getproviders?coemployee_id=${coemployeeId}&api_token=${token}`,
  ).then((r) => r.json())) as { status: string; data?: unknown };

describe('coemployee/getproviders', () => {
  it('lists the co-employee’s balance with each provider', async () => {
    // The three balances add up to the co-employee's own: 2500.00 + 600.00 + 150.00 = 3250.00, the
    // figure expected from home/getdetails below. A change to one seed amount needs the other
    // changed too.
    expect(await providers(1, LENA)).toEqual({
      status: 'success',
      data: [
        { provider_id: 1, provider_name: 'Velmo Fuel', balance: '2500.00' },
        { provider_id: 2, provider_name: 'Velmo Mart', balance: '600.00' },
        { provider_id: 3, provider_name: 'Velmo Car Wash', balance: '150.00' },
      ],
    });
  });

  // Both rows use a valid token, so the refusal depends on the record id: one belongs to somebody
  // else, the other to nobody.
  it.each([
    ['another co-employee’s record', 5],
    ['a record that does not exist', 99],
  ])('refuses %s', async (_case, id) => {
    expect((await providers(id, LENA)).status).toBe('error');
  });
});

describe('home/getdetails', () => {
  it('gives the details with the coupons created, the PIN and the amount redeemed through coupons', async () => {
    const reply = (await fetch(
      `${server.base}/api/home/getdetails?user_id=21&api_token=${LENA}`,
    ).then((r) => r.json())) as {
      data: {
        details: {
          first_name: string;
          emp_coupons: unknown[];
          coemployee: Record<string, unknown>;
        };
        coupons: string;
      };
    };
    const { details, coupons } = reply.data;
    expect(details.first_name).toBe('Lena');
    expect(details.emp_coupons).toHaveLength(2);
    expect(details.coemployee).toMatchObject({
      balance: '3250.00',
      pin: '4821',
      qr_code: { qr_path: 'coemployee_1.svg' },
    });
    // The redeemed total stands beside details in the reply, not inside it, and is text.
    expect(coupons).toBe('50.00');
  });
});

describe('home/getdetails of an account without coupons', () => {
  it('has no emp_coupons member and nothing redeemed', async () => {
    const reply = (await fetch(
      `${server.base}/api/home/getdetails?user_id=22&api_token=05152ee113385a5158e1d454c4b332d80bbcbd3a`,
    ).then((r) => r.json())) as { data: { details: Record<string, unknown> } };
    // The member has to be absent altogether; an empty list would fail here.
    expect(reply.data.details).not.toHaveProperty('emp_coupons');
    expect(reply.data.details['coemployee']).toMatchObject({ redeemed: '0.00', balance: '820.50' });
  });
});
