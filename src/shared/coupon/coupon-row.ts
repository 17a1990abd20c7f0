import type { Coupon } from '../../providers/coemployee/coupon-replies';
import { shownAmount } from '../../screen/amount-text';
import { expiryText } from './expiry-date';

/** What a row of the coupon list shows of a coupon. */
export interface CouponRow {
  readonly coupon: Coupon;
  /** The amount, or "-" where the server gave none that reads as a number. */
  readonly amount: string;
  /** "MMM DD YYYY", or the text as it came when it is no date. */
  readonly expiry: string;
}

export function couponRow(coupon: Coupon): CouponRow {
  return { coupon, amount: shownAmount(coupon.amount), expiry: expiryText(coupon.expiryDate) };
}
