import { describe, expect, it } from 'vitest';
import { amountOrDash, amountText, figureText } from './amount-text';

describe('amounts shown', () => {
  it.each([
    ['an amount', '1500.00', 'D 1500.00', '1500.00'],
    ['a negative amount', '-20.00', 'D -20.00', '-20.00'],
    ['zero', '0.00', 'D 0', '0.00'],
    ['none', null, 'D 0', '-'],
  ])('%s', (_, amount, figure, dash) => {
    expect(figureText(amount)).toBe(figure);
    expect(amountOrDash(amount)).toBe(dash);
  });

  it.each([
    ['a decimal text', ' 35.50 ', '35.50'],
    ['a number', 120.5, '120.5'],
    ['zero', 0, '0'],
    ['missing', undefined, '0'],
    ['not a number', 'abc', '0'],
  ])('read from a reply with 0 for nothing: %s', (_, value, shown) => {
    expect(amountText(value)).toBe(shown);
  });
});
