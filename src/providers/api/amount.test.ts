/*
 * Pins which values readAmount takes as money: the first table checks both the text kept and the
 * number beside it, the second the inputs that must give null.
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from './amount';

describe('readAmount', () => {
  it.each([
    ['a decimal text', '25.50', { text: '25.50', value: 25.5 }],
    ['a number', 12.5, { text: '12.5', value: 12.5 }],
    ['zero', 0, { text: '0', value: 0 }],
    ['a negative text', '-20.00', { text: '-20.00', value: -20 }],
    ['a text with blanks around', ' 35 ', { text: '35', value: 35 }],
  ])('reads %s', (_, value, amount) => {
    expect(readAmount(value)).toEqual(amount);
  });

  // '1e3' gives null although Number('1e3') is 1000: the decimal pattern allows no exponent.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['the text "null"', 'null'],
    ['empty', ''],
    ['words', 'abc'],
    ['an exponent', '1e3'],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a boolean', true],
    ['an object', { amount: 5 }],
  ])('reads no amount from %s', (_, value) => {
    expect(readAmount(value)).toBeNull();
  });
});
