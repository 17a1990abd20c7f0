/*
 * Pins the text of each details row for ordinary and missing values. The helpers differ on purpose
 * in what they make of an empty value: phone and redeemed turn it into "-", while the name, the
 * balance and the edit field add no dash.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceText,
  fieldText,
  fullName,
  phoneOrDash,
  pinMask,
  redeemedText,
} from './details-values';

describe('pinMask', () => {
  it.each([
    ['four digits', '4821', '••••'],
    ['leading zeros kept', '0042', '••••'],
    ['none', '', ''],
  ])('%s', (_, pin, shown) => {
    // The mask follows the length of the string, so "0042" gives four marks; read as a number it
    // would give two.
    expect(pinMask(pin)).toBe(shown);
    expect(/\d/.test(pinMask(pin))).toBe(false);
  });
});

describe('redeemedText', () => {
  it.each([
    ['0', '-'],
    ['0.00', '-'],
    ['', '-'],
    [' ', '-'],
    ['1750.00', '1750.00'],
    ['12.5', '12.5'],
  ])('redeemed %j shows %s', (redeemed, shown) => {
    // Zero is judged by number but shown by text: "0.00" becomes "-", while "1750.00" keeps its
    // decimals.
    expect(redeemedText(redeemed)).toBe(shown);
  });
});

describe('the other rows', () => {
  it('name with one space, balance with the allocation in parentheses', () => {
    expect(fullName({ firstName: 'Lena', lastName: 'Hoffmann' })).toBe('Lena Hoffmann');
    expect(balanceText({ balance: '3250.00', allocated: '5000.00' })).toBe('3250.00 (5000.00)');
  });

  it('missing values read as nothing', () => {
    // The separating space stays when both names are empty, so the result is not an empty string.
    expect(fullName({ firstName: '', lastName: '' })).toBe(' ');
    expect(balanceText({ balance: '', allocated: '' })).toBe(' ()');
  });

  it.each([
    ['', '-'],
    ['7701120', '7701120'],
  ])('phone %j shows %s', (phone, shown) => {
    expect(phoneOrDash(phone)).toBe(shown);
  });

  it.each([
    [4821, '4821'],
    ['0042', '0042'],
    [null, ''],
    [undefined, ''],
  ])('an edit value %j shows in its field as %j', (value, shown) => {
    expect(fieldText(value)).toBe(shown);
  });
});
