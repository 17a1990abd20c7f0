/*
 * Fixes how strictly a reply's `status` is matched: a numeric code as a JSON number or its exact
 * decimal text, a word outcome only as the same text, letter for letter.
 */
import { describe, expect, it } from 'vitest';
import { statusIs, statusIsText } from './status';

describe('statusIs', () => {
  // The text is compared with "200" and not converted first: `Number` makes 200 of "0200", "2e2"
  // and " 200", which would then match.
  it.each([
    [200, 200, true],
    ['200', 200, true],
    [JSON.parse('200.0'), 200, true], // the JSON number 200.0 is the number 200
    [404, 404, true],
    ['404', 404, true],
    [201, 200, false],
    [' 200', 200, false],
    ['200 ', 200, false],
    ['200.0', 200, false],
    ['0200', 200, false],
    ['+200', 200, false],
    ['2e2', 200, false],
    ['', 200, false],
    [null, 200, false],
    [undefined, 200, false],
    [true, 200, false],
    [[200], 200, false],
    [{ code: 200 }, 200, false],
    ['success', 200, false],
  ])('%j as %i is %s', (value, code, expected) => {
    expect(statusIs(value, code)).toBe(expected);
  });
});

describe('statusIsText', () => {
  // The whole text must agree: "insufficient_balance" is the tail of
  // "provider_insufficient_balance" and still does not match it.
  it.each([
    ['true', 'true', true],
    ['success', 'success', true],
    ['insufficient_balance', 'insufficient_balance', true],
    [true, 'true', false],
    [false, 'false', false],
    ['True', 'true', false],
    ['SUCCESS', 'success', false],
    [' true', 'true', false],
    ['success ', 'success', false],
    ['insufficient_balance', 'provider_insufficient_balance', false],
    [null, 'null', false],
    [undefined, 'success', false],
    [200, '200', false],
  ])('%j against %j is %s', (value, expected, result) => {
    expect(statusIsText(value, expected)).toBe(result);
  });
});
