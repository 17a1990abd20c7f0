/*
 * Type probes, compiled by `npm run typecheck` and never run: each line marked
 * `@ts-expect-error` must fail to compile, or the check fails as an unused directive.
 */
import type { Navigator } from '../navigation/navigator';
import { screenEntry } from '../navigation/screen-name';
import type { Customer } from '../providers/coemployee/customer-reply';
import type { Coupon } from '../providers/coemployee/coupon-replies';
import type { KeptModal } from '../screen/kept-modal';
import type { Sale } from '../shared/receipt/receipt';
import { EditcouponPage } from '../pages/editcoupon/editcoupon.page';
import { PurchasePage } from '../pages/purchase/purchase.page';

declare const nav: Navigator;
declare const modals: KeptModal;
declare const customer: Customer;
declare const coupon: Coupon;

export const opened: Promise<Sale | undefined> = nav.push('PurchasePage', {
  coemployee: customer,
  products: [],
});
void nav.push('EditcouponPage', { coupon });
void nav.setRoot('AccountPage');

// @ts-expect-error a misspelled parameter
void nav.push('PurchasePage', { coemploye: customer, products: [] });
// @ts-expect-error a missing parameter
void nav.push('PurchasePage', { coemployee: customer });
// @ts-expect-error no parameters for a screen that takes some
void nav.push('EditcouponPage');
// @ts-expect-error a parameter of the wrong type
void nav.push('EditcouponPage', { coupon: 'VC7Q2K93XD' });
// @ts-expect-error a parameter for a screen that takes none
void nav.setRoot('AccountPage', { coupon });
// @ts-expect-error the result of another screen
void nav.close('PurchasePage', coupon);
// @ts-expect-error a result from a screen that hands back nothing
void nav.close('EditcouponPage', coupon);
// @ts-expect-error a modal opened without what it takes
void modals.open('AddNewCouponModelPage');

export const registered = screenEntry('PurchasePage', {
  segment: 'purchase',
  load: () => Promise.resolve(PurchasePage),
});
export const misregistered = screenEntry('PurchasePage', {
  segment: 'purchase',
  // @ts-expect-error a screen without the inputs its entry says it is opened with
  load: () => Promise.resolve(EditcouponPage),
});
