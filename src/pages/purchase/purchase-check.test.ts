import { describe, expect, it } from 'vitest';
import type { QueryValue } from '../../providers/api/percent-encoding';
import type { HistoryPage, HistoryRecord } from '../../providers/employee/history-page';
import { findPurchase, isThePurchase } from './purchase-check';

const SENT = new Date(2026, 11, 23, 15, 4, 30);
const ATTEMPT = { customer: 'Lena Hoffmann', amount: '12.50', sentAt: SENT };
const seconds = (s: number) => new Date(SENT.getTime() + s * 1000);
const entry = (changes: Partial<HistoryRecord> = {}): HistoryRecord => ({
  name: 'Lena Hoffmann',
  at: seconds(2),
  amount: '12.50',
  coupon: null,
  ...changes,
});

describe('isThePurchase', () => {
  it.each([
    { what: 'this customer, this amount, just after sending', entry: entry(), is: true },
    { what: 'the amount written otherwise', entry: entry({ amount: '12.5' }), is: true },
    {
      what: 'dated a minute before sending (clocks differ)',
      entry: entry({ at: seconds(-60) }),
      is: true,
    },
    {
      what: 'an earlier purchase of the same amount',
      entry: entry({ at: seconds(-61) }),
      is: false,
    },
    { what: "another customer's", entry: entry({ name: 'Awa Njie' }), is: false },
    { what: 'another amount', entry: entry({ amount: '12.51' }), is: false },
    { what: 'a redeemed coupon of the same amount', entry: entry({ coupon: 'VC1' }), is: false },
    { what: 'a date that cannot be read', entry: entry({ at: null }), is: false },
    { what: 'no amount', entry: entry({ amount: null }), is: false },
  ])('$what: $is', ({ entry, is }) => {
    expect(isThePurchase(entry, ATTEMPT)).toBe(is);
  });
});

describe('findPurchase', () => {
  /** Pages by cursor: null is the first; each page names the next by its place. */
  function history(...pages: HistoryPage[]) {
    const asked: (QueryValue | null)[] = [];
    const read = (refId: QueryValue | null) => {
      asked.push(refId);
      const page = pages[refId === null ? 0 : Number(refId)];
      return Promise.resolve(page ?? { kind: 'end' as const });
    };
    return { asked, read };
  }
  const page = (refId: number, ...entries: HistoryRecord[]): HistoryPage => ({
    kind: 'page',
    entries,
    refId,
  });

  it('finds the entry on the first page and reads no further', async () => {
    const { asked, read } = history(
      page(1, entry({ name: 'Awa Njie' }), entry({ at: seconds(5) })),
    );
    await expect(findPurchase(ATTEMPT, read)).resolves.toEqual(seconds(5));
    expect(asked).toEqual([null]);
  });

  it('reads the next page while every entry is newer than the purchase', async () => {
    const { asked, read } = history(
      page(1, entry({ name: 'Awa Njie' }), entry({ amount: '5.00', at: seconds(-30) })),
      page(2, entry({ at: seconds(-50) })),
    );
    await expect(findPurchase(ATTEMPT, read)).resolves.toEqual(seconds(-50));
    expect(asked).toEqual([null, 1]);
  });

  it.each([
    [
      'a page reaching back before the purchase',
      page(1, entry({ name: 'Awa Njie' }), entry({ at: seconds(-3600) })),
    ],
    ['an empty page', page(1)],
    ['a first page that is not a page', { kind: 'end' } as HistoryPage],
  ])('stops at %s: none recorded', async (_what, first) => {
    const { asked, read } = history(first, page(2, entry()));
    await expect(findPurchase(ATTEMPT, read)).resolves.toBeNull();
    expect(asked).toEqual([null]);
  });

  it('ends with the history: none recorded', async () => {
    const { read } = history(page(1, entry({ name: 'Awa Njie' })));
    await expect(findPurchase(ATTEMPT, read)).resolves.toBeNull();
  });

  it('reads a bounded number of pages', async () => {
    const pages = Array.from({ length: 50 }, (_, i) => page(i + 1, entry({ name: 'Awa Njie' })));
    const { asked, read } = history(...pages);
    await expect(findPurchase(ATTEMPT, read)).resolves.toBeNull();
    expect(asked).toHaveLength(20);
  });

  it('fails when a page cannot be read', async () => {
    const failure = new Error('no reply');
    await expect(findPurchase(ATTEMPT, () => Promise.reject(failure))).rejects.toBe(failure);
  });
});
