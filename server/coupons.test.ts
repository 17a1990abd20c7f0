/*
 * Runs the life of a coupon through the HTTP endpoints: listing, creating and changing the expiry.
 * Replies are checked together with the store behind them, so a refusal must also leave the data
 * as it was. Creating a coupon lowers two amounts, the balance with the chosen provider and the
 * co-employee's total.
 */
import { describe, expect, it } from 'vitest';
import { serverWithFreshData } from './test-server';

const running = serverWithFreshData();

const LENA = '2e0b6abb5368798e0c897debcb14f66b7129c796';
const SAMUEL = '05152ee113385a5158e1d454c4b332d80bbcbd3a';

interface Reply {
  status: unknown;
  message?: string;
  coupons?: { id: number; coupon_code: string; is_used: number; expiry_date: string }[];
  data?: { coemployee: { balance: string; pin?: unknown }; coupon: { amount: string } };
}

const getCoupons = (userId: number, token = LENA): Promise<Reply> =>
  fetch(`${running().base}/api/coemployee/getcoupons?user_id=${userId}&api_token=${token}`).then(
    (r) => r.json() as Promise<Reply>,
  );

// As the app posts them: JSON text under a form content type.
const post = (endpoint: string, body: unknown, token = LENA): Promise<Reply> =>
  fetch(`${running().base}/api/${endpoint}?api_token=${token}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Reply>);

/**
 * Wraps the form fields the way the endpoint expects them, with user 21 as the current user.
 * Amount and provider are passed as text.
 */
const create = (data: Record<string, unknown>) =>
  post('coemployee/createcoupon', { couponData: { currentUser: { user: { id: 21 } }, data } });

/**
 * Finds the balance of co-employee 1 with one provider, straight from the store. It gives
 * undefined when there is no such pair.
 */
const providerBalance = (providerId: number) =>
  running().store.data.providerBalances.find(
    (b) => b.coemployee_id === 1 && b.provider_id === providerId,
  )?.balance;
const lenaBalance = () => running().store.data.coemployees.find((c) => c.id === 1)?.balance;

/**
 * A date in the coming year keeps the tests independent of the day they run. The time of day is
 * there to be dropped: the stored expiry is the written day up to 23:59:59.
 */
const nextYear = `${new Date().getFullYear() + 1}-03-31T12:00:00.000Z`;

describe('coemployee/getcoupons', () => {
  it('lists the own coupons, used and unused, newest first, with the provider', async () => {
    const reply = await getCoupons(21);
    expect(reply.status).toBe('success');
    // Matching against a list also fixes its length and order, so a third coupon or an older one
    // in front would fail.
    expect(reply.coupons).toMatchObject([
      { coupon_code: 'VC7Q2K93XD', is_used: 0, provider: { provider_name: 'Velmo Fuel' } },
      { coupon_code: 'VC4M8P21LA', is_used: 1, provider: { provider_name: 'Velmo Mart' } },
    ]);
  });

  it.each([
    ['a login without coupons: an empty list', 22, SAMUEL, { status: 'success', coupons: [] }],
    [
      'a user id that is not the login’s: refused, no coupons',
      24,
      LENA,
      { status: 'error', message: expect.any(String) },
    ],
  ])('%s', async (_, userId, token, expected) => {
    const reply = await getCoupons(userId, token);
    expect(reply).toMatchObject(expected);
    // A refusal may leave the coupons member out, which counts as empty here.
    expect(reply.coupons ?? []).toEqual([]);
  });
});

describe('coemployee/createcoupon', () => {
  it('creates the coupon and lowers the provider’s and the co-employee’s balance', async () => {
    const reply = await create({ couponAmount: '120.50', providers: '2', expiryDate: nextYear });
    // Success is the text "true" for this endpoint, unlike the "success" of the others in these
    // tests.
    expect(reply.status).toBe('true');
    expect(reply.data?.coupon.amount).toBe('120.50');
    expect(reply.data?.coemployee.balance).toBe('3129.50');
    expect(reply.data?.coemployee).not.toHaveProperty('pin');
    // The amount of 120.50 comes off both figures: 600.00 becomes 479.50 for provider 2, and
    // 3250.00 becomes 3129.50 for the co-employee.
    expect([providerBalance(2), lenaBalance()]).toEqual(['479.50', '3129.50']);
    const listed = (await getCoupons(21)).coupons?.[0];
    expect(listed).toMatchObject({
      is_used: 0,
      recipient: '',
      expiry_date: expect.stringMatching(/-03-31 23:59:59$/),
    });
  });

  it('takes the whole provider balance, and not a cent more', async () => {
    // Provider 3 starts with 150.00, so an amount equal to the balance is accepted and leaves
    // nothing. The next request, for the smallest possible amount, then has to fail on the
    // balance.
    expect(
      (await create({ couponAmount: '150', providers: '3', expiryDate: nextYear })).status,
    ).toBe('true');
    const refused = await create({ couponAmount: '0.01', providers: '3', expiryDate: nextYear });
    expect(refused).toMatchObject({ status: 'error', message: expect.stringContaining('balance') });
  });

  it.each([
    ['an amount above the provider balance', { couponAmount: '600.01', providers: '2' }],
    ['an amount that is not a number', { couponAmount: '12abc', providers: '2' }],
    ['an amount of 0', { couponAmount: '0', providers: '2' }],
    ['a provider the co-employee has no balance with', { couponAmount: '5', providers: '9' }],
    ['no provider', { couponAmount: '5' }],
    [
      'an expiry in the past',
      { couponAmount: '5', providers: '2', expiryDate: '2020-01-01T00:00:00Z' },
    ],
    ['an expiry that is no date', { couponAmount: '5', providers: '2', expiryDate: '2027-02-30' }],
  ])('refuses %s with a message and changes nothing', async (_, form) => {
    // The whole data set is compared as text, so a partial change, such as a lowered balance
    // without a coupon, would show.
    const before = JSON.stringify(running().store.data);
    // The valid expiry comes first so that a row's own expiryDate replaces it. The other rows then
    // fail for their stated reason and not for a missing date.
    const reply = await create({ expiryDate: nextYear, ...form });
    expect(reply.status).toBe('error');
    expect(reply.message).toEqual(expect.any(String));
    expect(JSON.stringify(running().store.data)).toBe(before);
  });
});

describe('coemployee/editcoupon', () => {
  it('changes the expiry of an unused coupon', async () => {
    const reply = await post('coemployee/editcoupon', { id: 1, expiry_date: nextYear });
    expect(reply.status).toBe('success');
    expect(running().store.data.coupons.find((c) => c.id === 1)?.expiry_date).toMatch(
      /-03-31 23:59:59$/,
    );
  });

  it.each([
    ['a used coupon', 2, LENA],
    ['another co-employee’s coupon', 3, LENA],
    ['a coupon that does not exist', 99, LENA],
  ])('refuses %s', async (_, id, token) => {
    // The same valid expiry is sent in each row, which leaves the coupon itself as the reason for
    // the refusal.
    const before = JSON.stringify(running().store.data.coupons);
    const reply = await post('coemployee/editcoupon', { id, expiry_date: nextYear }, token);
    expect(reply).toMatchObject({ status: 'error', message: expect.any(String) });
    expect(JSON.stringify(running().store.data.coupons)).toBe(before);
  });
});
