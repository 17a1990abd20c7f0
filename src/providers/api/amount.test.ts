import { describe, expect, it } from 'vitest';
import { readAmount } from './amount';

describe('reading an amount', () => {
  it.each([
    ['a decimal text', '1500.00', '1500.00'],
    ['a number', 120.5, '120.5'],
    ['a negative text', '-20.00', '-20.00'],
    ['a text with blanks around', ' 35 ', '35'],
    ['zero as text, as written', '0.00', '0.00'],
    ['zero as a number', 0, '0'],
    ['missing', undefined, null],
    ['null', null, null],
    ['empty', '', null],
    ['not a number', 'abc', null],
    ['a number in exponent form', '1e3', null],
    ['NaN', Number.NaN, null],
    ['infinite', Number.POSITIVE_INFINITY, null],
    ['true', true, null],
    ['an object', { amount: 5 }, null],
  ])('%s', (_, value, read) => {
    expect(readAmount(value)).toBe(read);
  });
});
