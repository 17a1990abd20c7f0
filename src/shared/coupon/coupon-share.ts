import type { ShareContent } from '../../device/share';
import type { Coupon } from '../../providers/coemployee/coupon-replies';
import { shownAmount } from '../../screen/amount-text';
import { expiryText } from './expiry-date';

export const COUPON_COPIED = 'Coupon copied';

/**
 * What the recipient needs to redeem a coupon, as plain text: "Velmo coupon for Dan: 50.00 at
 * FuelCo. Code: CP-A1. Valid until Jan 31 2027." It leaves the app, so it holds nothing of the
 * co-employee's account but the provider the coupon is paid from.
 */
export function couponShare(coupon: Coupon): ShareContent {
  const recipient = coupon.recipient.trim();
  const expiry = expiryText(coupon.expiryDate).trim();
  const text = [
    `Velmo coupon${recipient ? ` for ${recipient}` : ''}: ${shownAmount(coupon.amount)}` +
      `${coupon.provider ? ` at ${coupon.provider}` : ''}.`,
    `Code: ${coupon.code}.`,
    ...(expiry ? [`Valid until ${expiry}.`] : []),
  ].join(' ');
  return { title: 'Velmo coupon', text };
}
