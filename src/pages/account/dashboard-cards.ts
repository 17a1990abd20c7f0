/*
 * Turns raw reply values of unknown shape into the texts of the figure cards and the provider
 * rows. Values are read through lenient helpers, so details of the wrong shape end as zero figures
 * instead of an error.
 */
import { isRecord, list, member, text } from '../../providers/api/lenient';
import { amountText, dAmount } from '../../screen/amount-text';

export interface DashboardCards {
  readonly allocated: string;
  /** Redeemed on the balance and through coupons, shown as "D 120 / D 40". */
  readonly redeemed: readonly [string, string];
  readonly balance: string;
  readonly couponsCreated: string;
}

export function dashboardCards(
  codetails: unknown,
  redeemedCoupons: unknown,
  couponsCreated: number,
): DashboardCards {
  // Anything that is not a record is read as if the figure were missing. '120' gives "D 120";
  // undefined gives "D 0".
  const figure = (name: string) => dAmount(isRecord(codetails) ? codetails[name] : undefined);
  return {
    allocated: figure('coEmployeeCurrentMonthAllocated'),
    redeemed: [figure('redeemed'), dAmount(redeemedCoupons)],
    balance: figure('balance'),
    couponsCreated: String(couponsCreated),
  };
}

export interface ProviderRow {
  readonly name: string;
  readonly balance: string;
}

/** The rows of "Provider Balances", in the reply's order. */
export function providerRows(data: unknown): ProviderRow[] {
  // Name and balance are read separately, so an entry lacking one of them still gives a row.
  return list(data).map((balance) => ({
    name: text(member(balance, 'provider_name')),
    balance: amountText(member(balance, 'balance')),
  }));
}
