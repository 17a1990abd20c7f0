/*
 * Pins the receipt's plain text: one test compares it whole, so a changed label, order or line
 * break fails, while the others override parts of one shared sale and check only the lines
 * concerned.
 */
import { describe, expect, it } from 'vitest';
import { receiptText } from './receipt';

/**
 * Months count from zero, so 11 is December, and 15:05 is expected as "3:05 PM".
 */
const SALE = {
  customer: 'Lena Hoffmann',
  product: 'Petrol',
  vehicle: 'Delivery van',
  amount: '12.50',
  balance: { text: '3237.50', value: 3237.5 },
  at: new Date(2026, 11, 23, 15, 5),
};

describe('receiptText', () => {
  it('lists the location, the time, the customer, product, vehicle, amount and balance', () => {
    expect(receiptText(SALE, 'Velmo Kairaba')).toBe(
      [
        'Velmo receipt',
        'Location: Velmo Kairaba',
        'Date: Dec 23, 2026, 3:05 PM',
        'Customer: Lena Hoffmann',
        'Product: Petrol',
        'Vehicle: Delivery van',
        'Amount: 12.50',
        'Balance: 3237.50',
      ].join('\n'),
    );
  });

  it.each([
    ['3', { text: '15', value: 15 }, 'Amount: 3.00', 'Balance: 15.00'],
    ['12.5', { text: '3237.5', value: 3237.5 }, 'Amount: 12.50', 'Balance: 3237.50'],
    ['0.29', { text: '1.1', value: 1.1 }, 'Amount: 0.29', 'Balance: 1.10'],
  ])('writes the amount %s and the balance with two decimals', (amount, balance, ...lines) => {
    const text = receiptText({ ...SALE, amount, balance }, 'Velmo Kairaba');
    // Matching whole lines, not substrings, makes "Amount: 3.000" fail where "Amount: 3.00" is
    // expected.
    for (const line of lines) expect(text.split('\n')).toContain(line);
  });

  it('marks what it does not know with "-"', () => {
    // Empty strings and a null balance reach the dash by different paths: `shown` and
    // `twoDecimals`.
    const text = receiptText({ ...SALE, product: '', balance: null }, '');
    expect(text).toContain('Location: -');
    expect(text).toContain('Product: -');
    expect(text).toContain('Balance: -');
  });
});
