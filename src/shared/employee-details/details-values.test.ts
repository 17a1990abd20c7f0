import { describe, expect, it } from 'vitest';
import { balanceText, fullName, phoneOrDash, pinMask, redeemedText } from './details-values';

describe('pinMask', () => {
  it.each([
    ['four digits as text', '4821', '••••'],
    ['leading zeros kept', '0042', '••••'],
    ['a number', 4821, '••••'],
    ['none', null, ''],
    ['missing', undefined, ''],
  ])('%s', (_, pin, shown) => {
    expect(pinMask(pin)).toBe(shown);
    expect(/\d/.test(pinMask(pin))).toBe(false);
  });
});

describe('redeemedText', () => {
  it.each([
    [0, '-'],
    ['0', '-'],
    ['0.00', '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['1750.00', '1750.00'],
    [12.5, '12.5'],
  ])('redeemed %j shows %s', (redeemed, shown) => {
    expect(redeemedText({ coemployee: { redeemed } })).toBe(shown);
  });

  it('shows "-" when the co-employee record is missing', () => {
    expect(redeemedText({})).toBe('-');
  });
});

describe('the other rows', () => {
  it('name with one space, balance with the allocation in parentheses', () => {
    const details = {
      first_name: 'Lena',
      last_name: 'Hoffmann',
      coemployee: { balance: '3250.00', allocated: '5000.00' },
    };
    expect(fullName(details)).toBe('Lena Hoffmann');
    expect(balanceText(details)).toBe('3250.00 (5000.00)');
  });

  it('missing values read as nothing', () => {
    expect(fullName({})).toBe(' ');
    expect(balanceText({})).toBe(' ()');
  });

  it.each([
    [null, '-'],
    ['', '-'],
    [undefined, '-'],
    ['7701120', '7701120'],
  ])('phone %j shows %s', (phone, shown) => {
    expect(phoneOrDash(phone)).toBe(shown);
  });
});
