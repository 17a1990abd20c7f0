import { isRecord, list, member, text } from '../../providers/api/lenient';
import { amountText, dAmount } from '../../screen/amount-text';

/** What a `home/getdetails` reply gives the dashboard; null when it has no `data`. */
export interface DetailsFigures {
  readonly codetails: unknown;
  readonly redeemedCoupons: unknown;
  /** Null when the reply has no coupon list: the count shown stays as it was. */
  readonly couponCount: number | null;
}

export function readDetails(reply: unknown): DetailsFigures | null {
  const data = member(reply, 'data');
  if (data === undefined || data === null) return null;
  const coupons = member(data, 'details', 'emp_coupons');
  return {
    codetails: member(data, 'details', 'coemployee'),
    redeemedCoupons: member(data, 'coupons'),
    couponCount: Array.isArray(coupons) ? coupons.length : null,
  };
}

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
  return list(data).map((balance) => ({
    name: text(member(balance, 'provider_name')),
    balance: amountText(member(balance, 'balance')),
  }));
}
