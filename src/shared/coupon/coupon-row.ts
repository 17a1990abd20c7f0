import type { Coupon } from '../../providers/coemployee/coupon-replies';
import { shownAmount } from '../../screen/amount-text';

/** What a row of the coupon list shows of a coupon. */
export interface CouponRow {
  readonly coupon: Coupon;
  /** The amount, or "-" where the server gave none that reads as a number. */
  readonly amount: string;
}

export function couponRow(coupon: Coupon): CouponRow {
  return { coupon, amount: shownAmount(coupon.amount) };
}
