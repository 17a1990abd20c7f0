/*
 * Checks that readMoney keeps an amount as it was written, so "3250.00" does not lose its zeros,
 * and gives null for anything that is not a plain decimal.
 */
import { describe, expect, it } from 'vitest';
import { readMoney } from './money';

describe('readMoney', () => {
  it.each([
    ['a decimal text', '3250.00', '3250.00'],
    ['a text with blanks around it', ' 12.5 ', '12.5'],
    ['a number', 15, '15'],
    ['a negative text', '-3.50', '-3.50'],
    ['zero', 0, '0'],
  ])('reads %s', (_what, value, read) => {
    expect(readMoney(value)).toBe(read);
  });

  it.each([
    ['null', null],
    ['missing', undefined],
    ['the text "NaN"', 'NaN'],
    ['the number NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['the text "null"', 'null'],
    ['an empty text', ''],
    ['an exponent', '1e3'],
    ['an object', { amount: 5 }],
  ])('finds no amount in %s', (_what, value) => {
    // An empty text must not turn into 0, as Number('') would make it.
    expect(readMoney(value)).toBeNull();
  });
});
