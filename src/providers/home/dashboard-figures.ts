import { type Amount, readAmount } from '../api/amount';
import { member } from '../api/lenient';

/** The co-employee's own figures, from the `coemployee` record of the details. */
export interface CoemployeeFigures {
  /** The allocation of the current month. */
  readonly allocated: Amount | null;
  readonly redeemed: Amount | null;
  /** The available balance. */
  readonly balance: Amount | null;
}

/** What a `home/getdetails` reply gives the co-employee's dashboard. */
export interface DashboardFigures {
  readonly codetails: CoemployeeFigures;
  /** The amount redeemed through coupons. */
  readonly redeemedCoupons: Amount | null;
  /** Null when the reply has no coupon list: the count shown stays as it was. */
  readonly couponCount: number | null;
}

/** The dashboard's figures; null for a reply without `data`, which changes nothing (its `status` is not read). */
export function readDashboardFigures(reply: unknown): DashboardFigures | null {
  const data = member(reply, 'data');
  if (data === undefined || data === null) return null;
  const coemployee = member(data, 'details', 'coemployee');
  const coupons = member(data, 'details', 'emp_coupons');
  return {
    codetails: {
      allocated: readAmount(member(coemployee, 'coEmployeeCurrentMonthAllocated')),
      redeemed: readAmount(member(coemployee, 'redeemed')),
      balance: readAmount(member(coemployee, 'balance')),
    },
    redeemedCoupons: readAmount(member(data, 'coupons')),
    couponCount: Array.isArray(coupons) ? coupons.length : null,
  };
}
