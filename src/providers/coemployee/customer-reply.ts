import type { Constants } from '../constants/constants';
import { isRecord, list, member, text } from '../api/lenient';
import { memberValues } from '../api/member-order';
import { type Amount, readAmount } from '../api/amount';
import { pictureUrl } from '../api/picture-address';
import { Refused, refusal, replyMessage } from '../api/refusal';
import { statusIs, statusIsText } from '../api/status';

/** An id as the reply gave it (a JSON number or text): a preselected id travels back so. */
export type WireId = number | string;

/** A product or a vehicle to choose. */
export interface Choice {
  readonly id: WireId;
  readonly name: string;
}

/** The found customer: the first co-employee record of the reply, with what the screens show of it. */
export interface Customer {
  /** Absent when the record has none; the purchase then goes without `coemployeeID`. */
  readonly id: WireId | undefined;
  readonly name: string;
  /** The full picture address, or the default avatar. */
  readonly picture: string;
  readonly address: string;
  readonly organisation: string;
  /** Null when the reply gives no readable amount. */
  readonly balance: Amount | null;
  /** All three accounts (co-user, Velmo user, the organisation's main admin) active. */
  readonly active: boolean;
  readonly vehicles: readonly Choice[];
  /** In member order: whole-number keys first, then the others as received. */
  readonly products: readonly Choice[];
}

export interface Coupon {
  /** The id and the owner's user id as the redeem request sends them. */
  readonly id: string;
  readonly user_id: string;
  readonly coupon_code: string;
  readonly amount: Amount | null;
}

export interface CouponOwner {
  readonly name: string;
  readonly org_name: string;
}

export interface FoundCoupon {
  readonly coupon: Coupon;
  readonly owner: CouponOwner;
}

/**
 * What a `coemployee/getdetails` reply means. A "success" without a customer record or a coupon
 * record to show, or of a type the app does not know, is told as nothing found.
 */
export type DetailsResult =
  | { readonly kind: 'customer'; readonly customer: Customer }
  | ({ readonly kind: 'coupon' } & FoundCoupon)
  | Refused;

export type RedeemResult = { readonly kind: 'redeemed'; readonly message: string } | Refused;

// Said when a refusal comes without a message of its own.
export const SEARCH_REFUSED = 'Nothing was found for this search.';
export const SCAN_REFUSED = 'Nothing was found for this QR code.';
export const REDEEM_REFUSED = 'The coupon was not redeemed.';
// Said when a redeem succeeds without a message of its own.
export const REDEEMED = 'The coupon was redeemed.';

type PictureConstants = Pick<Constants, 'BASE_URL' | 'DEFAULT_AVATAR_URL'>;

const succeeded = (reply: unknown) => statusIsText(member(reply, 'status'), 'success');

function wireId(value: unknown): WireId | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? value
    : undefined;
}

// An option without an id could never be sent, so it is not offered.
function choices(items: readonly unknown[]): Choice[] {
  return items.flatMap((item) => {
    const id = wireId(member(item, 'id'));
    return id === undefined ? [] : [{ id, name: text(member(item, 'name')) }];
  });
}

/**
 * A details reply: the search form takes a success by its `type`; a scan takes every success as
 * a customer, whatever its type.
 */
export function readDetails(
  constants: PictureConstants,
  reply: unknown,
  form: 'search' | 'scan',
): DetailsResult {
  const nothing = form === 'scan' ? SCAN_REFUSED : SEARCH_REFUSED;
  if (!succeeded(reply)) return refusal(reply, nothing);
  const data = member(reply, 'data');
  const type = form === 'scan' ? 'employee' : member(reply, 'type');
  const customer = type === 'employee' ? readCustomer(constants, data) : null;
  if (customer) return { kind: 'customer', customer };
  if (type === 'coupon' && isRecord(member(data, 'coupon')))
    return { kind: 'coupon', ...readCoupon(data) };
  // The server's message of a success ("Record found") would say the opposite.
  return { kind: 'refused', message: nothing };
}

/** The customer inside a reply's `data`, or null when its list holds no first record. */
export function readCustomer(constants: PictureConstants, data: unknown): Customer | null {
  const first = member(data, 'coemployee', '0');
  if (!isRecord(first)) return null;
  // A status counts as active when it is 1, as a number or as text.
  const active = [
    member(data, 'co_user', 'status'),
    member(data, 'velmo_user', 'status'),
    member(first, 'organisation', 'org_main_admin', 'user', 'status'),
  ].every((status) => statusIs(status, 1));
  return {
    id: wireId(first['id']),
    name: text(first['name']),
    picture: pictureUrl(constants, first, 'coemployee'),
    address: text(first['address']),
    organisation: text(member(first, 'organisation', 'oname')),
    balance: readAmount(member(data, 'balance')),
    active,
    vehicles: choices(list(first['vehicles'])),
    products: choices(memberValues(member(data, 'emp_products'))),
  };
}

/** The coupon kind's `data`: the coupon, and its owner as one object (not a list here). */
export function readCoupon(data: unknown): FoundCoupon {
  const coupon = member(data, 'coupon');
  return {
    coupon: {
      id: text(member(coupon, 'id')),
      user_id: text(member(coupon, 'user_id')),
      coupon_code: text(member(coupon, 'coupon_code')),
      amount: readAmount(member(coupon, 'amount')),
    },
    owner: {
      name: text(member(data, 'coemployee', 'name')),
      org_name: text(member(data, 'coemployee', 'org_name')),
    },
  };
}

export function readRedeem(reply: unknown): RedeemResult {
  if (!succeeded(reply)) return refusal(reply, REDEEM_REFUSED);
  return { kind: 'redeemed', message: replyMessage(reply) ?? REDEEMED };
}
