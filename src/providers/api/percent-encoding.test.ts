/*
 * Checks the encoding of query values and the joining of pairs into a query. Fixed examples cover
 * the characters that matter, a loop covers all of ASCII, and a round trip shows that decoding
 * restores the text. The query tests then show that values are encoded while order and keys stay
 * as given.
 */
import { describe, expect, it } from 'vitest';
import { percentEncode, queryString } from './percent-encoding';

describe('percentEncode', () => {
  // Encoding works on UTF-8 bytes and not on characters, so one letter can give several groups:
  // "é" is the two bytes C3 A9 and becomes %C3%A9.
  it.each([
    ['plain letters, digits and -._~ stay', 'Az09-._~', 'Az09-._~'],
    ['plate with blank, plus, ampersand and equals', 'KAA 123+&x=1', 'KAA%20123%2B%26x%3D1'],
    ['coupon code with a slash', 'CPN/2024/07', 'CPN%2F2024%2F07'],
    ['question mark, hash and percent', 'a?b#c%d', 'a%3Fb%23c%25d'],
    ['the marks encodeURIComponent leaves', "!'()*", '%21%27%28%29%2A'],
    ['at sign, colon, comma, semicolon', 'a@b:c,d;e', 'a%40b%3Ac%2Cd%3Be'],
    ['two-byte letters', 'é ü', '%C3%A9%20%C3%BC'],
    ['three-byte Chinese', '中文', '%E4%B8%AD%E6%96%87'],
    ['four-byte emoji', '😀', '%F0%9F%98%80'],
    ['line break and tab', '\n\t', '%0A%09'],
    ['empty text', '', ''],
    ['lone surrogate becomes U+FFFD instead of throwing', '\uD800', '%EF%BF%BD'],
  ])('%s', (_case, input, expected) => {
    expect(percentEncode(input)).toBe(expected);
  });

  it('encodes every ASCII character outside the unreserved set, and only those', () => {
    // Below 0x80 each character is a single UTF-8 byte, so the expected text follows directly from
    // its code.
    for (let code = 0; code < 0x80; code++) {
      const char = String.fromCharCode(code);
      const kept = /[A-Za-z0-9\-._~]/.test(char);
      // Two digits are required: a tab has code 9 and must come out as %09, not %9.
      const hex = code.toString(16).toUpperCase().padStart(2, '0');
      expect(percentEncode(char)).toBe(kept ? char : `%${hex}`);
    }
  });

  it('decodes back to the original text', () => {
    for (const text of ['KAA 123+&x=1', "it's (50%)!", 'Zürich 東京 🚗', 'a+b=c&d']) {
      expect(decodeURIComponent(percentEncode(text))).toBe(text);
    }
  });
});

describe('queryString', () => {
  it('keeps the given order and encodes values only', () => {
    const query = queryString([
      ['user_id', 7],
      ['api_token', 'a/b+c=='],
      ['str', 'KAA 123+&x=1'],
    ]);
    expect(query).toBe('user_id=7&api_token=a%2Fb%2Bc%3D%3D&str=KAA%20123%2B%26x%3D1');
  });

  it('leaves exactly one pair per value whatever the value holds', () => {
    const query = queryString([
      ['identifier', 'x=1&y=2'],
      ['ref_id', 'null'],
    ]);
    // The "&" within the first value has become %26, so splitting at "&" finds the two pairs and
    // no third.
    expect(query.split('&')).toEqual(['identifier=x%3D1%26y%3D2', 'ref_id=null']);
  });

  it('writes numbers in their decimal form', () => {
    expect(
      queryString([
        ['coupon', 12],
        ['amount', 1.5],
        ['n', 0],
      ]),
    ).toBe('coupon=12&amount=1.5&n=0');
  });

  it('gives an empty text for no pairs', () => {
    expect(queryString([])).toBe('');
  });
});
