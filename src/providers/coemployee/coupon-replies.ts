import { type Amount, readAmount } from '../api/amount';
import { list, member, text } from '../api/lenient';
import { Refused, refusal } from '../api/refusal';
import { statusIsText } from '../api/status';

/** A coupon the co-employee has created, as `coemployee/getcoupons` lists it. */
export interface Coupon {
  /** Sent back as it came when the expiry changes; absent when the server gave none. */
  readonly id: number | string | undefined;
  readonly code: string;
  readonly amount: Amount | null;
  readonly provider: string;
  readonly used: boolean;
  readonly recipient: string;
  /** As received: it goes back unchanged unless another day is picked. */
  readonly expiryDate: string;
}

export type CouponsResult = { readonly kind: 'coupons'; readonly coupons: Coupon[] } | Refused;

export type CreateCouponResult =
  | {
      readonly kind: 'created';
      /** The co-employee's balance after the coupon. */
      readonly balance: Amount | null;
      readonly amount: Amount | null;
    }
  | Refused;

export type EditCouponResult = { readonly kind: 'updated' } | Refused;

/** `coemployee/getcoupons`: the list only with "success", in the reply's order. */
export function readCoupons(reply: unknown): CouponsResult {
  if (!statusIsText(member(reply, 'status'), 'success'))
    return refusal(reply, 'The coupons could not be loaded.');
  return { kind: 'coupons', coupons: list(member(reply, 'coupons')).map(readCoupon) };
}

/** `coemployee/createcoupon`: created only with the text "true", not the JSON true. */
export function readCreated(reply: unknown): CreateCouponResult {
  if (!statusIsText(member(reply, 'status'), 'true'))
    return refusal(reply, 'The coupon was not created.');
  return {
    kind: 'created',
    balance: readAmount(member(reply, 'data', 'coemployee', 'balance')),
    amount: readAmount(member(reply, 'data', 'coupon', 'amount')),
  };
}

/** `coemployee/editcoupon`: any reply is an update except the server's refusal (a coupon used meanwhile). */
export function readEdited(reply: unknown): EditCouponResult {
  const status = member(reply, 'status');
  if (statusIsText(status, 'error') || statusIsText(status, 'false'))
    return refusal(reply, 'The coupon could not be updated.');
  return { kind: 'updated' };
}

function readCoupon(record: unknown): Coupon {
  const id = member(record, 'id');
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    code: text(member(record, 'coupon_code')),
    amount: readAmount(member(record, 'amount')),
    provider: text(member(record, 'provider', 'provider_name')),
    used: isUsed(member(record, 'is_used')),
    recipient: text(member(record, 'recipient')),
    expiryDate: text(member(record, 'expiry_date')),
  };
}

/** Only 0, as a number or its text, means unused; a coupon without the flag counts as used. */
function isUsed(flag: unknown): boolean {
  return !(flag === 0 || flag === '0');
}
