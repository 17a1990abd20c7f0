/*
 * Checks how the raw replies for listing, creating and editing coupons become typed results. The
 * three readers judge success differently: the list needs the text "success", a creation needs the
 * text "true", and an edit counts as done unless the status is "error" or "false". Records with
 * missing or odd members are still read, with empty values in their place.
 */
import { describe, expect, it } from 'vitest';
import { readCoupons, readCreated, readEdited } from './coupon-replies';

/**
 * An amount keeps the text beside its number, so '200.00' is expected with the value 200 and its
 * decimals are not lost.
 */
const money = (text: string) => ({ text, value: Number(text) });
const LISTED = {
  id: 7,
  coupon_code: 'VC7Q2K93XD',
  amount: '200.00',
  provider: { provider_name: 'Velmo Fuel' },
  is_used: 0,
  recipient: 'Fatou Jallow',
  expiry_date: '2030-01-31 23:59:59',
};

describe('the coupon list reply', () => {
  it('"success": each coupon in the reply’s order', () => {
    // The second record has nothing but an id: texts become empty, the amount null, and the coupon
    // counts as used. Its id stays the text '8', since ids keep the type they came in.
    expect(readCoupons({ status: 'success', coupons: [LISTED, { id: '8' }] })).toEqual({
      kind: 'coupons',
      coupons: [
        {
          id: 7,
          code: 'VC7Q2K93XD',
          amount: money('200.00'),
          provider: 'Velmo Fuel',
          used: false,
          recipient: 'Fatou Jallow',
          expiryDate: '2030-01-31 23:59:59',
        },
        {
          id: '8',
          code: '',
          amount: null,
          provider: '',
          used: true,
          recipient: '',
          expiryDate: '',
        },
      ],
    });
  });

  it.each([
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['another number', 2, true],
    ['false', false, true],
    ['null', null, true],
    ['missing', undefined, true],
  ])('is_used as %s: used %s', (_, is_used, used) => {
    // The row's value replaces the 0 in LISTED, even when it is `undefined`, which stands for a
    // missing flag.
    const read = readCoupons({ status: 'success', coupons: [{ ...LISTED, is_used }] });
    expect(read.kind === 'coupons' && read.coupons[0].used).toBe(used);
  });

  it.each([
    ['an amount that is no number', { amount: 'n/a' }, { amount: null }],
    ['an id that is an object', { id: { n: 7 } }, { id: undefined }],
    ['a provider that is a text', { provider: 'Velmo Fuel' }, { provider: '' }],
  ])('%s is read as nothing', (_, change, read) => {
    const result = readCoupons({ status: 'success', coupons: [{ ...LISTED, ...change }] });
    // If the reply were refused, the left side would be `false`, which matches no object, so the
    // test would fail.
    expect(result.kind === 'coupons' && result.coupons[0]).toMatchObject(read);
  });

  it('a coupons member that is no list: no coupons', () => {
    // An object with the key 0 is not taken for a list, and the result is still a success with no
    // coupons.
    expect(readCoupons({ status: 'success', coupons: { 0: LISTED } })).toEqual({
      kind: 'coupons',
      coupons: [],
    });
  });

  it.each([
    [
      'another status, with its message',
      { status: 'error', message: 'Session ended' },
      'Session ended',
    ],
    ['another status, without a message', { status: 'error' }, 'The coupons could not be loaded.'],
    ['the status 200', { status: 200, coupons: [] }, 'The coupons could not be loaded.'],
  ])('%s: a refusal', (_, reply, message) => {
    // The server's own message wins; the fixed sentence fills in when there is none. The number
    // 200 is refused even with a coupons list beside it.
    expect(readCoupons(reply)).toEqual({ kind: 'refused', message });
  });
});

describe('the creation reply', () => {
  it('the text "true": the balance after it and the coupon’s amount', () => {
    // The two figures come from separate branches of `data`, and the JSON number 25 is expected as
    // the text '25' with the value 25.
    expect(
      readCreated({
        status: 'true',
        data: { coemployee: { balance: '3225.00' }, coupon: { amount: 25 } },
      }),
    ).toEqual({ kind: 'created', balance: money('3225.00'), amount: money('25') });
  });

  it('"true" without its figures: created, the amounts unknown', () => {
    // The status alone decides that the coupon exists; absent figures give null, not zero or a
    // refusal.
    expect(readCreated({ status: 'true' })).toEqual({
      kind: 'created',
      balance: null,
      amount: null,
    });
  });

  it.each([
    ['the JSON true', { status: true, message: 'Not created' }, 'Not created'],
    ['"false" with a message', { status: 'false', message: 'Too much' }, 'Too much'],
    ['"false" without a message', { status: 'false' }, 'The coupon was not created.'],
    [
      'a message that is no text',
      { status: 'error', message: ['x'] },
      'The coupon was not created.',
    ],
  ])('%s: a refusal', (_, reply, message) => {
    // The JSON true is refused because the status must be text. A message that is a list is
    // dropped for the fixed sentence.
    expect(readCreated(reply)).toEqual({ kind: 'refused', message });
  });
});

describe('the expiry change reply', () => {
  it.each([
    ['"success"', { status: 'success' }],
    ['anything else', { anything: 'at all' }],
    ['the JSON false', { status: false }],
  ])('%s: updated', (_, reply) => {
    // The JSON false passes as an update because just the texts "error" and "false" refuse.
    expect(readEdited(reply)).toEqual({ kind: 'updated' });
  });

  it.each([
    [
      '"error" with a message',
      { status: 'error', message: 'Coupon already used' },
      'Coupon already used',
    ],
    ['"false" without a message', { status: 'false' }, 'The coupon could not be updated.'],
  ])('%s: a refusal', (_, reply, message) => {
    expect(readEdited(reply)).toEqual({ kind: 'refused', message });
  });
});
