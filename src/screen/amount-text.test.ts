import { describe, expect, it } from 'vitest';
import { amountText, dAmount } from './amount-text';

describe('amounts', () => {
  it.each([
    ['a decimal text', '1500.00', '1500.00'],
    ['a number', 120.5, '120.5'],
    ['a negative text', '-20.00', '-20.00'],
    ['a text with blanks around', ' 35 ', '35'],
    ['zero as text', '0.00', '0'],
    ['zero as a number', 0, '0'],
    ['missing', undefined, '0'],
    ['null', null, '0'],
    ['empty', '', '0'],
    ['not a number', 'abc', '0'],
    ['NaN', Number.NaN, '0'],
    ['infinite', Number.POSITIVE_INFINITY, '0'],
    ['an object', { amount: 5 }, '0'],
  ])('%s', (_, value, shown) => {
    expect(amountText(value)).toBe(shown);
    expect(dAmount(value)).toBe(`D ${shown}`);
  });
});
