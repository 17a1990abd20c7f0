/*
 * Pins down how a purchase whose reply was lost is looked up in the transaction history: the match
 * of one entry, the walk from page to page, and the result that turns a failed read into a value.
 * Dates are offsets in seconds from one fixed sending time, and pages come from memory, so the
 * tests can also see which cursors were asked for.
 */
import { describe, expect, it } from 'vitest';
import type { Cursor } from '../../providers/api/paged-reply';
import type { EmployeeHistoryReply } from '../../providers/employee/employee-history';
import { historyEntry, historyPage } from '../../testing/attendant-history-testing';
import { checkPurchase, findPurchase, isThePurchase } from './purchase-check';

const SENT = new Date(2026, 11, 23, 15, 4, 30);
const ATTEMPT = { customer: 'Lena Hoffmann', amount: '12.50', sentAt: SENT };
/**
 * Negative offsets lie before the sending.
 */
const seconds = (s: number) => new Date(SENT.getTime() + s * 1000);

describe('isThePurchase', () => {
  // The limit itself counts: 60 s early equals the slack and matches, 61 s does not. Amounts are
  // compared in cents, so "12.5" and "12.50" are both 1250, while "12.51" is 1251.
  it.each([
    { what: 'this customer, this amount, just after sending', at: seconds(2), is: true },
    { what: 'the amount written otherwise', at: seconds(2), amount: '12.5', is: true },
    { what: 'dated a minute before sending (clocks differ)', at: seconds(-60), is: true },
    { what: 'an earlier purchase of the same amount', at: seconds(-61), is: false },
    { what: "another customer's", at: seconds(2), customer: 'Awa Njie', is: false },
    { what: 'another amount', at: seconds(2), amount: '12.51', is: false },
    { what: 'a redeemed coupon of the same amount', at: seconds(2), coupon: 'VC1', is: false },
    { what: 'a date that cannot be read', at: null, is: false },
    { what: 'no amount', at: seconds(2), amount: null, is: false },
  ])('$what: $is', ({ at, is, ...changes }) => {
    // What is left of the row overrides the helper's entry, which by itself matches ATTEMPT, as
    // the first row shows.
    expect(isThePurchase(historyEntry(at, changes), ATTEMPT)).toBe(is);
  });
});

describe('findPurchase', () => {
  /** Pages by cursor: null asks for the first, a number for the page at that place. */
  function history(...pages: EmployeeHistoryReply[]) {
    const asked: (Cursor | null)[] = [];
    const read = (refId: Cursor | null) => {
      asked.push(refId);
      // A cursor past the last page answers "none", as the end of the history would.
      return Promise.resolve(pages[refId === null ? 0 : Number(refId)] ?? { kind: 'none' });
    };
    return { asked, read };
  }
  const other = (at: Date) => historyEntry(at, { customer: 'Awa Njie' });

  it('finds the entry on the first page and reads no further', async () => {
    const { asked, read } = history(historyPage(1, other(seconds(9)), historyEntry(seconds(5))));
    await expect(findPurchase(ATTEMPT, read)).resolves.toEqual(seconds(5));
    expect(asked).toEqual([null]);
  });

  it('reads the next page while every entry is newer than the purchase', async () => {
    // The entry 30 s early is no match but still within the slack, so the first page counts as
    // newer and its cursor, 1, is followed.
    const { asked, read } = history(
      historyPage(1, other(seconds(9)), historyEntry(seconds(-30), { amount: '5.00' })),
      historyPage(2, historyEntry(seconds(-50))),
    );
    await expect(findPurchase(ATTEMPT, read)).resolves.toEqual(seconds(-50));
    expect(asked).toEqual([null, 1]);
  });

  it.each([
    ['a page reaching back before the purchase', historyPage(1, other(seconds(-3600)))],
    ['an empty page', historyPage(1)],
    [
      'a page after which the server offers none',
      { ...historyPage(1, other(seconds(9))), more: false },
    ],
    ['a first page that is not a page', { kind: 'none' } as const],
  ])('stops at %s: none recorded', async (_what, first) => {
    // The second page holds a matching entry, so null here proves that reading stopped at the
    // first.
    const { asked, read } = history(first, historyPage(2, historyEntry(seconds(5))));
    await expect(findPurchase(ATTEMPT, read)).resolves.toBeNull();
    expect(asked).toEqual([null]);
  });

  it('ends with the history: none recorded', async () => {
    const { read } = history(historyPage(1, other(seconds(9))));
    await expect(findPurchase(ATTEMPT, read)).resolves.toBeNull();
  });

  it('reads a bounded number of pages', async () => {
    // Each page is newer than the purchase and points to the next, so only the bound of 20 can end
    // the reading.
    const pages = Array.from({ length: 50 }, (_, i) => historyPage(i + 1, other(seconds(9))));
    const { asked, read } = history(...pages);
    await expect(findPurchase(ATTEMPT, read)).resolves.toBeNull();
    expect(asked).toHaveLength(20);
  });
});

describe('checkPurchase', () => {
  it.each([
    [
      'the entry found, with its time',
      () => Promise.resolve(historyPage(1, historyEntry(seconds(20)))),
      { kind: 'found', at: seconds(20) },
    ],
    ['that none is recorded', () => Promise.resolve({ kind: 'none' } as const), { kind: 'none' }],
    [
      'that the history could not be read',
      () => Promise.reject(new Error('no reply')),
      { kind: 'failed' },
    ],
  ])('tells %s', async (_what, read, result) => {
    await expect(checkPurchase(ATTEMPT, read)).resolves.toEqual(result);
  });
});
