import type { CoemployeeTransaction } from '../../providers/coemployee/coemployee-history';
import { mediumDate, showDate } from '../../providers/api/server-date';

/** One row of "Recent Transactions", ready to show. */
export interface HistoryRow {
  readonly date: string;
  readonly picture: string;
  readonly attendant: string;
  /** The amount as received, with no "D"; empty when the reply gave none. */
  readonly price: string;
  readonly provider: string;
  /** The coupon line, only for a redeemed coupon. */
  readonly coupon: string | null;
  /** The location line, only when the attendant had a location. */
  readonly location: string | null;
}

export function historyRow(transaction: CoemployeeTransaction): HistoryRow {
  const { location, coupon } = transaction;
  return {
    date: showDate(transaction.createdAt, mediumDate),
    picture: transaction.picture,
    attendant: transaction.attendant,
    price: transaction.amount?.text ?? '',
    provider: transaction.provider,
    coupon: coupon === null ? null : `Type: Coupon ( ${coupon} )`,
    // Parts the server left out are skipped, so no ", , " shows.
    location: location
      ? [location.name, location.street, location.city, location.state, location.country]
          .filter((part) => part !== '')
          .join(', ')
      : null,
  };
}
