import { Router } from 'express';
import { currentUser } from '../auth';
import type { DataSet, Transaction } from '../records';

/** Entries per page: small, so that the seeded history spans several pages and splits a day. */
export const HISTORY_PAGE_SIZE = 10;

const newestFirst = (a: Transaction, b: Transaction) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

function entry(data: DataSet, t: Transaction) {
  const customer = data.coemployees.find((c) => c.id === t.coemployee_id);
  const customerUser = data.users.find((u) => u.id === customer?.user_id);
  const coupon = data.coupons.find((c) => c.id === t.coupon_id);
  const vehicle = data.vehicles.find((v) => v.id === t.vehicle_id);
  return {
    id: t.id,
    amount: t.amount,
    created_at: t.created_at,
    entity_name: customer
      ? { id: customer.id, name: customerUser?.name ?? '', picture: customer.picture }
      : null,
    get_coupon: coupon ? { id: coupon.id, coupon_code: coupon.coupon_code } : null,
    vehicle_name: vehicle ? { id: vehicle.id, name: vehicle.name } : null,
  };
}

/**
 * One page of the attendant's own entries, newest first, grouped by day. The cursor is the id
 * of the page's last entry, so entries added meanwhile (they come at the top) shift nothing.
 */
export function historyPage(data: DataSet, userId: number, refId: string) {
  const employee = data.employees.find((e) => e.user_id === userId);
  const all = data.transactions.filter((t) => t.employee_id === employee?.id).sort(newestFirst);
  const start = refId === 'null' ? 0 : all.findIndex((t) => String(t.id) === refId) + 1;
  // An unknown cursor (findIndex gave -1) has no further entries, like the end of the list.
  const page =
    start > 0 || refId === 'null'
      ? all.slice(start, start + (data.historyPageSize ?? HISTORY_PAGE_SIZE))
      : [];
  if (page.length === 0) {
    return { status: 'error', message: 'No Transactions Found', data: { employeehistory: {} } };
  }
  const employeehistory: Record<string, unknown[]> = {};
  for (const t of page) (employeehistory[t.created_at.slice(0, 10)] ??= []).push(entry(data, t));
  return {
    status: 'success',
    data: { employeehistory, ref_id: String(page[page.length - 1].id) },
  };
}

/** `employee/gethistory`: only the token's own history, whatever `user_id` says. */
export function attendantHistoryRoutes(store: { data: DataSet }): Router {
  const router = Router();
  router.get('/employee/gethistory', (req, res) => {
    const refId = req.query['ref_id'];
    const user = currentUser(req);
    if (String(req.query['user_id']) !== String(user.id)) {
      res.json({ status: 'error', message: 'Not your history.' });
      return;
    }
    res.json(historyPage(store.data, user.id, typeof refId === 'string' ? refId : 'null'));
  });
  return router;
}
