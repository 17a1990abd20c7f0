/*
 * Serves a co-employee's own coupons: listing them, creating one and changing an expiry. Each
 * route finds the caller's record through the login behind the token and works directly on the
 * objects in `store.data`, so a change shows in the next request that reads the same store.
 * Creating runs the form through one reader, which returns either checked values or a refusal
 * text, and money moves after that.
 */
import { Router, type Request } from 'express';
import { currentUser } from '../auth';
import { errorBody } from '../error-body';
import { couponCode, expiryDateText, readAmount, serverDateText } from '../coupon-rules';
import { jsonTextBody } from '../json-text-body';
import {
  money,
  type Coemployee,
  type Coupon,
  type DataSet,
  type ProviderBalance,
  nextId,
} from '../records';

const NO_RECORD = 'No co-employee account belongs to this login.';

/**
 * Yields undefined for null, arrays and plain values, so calls can be nested over a body of
 * unknown shape without throwing.
 */
const memberOf = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;

/** The co-employee record of the login that the token belongs to: the token alone decides. */
const ownRecord = (data: DataSet, req: Request) =>
  data.coemployees.find((c) => c.user_id === currentUser(req).id);

/**
 * Spreads copies of both rows, so the reply holds no reference to the stored ones; a provider id
 * that matches nothing gives `provider: null`.
 */
function couponReply(data: DataSet, coupon: Coupon) {
  const provider = data.providers.find((p) => p.id === coupon.provider_id);
  return { ...coupon, provider: provider ? { ...provider } : null };
}

interface NewCoupon {
  amount: number;
  /**
   * The stored row itself, not a copy: the create route lowers the balance through this reference.
   */
  balance: ProviderBalance;
  expiry: string;
  recipient: string;
}

/** The form of a new coupon, or the reason it is refused. */
function readNewCoupon(data: DataSet, coemployee: Coemployee, form: unknown): NewCoupon | string {
  const amount = readAmount(memberOf(form, 'couponAmount'));
  if (amount === null) return 'Enter the coupon amount as a number above 0.';
  // A missing field becomes NaN, which equals no provider id, so it ends in the same refusal as a
  // provider the co-employee has no balance row for.
  const providerId = Number(memberOf(form, 'providers'));
  const balance = data.providerBalances.find(
    (b) => b.coemployee_id === coemployee.id && b.provider_id === providerId,
  );
  if (!balance) return 'Choose one of your providers.';
  const expiry = expiryDateText(memberOf(form, 'expiryDate'), new Date());
  if (expiry === null) return 'Choose an expiry date from today on.';
  // Spending the whole balance is allowed: 600 against 600 passes and leaves 0.
  if (amount > Number(balance.balance))
    return 'The amount is more than your balance with this provider.';
  const recipient = memberOf(form, 'recipient');
  return { amount, balance, expiry, recipient: typeof recipient === 'string' ? recipient : '' };
}

/** The co-employee's coupons: the list, a new one out of a provider balance, a changed expiry. */
export function couponRoutes(store: { data: DataSet }): Router {
  const router = Router();

  router.get('/coemployee/getcoupons', (req, res) => {
    // Read on each request rather than once at set-up, so a data set put in its place later is
    // picked up.
    const { data } = store;
    const coemployee = ownRecord(data, req);
    if (!coemployee || String(currentUser(req).id) !== req.query['user_id']) {
      res.json(errorBody(NO_RECORD));
      return;
    }
    // `filter` returns a new array, so the sort leaves the stored order alone. The fixed-width
    // date texts compare in time order; on a tie the higher id comes first.
    const coupons = data.coupons
      .filter((c) => c.coemployee_id === coemployee.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map((c) => couponReply(data, c));
    res.json({ status: 'success', coupons });
  });

  router.post('/coemployee/createcoupon', ...jsonTextBody, (req, res) => {
    const { data } = store;
    const coemployee = ownRecord(data, req);
    if (!coemployee) {
      res.json(errorBody(NO_RECORD));
      return;
    }
    const form = readNewCoupon(
      data,
      coemployee,
      memberOf(memberOf(req.body, 'couponData'), 'data'),
    );
    if (typeof form === 'string') {
      res.json(errorBody(form));
      return;
    }
    // Both balances fall by the same amount, since the provider balance is a share of the
    // co-employee's total. With 2500 at the provider and 3250 in all, a coupon of 200 leaves 2300
    // and 3050. Every check has passed by now, so a refusal leaves both untouched.
    form.balance.balance = money(Number(form.balance.balance) - form.amount);
    coemployee.balance = money(Number(coemployee.balance) - form.amount);
    const now = serverDateText(new Date());
    const coupon: Coupon = {
      id: nextId(data.coupons),
      coemployee_id: coemployee.id,
      provider_id: form.balance.provider_id,
      coupon_code: couponCode(new Set(data.coupons.map((c) => c.coupon_code))),
      amount: money(form.amount),
      recipient: form.recipient,
      is_used: 0,
      expiry_date: form.expiry,
      created_at: now,
      updated_at: now,
    };
    data.coupons.push(coupon);
    // Takes the PIN out of the account before it goes into the reply.
    const { pin: _hidden, ...account } = coemployee;
    res.json({
      status: 'true',
      message: 'Coupon created successfully',
      data: { coemployee: account, coupon: couponReply(data, coupon) },
    });
  });

  router.post('/coemployee/editcoupon', ...jsonTextBody, (req, res) => {
    const { data } = store;
    const coemployee = ownRecord(data, req);
    const id = Number(memberOf(req.body, 'id'));
    // Without a co-employee record the right side is undefined and matches no coupon. Someone
    // else's coupon therefore gets the same answer as an id that does not exist.
    const coupon = data.coupons.find((c) => c.id === id && c.coemployee_id === coemployee?.id);
    const expiry = expiryDateText(memberOf(req.body, 'expiry_date'), new Date());
    if (!coupon) {
      res.json(errorBody('No such coupon.'));
    } else if (coupon.is_used !== 0) {
      res.json(errorBody('This coupon has been used: its expiry cannot change.'));
    } else if (expiry === null) {
      res.json(errorBody('Choose an expiry date from today on.'));
    } else {
      // Only the expiry and the update time change; the amount was already taken from the balances
      // at creation.
      coupon.expiry_date = expiry;
      coupon.updated_at = serverDateText(new Date());
      res.json({ status: 'success', message: 'Coupon updated', data: couponReply(data, coupon) });
    }
  });

  return router;
}
