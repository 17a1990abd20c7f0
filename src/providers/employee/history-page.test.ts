/*
 * Checks the flat form of the history: entries of all days in one list, plus the cursor. One
 * shared reply serves both tests, the second replacing its status to see which combinations with
 * the first-page flag end the list.
 */
import { describe, expect, it } from 'vitest';
import { readHistoryPage } from './history-page';

const REPLY = {
  status: 'success',
  data: {
    ref_id: 37,
    employeehistory: {
      '2026-12-23': [
        {
          entity_name: { name: 'Lena Hoffmann' },
          created_at: '2026-12-23 15:05:09',
          amount: '12.50',
          get_coupon: null,
        },
      ],
      '2026-12-22': [
        {
          entity_name: { name: 'Awa Njie' },
          created_at: 'yesterday',
          amount: 25,
          get_coupon: { coupon_code: 'VC1' },
        },
      ],
    },
  },
};

describe('readHistoryPage', () => {
  it('reads the entries newest first, day after day, and the cursor', () => {
    // The numeric cursor stays a number, while the amount 25 becomes text. The unreadable time
    // 'yesterday' gives null without losing the entry.
    expect(readHistoryPage(REPLY, true)).toEqual({
      kind: 'page',
      refId: 37,
      entries: [
        {
          name: 'Lena Hoffmann',
          at: new Date(2026, 11, 23, 15, 5, 9),
          amount: '12.50',
          coupon: null,
        },
        { name: 'Awa Njie', at: null, amount: '25', coupon: 'VC1' },
      ],
    });
  });

  it.each([
    { status: 'error', first: true, kind: 'end' },
    { status: 'nothing', first: true, kind: 'end' },
    { status: 'error', first: false, kind: 'end' },
    { status: 'nothing', first: false, kind: 'page' },
  ])('a $status on a first page $first: $kind', ({ status, first, kind }) => {
    // 'nothing' ends a first page, which needs "success", but not a later one, which just "error"
    // ends.
    expect(readHistoryPage({ ...REPLY, status }, first).kind).toBe(kind);
  });
});
