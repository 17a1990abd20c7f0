/*
 * Pins both sides of the amount rule: "007" passes because leading zeros are still digits, while
 * "0.00" fits the pattern and fails on its value.
 */
import { describe, expect, it } from 'vitest';
import { isAmount } from './amount-rule';

describe('isAmount', () => {
  it.each(['40', '12.5', '12.50', '0.01', '007'])('takes "%s"', (typed) => {
    expect(isAmount(typed)).toBe(true);
  });

  it.each([
    '-5',
    '0',
    '0.00',
    'abc',
    '1e3',
    '1.234',
    '12..5',
    '',
    ' 12',
    '12 ',
    '12.',
    '.5',
    '1,5',
  ])('refuses "%s"', (typed) => {
    expect(isAmount(typed)).toBe(false);
  });
});
