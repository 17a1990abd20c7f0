import { isRecord, list, member, text } from '../api/lenient';
import { memberValues } from '../api/member-order';
import { readMoney } from '../api/money';
import { QueryValue } from '../api/percent-encoding';
import { readServerDate } from '../api/server-date';
import { statusIsText } from '../api/status';

/** One transaction of the attendant's history. */
export interface HistoryRecord {
  readonly name: string;
  /** Read as the station's local time; null when the server's text cannot be read. */
  readonly at: Date | null;
  readonly amount: string | null;
  /** The redeemed coupon's code; null for a purchase. */
  readonly coupon: string | null;
}

export type HistoryPage =
  | {
      readonly kind: 'page';
      readonly entries: readonly HistoryRecord[];
      readonly refId: QueryValue;
    }
  /** No (further) entries: a first page that is not "success", a later one that is "error". */
  | { readonly kind: 'end' };

function readRecord(entry: unknown): HistoryRecord {
  const coupon = member(entry, 'get_coupon');
  return {
    name: text(member(entry, 'entity_name', 'name')),
    at: readServerDate(member(entry, 'created_at')),
    amount: readMoney(member(entry, 'amount')),
    coupon: isRecord(coupon) ? text(coupon['coupon_code']) : null,
  };
}

/** A history page, newest first: the days in member order, each day's entries in their order. */
export function readHistoryPage(reply: unknown, first: boolean): HistoryPage {
  const status = member(reply, 'status');
  const ended = first ? !statusIsText(status, 'success') : statusIsText(status, 'error');
  if (ended) return { kind: 'end' };
  const refId = member(reply, 'data', 'ref_id');
  return {
    kind: 'page',
    entries: memberValues(member(reply, 'data', 'employeehistory')).flatMap((day) =>
      list(day).map(readRecord),
    ),
    refId: typeof refId === 'number' ? refId : text(refId),
  };
}
