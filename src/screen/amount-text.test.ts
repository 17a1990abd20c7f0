/*
 * Runs the same amounts through `figureText` and `shownAmount`, which part ways on zero ("D 0"
 * against "0.00") and on a missing amount ("D 0" against "-").
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from '../providers/api/amount';
import { shownAmount, figureText } from './amount-text';

describe('amounts shown', () => {
  it.each([
    ['an amount', '1500.00', 'D 1500.00', '1500.00'],
    ['a negative amount', '-20.00', 'D -20.00', '-20.00'],
    ['zero', '0.00', 'D 0', '0.00'],
    ['none', undefined, 'D 0', '-'],
  ])('%s', (_, value, figure, dash) => {
    expect(figureText(readAmount(value))).toBe(figure);
    expect(shownAmount(readAmount(value))).toBe(dash);
  });
});
