/*
 * Lets an attendant redeem a customer's coupon. The handler looks up attendant, coupon and owner
 * first, then runs through the refusals, and changes the store after the last one has passed. It
 * shares its query reading and its used-or-expired rule with the customer search, so both routes
 * judge a coupon alike.
 */
import { Router } from 'express';
import { attendantRecord, currentUser } from '../auth';
import { errorBody } from '../error-body';
import { dateText } from '../date-text';
import { nextId, type DataSet } from '../records';
import { couponRefusal, isOwnUserId, queryText, today } from './customer-search';

/**
 * `coemployee/redeem`: marks the coupon used and books it in both histories. The coupon's
 * amount was taken from the owner's provider balance when it was made, so no balance changes.
 */
export function redeemRoutes(store: { data: DataSet }): Router {
  const router = Router();
  router.get('/coemployee/redeem', (req, res) => {
    const { data } = store;
    const user = currentUser(req);
    const employee = attendantRecord(data, user);
    // Ids are compared as texts, so "07" does not find coupon 7, and an absent or repeated
    // parameter finds nothing.
    const coupon = data.coupons.find((c) => String(c.id) === queryText(req, 'coupon'));
    const owner = data.coemployees.find((c) => c.id === coupon?.coemployee_id);
    if (!isOwnUserId(req, user)) {
      res.json(errorBody('Unknown user.'));
      return;
    }
    if (!employee) {
      res.json(errorBody('Only attendants can redeem coupons.'));
      return;
    }
    // An attendant without a location is turned away here just as in `makePurchase`.
    if (employee.location_id === null) {
      res.json(errorBody('No Location Assigned.'));
      return;
    }
    // `entity_id` is the owner's user id, not the co-employee id; the search reply gives it as the
    // coupon's `user_id`. Coupon 1 of the seed belongs to co-employee 1, whose user id is 21, so
    // "21" is expected.
    if (!coupon || !owner || String(owner.user_id) !== queryText(req, 'entity_id')) {
      res.json(errorBody('Coupon not found.'));
      return;
    }
    // Asked again although the search did so: the coupon may have been used or have expired in
    // between.
    const refusal = couponRefusal(coupon, today());
    if (refusal) {
      res.json(errorBody(refusal));
      return;
    }
    const now = dateText(new Date());
    // Nothing is awaited between the check above and this line, so a second request for the same
    // coupon finds it used.
    coupon.is_used = 1;
    coupon.updated_at = now;
    // A coupon entry has `coupon_id` set and no product or vehicle; a purchase has a product and a
    // null `coupon_id`. The coupon's full amount is booked, as there is no partial use.
    data.transactions.push({
      id: nextId(data.transactions),
      employee_id: employee.id,
      coemployee_id: owner.id,
      provider_id: coupon.provider_id,
      product_id: null,
      vehicle_id: null,
      coupon_id: coupon.id,
      amount: coupon.amount,
      created_at: now,
      updated_at: now,
    });
    res.json({ status: 'success', message: 'Coupon Redeemed Successfully.' });
  });
  return router;
}
