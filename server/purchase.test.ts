/*
 * Sends purchases over HTTP to a running test server and checks both the JSON reply and the
 * server's own store, which the tests can read directly. Each case starts from a purchase that
 * succeeds and overrides a few fields, so a refusal can be traced to those fields. Refused
 * purchases must leave balances and transactions as they were. The lock tests also move a shared
 * clock, which is put back before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serverWithFreshData } from './test-server';

// The server's clock: the PIN lock runs out with it.
let now = new Date('2026-12-23T10:00:00');
/**
 * The clock is passed as a function, so the server sees each new value of `now`; passing the date
 * itself would freeze its time.
 */
const running = serverWithFreshData({ testControls: true, clock: () => now });
beforeEach(() => {
  now = new Date('2026-12-23T10:00:00');
});
/**
 * Steps add up: `later(14, 59)` followed by `later(0, 1)` puts the clock exactly 15 minutes on.
 */
const later = (minutes: number, seconds = 0) => {
  now = new Date(now.getTime() + (minutes * 60 + seconds) * 1000);
};

const DANIEL = '1a099c67e0851c8606bf41b6be837bce521ad578';
const GRACE_WITHOUT_LOCATION = '9511bf5c13858b3a0814caba51df24593b03498c';
const LENA = 1;

/**
 * Every field is optional and `unknown` so that cases can send wrong types, such as the PIN as a
 * number.
 */
interface Form {
  amount?: unknown;
  productSelect?: unknown;
  vehicleSelect?: unknown;
  pin?: unknown;
}
/**
 * The valid purchase that other cases spread and override; on its own it takes 12.50 from a
 * balance of 3250.00.
 */
const LENA_BUYS_PETROL: Form = { amount: '12.50', productSelect: 1, vehicleSelect: 1, pin: '4821' };

/** As the app sends it: JSON text under the form content type, the token in the query. */
async function purchase(form: Form, coemployeeID: unknown = LENA, token = DANIEL) {
  const response = await fetch(`${running().base}/api/employee/makepurchase?api_token=${token}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: JSON.stringify({ formData: form, coemployeeID }),
  });
  // The reply stays raw text so that tests can search all of it for a leaked PIN before parsing
  // it.
  return { text: await response.text(), status: response.status };
}

/**
 * Looked up afresh on each call, because a reset replaces `store.data` and a kept record would
 * then be stale.
 */
const lena = () => running().store.data.coemployees.find((c) => c.id === LENA)!;
/**
 * The balances come in the order of the store's rows, and the `toEqual` checks depend on that
 * order.
 */
const providerBalances = () =>
  running()
    .store.data.providerBalances.filter((b) => b.coemployee_id === LENA)
    .map((b) => b.balance);
const transactionCount = () => running().store.data.transactions.length;

describe('employee/makepurchase', () => {
  // The same 12.50 leaves two balances: 3250.00 becomes 3237.50 for the customer and 2500.00
  // becomes 2487.50 for provider 1, while the other two providers keep theirs.
  it('charges the customer and the provider, and enters the purchase in the histories', async () => {
    const before = transactionCount();
    const { text } = await purchase(LENA_BUYS_PETROL);
    expect(JSON.parse(text)).toMatchObject({ status: 'true', balance: '3237.50' });
    expect(lena()).toMatchObject({ balance: '3237.50', redeemed: '1762.50' });
    expect(providerBalances()).toEqual(['2487.50', '600.00', '150.00']);
    expect(transactionCount()).toBe(before + 1);
    expect(running().store.data.transactions.at(-1)).toMatchObject({
      employee_id: 1,
      coemployee_id: LENA,
      provider_id: 1,
      product_id: 1,
      vehicle_id: 1,
      coupon_id: null,
      amount: '12.50',
    });
  });

  // Ids may arrive as numbers or as decimal texts. Vehicle 0 stands for "Other" and is stored as
  // null, not as 0.
  it.each([
    {
      what: 'ids as decimal texts and "Other"',
      form: { productSelect: '1', vehicleSelect: '0' },
      vehicle: null,
    },
    {
      what: 'the preselected numeric ids',
      form: { productSelect: 1, vehicleSelect: 2 },
      vehicle: 2,
    },
  ])('takes $what', async ({ form, vehicle }) => {
    const { text } = await purchase({ ...LENA_BUYS_PETROL, ...form });
    expect(JSON.parse(text)).toMatchObject({ status: 'true' });
    expect(running().store.data.transactions.at(-1)?.vehicle_id).toBe(vehicle);
  });

  // Both balance cases sit one cent over the limit: 3250.01 against 3250.00, and 150.01 against
  // the provider's 150.00. The second is far below the customer's own balance, so only the
  // provider's can refuse it. A numeric 4821 is refused although its digits match, since the PIN
  // must be a text.
  it.each([
    { why: 'a wrong PIN', status: 'error', form: { pin: '4820' } },
    { why: 'the PIN as a number', status: 'error', form: { pin: 4821 } },
    { why: 'more than the balance', status: 'insufficient_balance', form: { amount: '3250.01' } },
    {
      why: 'more than the provider balance',
      status: 'provider_insufficient_balance',
      form: { productSelect: 4, amount: '150.01' },
    },
    { why: 'an amount that is no number', status: 'invalid', form: { amount: '12,50' } },
    { why: 'an amount of zero', status: 'invalid', form: { amount: '0' } },
    { why: 'an unknown product', status: 'invalid', form: { productSelect: 99 } },
    { why: 'another customer’s vehicle', status: 'invalid', form: { vehicleSelect: 3 } },
  ])('refuses $why with "$status" and changes nothing', async ({ status, form }) => {
    const before = transactionCount();
    const { text } = await purchase({ ...LENA_BUYS_PETROL, ...form });
    const reply = JSON.parse(text) as { status: string; message: string };
    expect(reply.status).toBe(status);
    expect(reply.message).not.toBe('');
    expect(text).not.toContain('4821');
    expect(lena().balance).toBe('3250.00');
    expect(providerBalances()).toEqual(['2500.00', '600.00', '150.00']);
    expect(transactionCount()).toBe(before);
  });

  it('answers "false" for Musa Jatta, who has nothing left', async () => {
    const musa = { amount: '5', productSelect: 1, vehicleSelect: 61, pin: '8080' };
    const { text } = await purchase(musa, 61);
    expect(JSON.parse(text)).toMatchObject({ status: 'false' });
  });

  // As a number this PIN would be 0, which is falsy, so a check that converts it or tests it for
  // truth could take it for a missing PIN.
  it('lets a customer whose PIN is 0000 pay', async () => {
    lena().pin = '0000';
    const { text } = await purchase({ ...LENA_BUYS_PETROL, pin: '0000' });
    expect(JSON.parse(text)).toMatchObject({ status: 'true' });
  });

  it.each([
    { who: 'an attendant without a location', token: GRACE_WITHOUT_LOCATION, customer: LENA },
    { who: 'an unknown customer', token: DANIEL, customer: 99 },
  ])('refuses $who with a status the app does not know', async ({ token, customer }) => {
    const { text } = await purchase(LENA_BUYS_PETROL, customer, token);
    expect(JSON.parse(text)).toMatchObject({ status: 'invalid' });
    expect(lena().balance).toBe('3250.00');
  });
});

describe('wrong PINs in a row', () => {
  // Each attempt must answer "error", the fifth included: the lock shows only from the next
  // request on. Vehicle 0 suits both customers, whereas vehicle 1 goes with LENA's purchases.
  const wrongPins = async (times: number, coemployeeID = LENA) => {
    for (let i = 0; i < times; i++) {
      const pin = coemployeeID === LENA ? '1111' : '1234';
      const { text } = await purchase({ ...LENA_BUYS_PETROL, vehicleSelect: 0, pin }, coemployeeID);
      expect(JSON.parse(text)).toMatchObject({ status: 'error' });
    }
  };
  // Compared with `toEqual`, so the reply may hold nothing else; the text still says 15 minutes
  // when one second is left.
  const LOCKED = { status: 'locked', message: 'Too many wrong PINs. Try again in 15 minutes.' };
  const pay = async () => JSON.parse((await purchase(LENA_BUYS_PETROL)).text) as unknown;

  // The lock holds at 14:59 and is over at exactly 15:00. The refused tries in between must not
  // prolong it, or the last payment would fail.
  it('after five the right PIN is refused for 15 minutes too, and nothing is charged', async () => {
    await wrongPins(5);
    const before = transactionCount();
    const { text } = await purchase(LENA_BUYS_PETROL);
    expect(JSON.parse(text)).toEqual(LOCKED);
    expect(text).not.toContain('4821');
    later(14, 59);
    expect(await pay()).toEqual(LOCKED);
    expect(lena().balance).toBe('3250.00');
    expect(transactionCount()).toBe(before);
    later(0, 1);
    expect(await pay()).toMatchObject({ status: 'true' });
  });

  // Eight wrong PINs in all, but never five in a row, because the payment in the middle clears the
  // first four.
  it('a right PIN before the fifth starts the count again', async () => {
    await wrongPins(4);
    expect(await pay()).toMatchObject({ status: 'true' });
    await wrongPins(4);
    expect(await pay()).toMatchObject({ status: 'true' });
  });

  // If the old count outlived the lock, the first of these four wrong PINs would already bring the
  // next lock.
  it('once a lock has run out, five more wrong PINs are needed for the next', async () => {
    await wrongPins(5);
    later(15);
    await wrongPins(4);
    expect(await pay()).toMatchObject({ status: 'true' });
  });

  // Counts are kept per customer: four plus five wrong PINs lock only AWA, and LENA's payment
  // afterwards does not lift that lock.
  it("locks only that customer: another customer's wrong PINs and purchases are their own", async () => {
    const AWA = 7;
    await wrongPins(4);
    await wrongPins(5, AWA);
    expect(await pay()).toMatchObject({ status: 'true' });
    const awa = { amount: '5', productSelect: 1, vehicleSelect: 0, pin: '0000' };
    expect(JSON.parse((await purchase(awa, AWA)).text)).toEqual(LOCKED);
  });

  // The clock does not move here, so only the replaced data set can have ended the lock.
  it('a reset of the demo data clears the counts', async () => {
    await wrongPins(5);
    await fetch(`${running().base}/__reset`, { method: 'POST' });
    expect(await pay()).toMatchObject({ status: 'true' });
  });
});

describe('a customer who is not active', () => {
  it.each([
    { who: 'Lamin Sowe, switched off by Velmo', id: 8, pin: '3141' },
    { who: 'Binta Sarr, whose main admin is switched off', id: 9, pin: '2718' },
    { who: 'Mia Schneider, whose own account is switched off', id: 6, pin: '6604' },
  ])('$who is refused with a message, right PIN or wrong', async ({ id, pin }) => {
    // A deep copy is needed: a plain reference would follow any change made in place, and the
    // comparison below would pass regardless.
    const before = structuredClone(running().store.data.coemployees);
    for (const tried of [pin, '9999']) {
      const form = { amount: '5', productSelect: 1, vehicleSelect: 0, pin: tried };
      const reply = JSON.parse((await purchase(form, id)).text) as {
        status: string;
        message: string;
      };
      // "error" is the answer to a wrong PIN, so neither attempt may get it; the account's state
      // is reported instead.
      expect(reply.status).not.toMatch(/^(true|error)$/);
      expect(reply.message).toMatch(/deactivated/);
    }
    expect(running().store.data.coemployees).toEqual(before);
    // The wrong 9999 must not be counted either, so an inactive customer never builds up a lock.
    expect(running().store.data.pinFailures).toEqual([]);
  });
});
