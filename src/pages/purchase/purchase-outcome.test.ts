/*
 * Feeds raw reply bodies to purchaseOutcome and checks which of three outcomes comes back. The
 * dividing line is whether the body parses: JSON gives a success or a refusal with a text to show,
 * anything else leaves the outcome unknown. Among the refusals, known statuses have fixed texts,
 * and the others fall back on the server's message or a general one.
 */
import { describe, expect, it } from 'vitest';
import { NOT_CONFIRMED, purchaseOutcome } from './purchase-outcome';

describe('purchaseOutcome', () => {
  // A numeric balance comes out as text, 15 as "15". For "error" the fixed text replaces the
  // message the server sent.
  it.each([
    ['{"status":"true","balance":"3237.50"}', { kind: 'success', balance: '3237.50' }],
    ['{"status":"true","balance":15}', { kind: 'success', balance: '15' }],
    ['{"status":"false"}', { kind: 'refused', text: "Don't have enough balance!" }],
    [
      '{"status":"error","message":"Wrong PIN."}',
      { kind: 'refused', text: 'Wrong PIN. Try again!' },
    ],
    [
      '{"status":"insufficient_balance"}',
      { kind: 'refused', text: 'Insufficient balance for this transaction' },
    ],
    [
      '{"status":"provider_insufficient_balance"}',
      { kind: 'refused', text: 'Insufficient balance from provider for this transaction' },
    ],
  ])('%s', (body, outcome) => {
    expect(purchaseOutcome(body)).toEqual(outcome);
  });

  describe('a status of no known meaning', () => {
    // The boolean true is not the text "true", so even with a balance beside it the reply is no
    // success. A message of blanks is trimmed to nothing and counts as none.
    it.each([
      ['the boolean true', '{"status":true,"balance":"1.00"}'],
      ['the boolean false', '{"status":false}'],
      ['"TRUE"', '{"status":"TRUE"}'],
      ['no status', '{"balance":"1.00"}'],
      ['a blank message', '{"status":"invalid","message":"  "}'],
      ['a JSON text, not an object', '"true"'],
    ])('with %s says the purchase was not confirmed', (_what, body) => {
      expect(purchaseOutcome(body)).toEqual({ kind: 'refused', text: NOT_CONFIRMED });
    });

    it('shows the server’s message when there is one', () => {
      expect(purchaseOutcome('{"status":"invalid","message":"Choose a vehicle."}')).toEqual({
        kind: 'refused',
        text: 'Choose a vehicle.',
      });
    });
  });

  it.each([
    ['an HTML error page', '<!DOCTYPE html><html></html>'],
    ['an empty body', ''],
  ])('counts %s as an unknown outcome', (_what, body) => {
    expect(purchaseOutcome(body)).toEqual({ kind: 'unknown' });
  });
});
