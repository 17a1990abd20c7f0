/*
 * Feeds decoded replies straight to readPurchase and readLocation, with no provider or server in
 * between. Both judge the status first, so a balance or a location beside the wrong status changes
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { readPurchase } from './purchase-reply';
import { readLocation } from './location-reply';

describe('readPurchase', () => {
  it.each([
    [
      { status: 'true', balance: '3237.50' },
      { kind: 'made', balance: { text: '3237.50', value: 3237.5 } },
    ],
    [
      { status: 'true', balance: 15 },
      { kind: 'made', balance: { text: '15', value: 15 } },
    ],
    [{ status: 'true' }, { kind: 'made', balance: null }],
    [
      { status: 'true', balance: 'NaN' },
      { kind: 'made', balance: null },
    ],
    [{ status: 'false' }, { kind: 'refused', refusal: 'false' }],
    [
      { status: 'error', message: 'Wrong PIN.' },
      { kind: 'refused', refusal: 'error' },
    ],
    [{ status: 'insufficient_balance' }, { kind: 'refused', refusal: 'insufficient_balance' }],
    [
      { status: 'provider_insufficient_balance' },
      { kind: 'refused', refusal: 'provider_insufficient_balance' },
    ],
  ])('%j is %j', (reply, result) => {
    // An absent balance or one like "NaN" leaves the sale made and only turns the balance to null.
    // A refusal keeps the status alone: the words "Wrong PIN." are dropped.
    expect(readPurchase(reply)).toEqual(result);
  });

  describe('a status of no known meaning', () => {
    // Matching is exact and by type: the boolean false is not the text "false", so it is of
    // unknown outcome and not a refusal. A message of two spaces counts as none.
    it.each([
      ['the boolean true', { status: true, balance: '1.00' }],
      ['the boolean false', { status: false }],
      ['"TRUE"', { status: 'TRUE' }],
      ['no status', { balance: '1.00' }],
      ['a blank message', { status: 'invalid', message: '  ' }],
      ['a JSON text, not an object', 'true'],
      ['a list', [{ status: 'true' }]],
      ['null', null],
      ['an empty object', {}],
    ])('with %s is of unknown outcome, without words', (_what, reply) => {
      expect(readPurchase(reply)).toEqual({ kind: 'unknown', message: null });
    });

    it('carries the server’s message when there is one', () => {
      expect(readPurchase({ status: 'invalid', message: 'Choose a vehicle.' })).toEqual({
        kind: 'unknown',
        message: 'Choose a vehicle.',
      });
    });
  });
});

describe('readLocation', () => {
  it.each([
    [{ status: 'success', location: { name: 'Velmo Kairaba' } }, 'located'],
    [{ status: 'success', location: null }, 'empty'],
    [{ status: 'success' }, 'empty'],
    [{ status: 'error', location: { name: 'Velmo Kairaba' } }, 'unassigned'],
    [{ status: 200, location: { name: 'Velmo Kairaba' } }, 'unassigned'],
  ])('%j: %s', (reply, kind) => {
    // A missing location counts like a null one, and the number 200 is not the text "success".
    expect(readLocation(reply).kind).toBe(kind);
  });

  it('a location without a name is held with an empty one', () => {
    // The 5 is neither null nor a record, so it passes the empty check but has no name to read.
    expect(readLocation({ status: 'success', location: 5 })).toEqual({
      kind: 'located',
      location: { name: '' },
    });
  });
});
