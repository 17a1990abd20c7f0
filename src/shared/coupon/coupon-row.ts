import { member, text } from '../../providers/api/lenient';
import { amountText } from '../../screen/amount-text';
import { expiryText } from './expiry-date';

/** What a row of the coupon list shows, read leniently from a coupon record. */
export interface CouponRow {
  readonly record: unknown;
  readonly code: string;
  readonly amount: string;
  readonly provider: string;
  readonly used: boolean;
  /** "MMM DD YYYY", or the text as it came when it is no date. */
  readonly expiry: string;
}

export function couponRow(record: unknown): CouponRow {
  return {
    record,
    code: text(member(record, 'coupon_code')),
    amount: amountText(member(record, 'amount')),
    provider: text(member(record, 'provider', 'provider_name')),
    used: couponIsUsed(record),
    expiry: expiryText(text(member(record, 'expiry_date'))),
  };
}

/** Only 0 (or its text) means unused; a coupon without the flag counts as used. */
export function couponIsUsed(record: unknown): boolean {
  const isUsed = member(record, 'is_used');
  return !(isUsed === 0 || isUsed === '0');
}
