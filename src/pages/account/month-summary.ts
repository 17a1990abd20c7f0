import { sumCents } from '../../providers/api/amount';
import type { CoemployeeTransaction } from '../../providers/coemployee/coemployee-history';
import { centsText } from '../../screen/amount-text';

/** One provider's part of the month: its sum, and its bar's length against the largest. */
export interface ProviderMonth {
  readonly provider: string;
  /** "100.00", or "-" when one of its amounts could not be read. */
  readonly total: string;
  /** From 0 to 1; 0 for a sum that is unknown or not above 0. */
  readonly share: number;
}

export interface MonthTotals {
  /** Largest first; those whose sum is unknown after the rest. */
  readonly rows: readonly ProviderMonth[];
  readonly total: string;
}

const monthStart = (now: Date) => new Date(now.getFullYear(), now.getMonth(), 1);
const sameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** The transactions made in the station's calendar month of `now`, by their own dates. */
export function monthEntries(
  now: Date,
  transactions: readonly CoemployeeTransaction[],
): CoemployeeTransaction[] {
  return transactions.filter(
    ({ createdAt }) => createdAt.at !== null && sameMonth(createdAt.at, now),
  );
}

/**
 * Whether the month may go on in the next page: the list is newest first, so it does while its
 * last entry is not older than the month. One whose date cannot be read ends the count.
 */
export function monthGoesOn(now: Date, transactions: readonly CoemployeeTransaction[]): boolean {
  const at = transactions.at(-1)?.createdAt.at;
  return at != null && at >= monthStart(now);
}

/** The month's sums by provider, in cents; an unreadable amount makes its sum and the total unknown. */
export function monthTotals(entries: readonly CoemployeeTransaction[]): MonthTotals {
  const byProvider = new Map<string, CoemployeeTransaction[]>();
  for (const entry of entries) {
    byProvider.set(entry.provider, [...(byProvider.get(entry.provider) ?? []), entry]);
  }
  const sums = [...byProvider].map(([provider, own]) => ({
    provider,
    cents: sumCents(own.map((entry) => entry.amount)),
  }));
  const largest = Math.max(0, ...sums.map(({ cents }) => cents ?? 0));
  const rows = sums
    .sort((a, b) =>
      a.cents === null || b.cents === null
        ? Number(a.cents === null) - Number(b.cents === null)
        : b.cents - a.cents,
    )
    .map(({ provider, cents }) => ({
      provider,
      total: centsText(cents),
      share: cents !== null && largest > 0 ? Math.max(0, cents) / largest : 0,
    }));
  return { rows, total: centsText(sumCents(entries.map((entry) => entry.amount))) };
}
