/*
 * Checks that just the unlinked screens' segments open a screen, while linked screens, deeper
 * paths, a missing slash and an empty hash give null.
 */
import { describe, expect, it } from 'vitest';
import { unlinkedScreenAt } from './start-address';

describe('unlinkedScreenAt', () => {
  it.each([
    ['#/welcome', 'WelcomePage'],
    ['#/home', 'HomePage'],
    ['#/sharecoupon', 'SharecouponPage'],
    ['#/account', null],
    ['#/profile', null],
    ['#/home/x', null],
    ['#home', null],
    ['', null],
  ])('%j opens %s', (hash, screen) => {
    expect(unlinkedScreenAt(hash)).toBe(screen);
  });
});
