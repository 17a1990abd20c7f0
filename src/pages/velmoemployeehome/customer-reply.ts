import type { Constants } from '../../providers/constants/constants';
import { isRecord, member, text } from '../../providers/api/lenient';
import { memberValues } from '../../providers/api/member-order';
import { pictureUrl } from '../../providers/api/picture-address';
import { statusIs } from '../../providers/api/status';

/**
 * The customer record as the purchase screen receives it: the first co-employee of the reply,
 * every member as the server sent it, except `picture`, which holds the full picture address.
 */
export type CustomerRecord = Readonly<Record<string, unknown>> & { readonly picture: string };

/** A found customer with what the dashboard shows of it. */
export interface Customer {
  readonly record: CustomerRecord;
  readonly balance: unknown;
  readonly userStatus: unknown;
  readonly velmoEmployee: unknown;
  readonly organisationStatus: unknown;
  /** The products' values as the reply gave them, in member order. */
  readonly products: readonly unknown[];
}

/** A found coupon and its owner. */
export interface FoundCoupon {
  readonly coupon: {
    readonly id: unknown;
    readonly user_id: unknown;
    readonly coupon_code: string;
    readonly amount: string;
  };
  readonly employee: { readonly name: string; readonly org_name: string };
}

/** The customer inside a reply's `data`, or null when its list holds no first record. */
export function readCustomer(
  constants: Pick<Constants, 'BASE_URL' | 'DEFAULT_AVATAR_URL'>,
  data: unknown,
): Customer | null {
  const first = member(data, 'coemployee', '0');
  if (!isRecord(first)) return null;
  return {
    record: { ...first, picture: pictureUrl(constants, first, 'coemployee') },
    balance: member(data, 'balance'),
    userStatus: member(data, 'co_user', 'status'),
    velmoEmployee: member(data, 'velmo_user', 'status'),
    organisationStatus: member(first, 'organisation', 'org_main_admin', 'user', 'status'),
    products: memberValues(member(data, 'emp_products')),
  };
}

/** A purchase is offered only while all three accounts are active: 1, as a number or as text. */
export function accountsActive(customer: Customer): boolean {
  return [customer.userStatus, customer.velmoEmployee, customer.organisationStatus].every(
    (status) => statusIs(status, 1),
  );
}

/** The coupon kind's `data`: the coupon, and its owner as one object (not a list here). */
export function readCoupon(data: unknown): FoundCoupon {
  const coupon = member(data, 'coupon');
  return {
    coupon: {
      id: member(coupon, 'id'),
      user_id: member(coupon, 'user_id'),
      coupon_code: text(member(coupon, 'coupon_code')),
      amount: text(member(coupon, 'amount')),
    },
    employee: {
      name: text(member(data, 'coemployee', 'name')),
      org_name: text(member(data, 'coemployee', 'org_name')),
    },
  };
}
