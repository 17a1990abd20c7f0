/*
 * Builds the shared text from one complete coupon with a field or two replaced per case, and
 * compares the whole result, so that a stray space or full stop fails too. A part whose field is
 * blank has to go together with the words that introduce it.
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from '../../providers/api/amount';
import type { Coupon } from '../../providers/coemployee/coupon-replies';
import { couponShare } from './coupon-share';

/**
 * The expiry carries a time of day, which must not appear in the text: just its day does.
 */
const COUPON: Coupon = {
  id: 7,
  code: 'CP-A1',
  amount: readAmount('50.00'),
  provider: 'FuelCo',
  used: false,
  recipient: 'Dan',
  expiryDate: '2027-01-31 23:59:59',
};

describe('the text a coupon is shared with', () => {
  // The recipient of two spaces is trimmed to nothing, so " for " goes with it and the colon
  // follows "coupon" directly.
  it.each<[string, Partial<Coupon>, string]>([
    [
      'names the recipient, amount, provider, code and expiry',
      {},
      'Velmo coupon for Dan: 50.00 at FuelCo. Code: CP-A1. Valid until Jan 31 2027.',
    ],
    [
      'pads a one-digit day as the list does',
      { expiryDate: '2027-03-05T10:00:00' },
      'Velmo coupon for Dan: 50.00 at FuelCo. Code: CP-A1. Valid until Mar 05 2027.',
    ],
    [
      'leaves out a recipient never given',
      { recipient: '  ' },
      'Velmo coupon: 50.00 at FuelCo. Code: CP-A1. Valid until Jan 31 2027.',
    ],
    [
      'writes an unreadable amount as "-"',
      { amount: readAmount('fifty') },
      'Velmo coupon for Dan: - at FuelCo. Code: CP-A1. Valid until Jan 31 2027.',
    ],
    [
      'keeps an expiry that is no date as it came; no provider, no "at"',
      { expiryDate: 'end of January', provider: '' },
      'Velmo coupon for Dan: 50.00. Code: CP-A1. Valid until end of January.',
    ],
    [
      'says nothing of an expiry the server left out',
      { expiryDate: '' },
      'Velmo coupon for Dan: 50.00 at FuelCo. Code: CP-A1.',
    ],
  ])('%s', (_, change, text) => {
    expect(couponShare({ ...COUPON, ...change })).toEqual({ title: 'Velmo coupon', text });
  });
});
