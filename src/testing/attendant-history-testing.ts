import { readAmount } from '../providers/api/amount';
import type { Cursor } from '../providers/api/paged-reply';
import type {
  AttendantTransaction,
  EmployeeHistoryReply,
} from '../providers/employee/employee-history';

/** A purchase of Lena Hoffmann's as the history reader gives it; `amount` as the server wrote it. */
export function historyEntry(
  at: Date | null,
  changes: { customer?: string; amount?: string | null; coupon?: string } = {},
): AttendantTransaction {
  return {
    customer: changes.customer ?? 'Lena Hoffmann',
    picture: '',
    createdAt: { at, text: '' },
    amount: readAmount(changes.amount === undefined ? '12.50' : changes.amount),
    coupon: changes.coupon ?? null,
    vehicle: null,
  };
}

/** One page of the history holding the entries in one day, with the cursor of the next. */
export function historyPage(
  refId: Cursor,
  ...entries: AttendantTransaction[]
): EmployeeHistoryReply {
  return {
    kind: 'page',
    items: [{ day: { at: null, text: '' }, entries }],
    refId,
    more: true,
  };
}
