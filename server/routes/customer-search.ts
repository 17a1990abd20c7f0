import { Router, type Request } from 'express';
import { attendantRecord, currentUser } from '../auth';
import { errorBody } from '../error-body';
import { customerDetails } from '../customer-record';
import { dateText } from '../date-text';
import type { Coupon, DataSet, User } from '../records';

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** One query value as a text; absent or repeated ("a=1&a=2") counts as none. */
export function queryText(req: Request, name: string): string | undefined {
  const value = req.query[name];
  return typeof value === 'string' ? value : undefined;
}

/** The attendant's own user id must come with the request, as the app sends it. */
export function isOwnUserId(req: Request, user: User): boolean {
  return queryText(req, 'user_id') === String(user.id);
}

/** Why a coupon cannot be redeemed now, or null when it can. */
export function couponRefusal(coupon: Coupon, today: string): string | null {
  if (coupon.is_used !== 0) return 'This coupon has already been used.';
  if (coupon.expiry_date.slice(0, 10) < today) return 'This coupon has expired.';
  return null;
}

export const today = () => dateText(new Date()).slice(0, 10);

function couponReply(data: DataSet, coupon: Coupon) {
  const owner = data.coemployees.find((c) => c.id === coupon.coemployee_id);
  const ownerUser = data.users.find((u) => u.id === owner?.user_id);
  const organisation = data.organisations.find((o) => o.id === owner?.organisation_id);
  return {
    status: 'success',
    type: 'coupon',
    data: {
      coupon: { ...coupon, user_id: ownerUser?.id ?? null },
      coemployee: { name: ownerUser?.name ?? '', org_name: organisation?.oname ?? '' },
    },
  };
}

/** A typed text: a coupon code first, then a plate number, then a telephone number. */
function search(data: DataSet, text: string) {
  const coupon = data.coupons.find((c) => same(c.coupon_code, text));
  if (coupon) {
    const refusal = couponRefusal(coupon, today());
    return refusal ? { status: 'error', message: refusal } : couponReply(data, coupon);
  }
  const vehicle = data.vehicles.find((v) => same(v.licence, text));
  const user = data.users.find((u) => u.phone !== null && same(u.phone, text));
  const coemployee = data.coemployees.find((c) =>
    vehicle ? c.id === vehicle.coemployee_id : c.user_id === user?.id,
  );
  if (text.trim() === '' || !coemployee) return { status: 'error', message: 'No Record Found' };
  return { status: 'success', type: 'employee', data: customerDetails(data, coemployee) };
}

/** A scanned text must be a QR code's text exactly, letter for letter. */
function scan(data: DataSet, text: string) {
  const qr = data.qrCodes.find((q) => q.code === text);
  const coemployee = data.coemployees.find((c) => c.id === qr?.coemployee_id);
  if (!coemployee) return { status: 'error', message: 'Invalid QR Code' };
  return { status: 'success', type: 'employee', data: customerDetails(data, coemployee) };
}

export function customerSearchRoutes(store: { data: DataSet }): Router {
  const router = Router();
  router.get('/coemployee/getdetails', (req, res) => {
    const str = queryText(req, 'str');
    const identifier = queryText(req, 'identifier');
    const user = currentUser(req);
    if (!isOwnUserId(req, user)) {
      res.json(errorBody('Unknown user.'));
    } else if (!attendantRecord(store.data, user)) {
      res.json(errorBody('Only attendants can look up customers.'));
    } else if ((str === undefined) === (identifier === undefined)) {
      res.json(errorBody('Send either str or identifier.'));
    } else {
      res.json(str !== undefined ? search(store.data, str) : scan(store.data, identifier ?? ''));
    }
  });
  return router;
}
