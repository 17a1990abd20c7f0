import { Router } from 'express';
import { currentUser } from '../auth';
import type { DataSet, Store, Transaction } from '../records';

/** Entries per page: small, so that a demo account pages a few times before the end. */
export const HISTORY_PAGE_SIZE = 6;

const newestFirst = (a: Transaction, b: Transaction) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

/** One entry as the real server serialises it with its relations loaded. */
function historyEntry(data: DataSet, row: Transaction) {
  const employee = data.employees.find((e) => e.id === row.employee_id);
  const attendant = data.users.find((u) => u.id === employee?.user_id);
  const location = data.locations.find((l) => l.id === employee?.location_id);
  const coupon = data.coupons.find((c) => c.id === row.coupon_id);
  return {
    id: row.id,
    coemployee_id: row.coemployee_id,
    amount: row.amount,
    created_at: row.created_at,
    provider: {
      id: row.provider_id,
      provider_name: data.providers.find((p) => p.id === row.provider_id)?.provider_name ?? '',
    },
    get_coupon: coupon ? { id: coupon.id, coupon_code: coupon.coupon_code } : null,
    locationemp_name: employee
      ? {
          id: employee.id,
          avatar: employee.avatar,
          user: { id: attendant?.id ?? null, full_name: attendant?.name ?? '' },
          employee_location: location ? { location: { ...location } } : null,
        }
      : null,
  };
}

/**
 * `coemployee/gethistory`: the co-employee's transactions, newest first, a page at a time. The
 * cursor is the id of the last entry of the previous page ("null" for the first page), so
 * a purchase made meanwhile does not shift the later pages. Past the last entry the status
 * is "error".
 */
export function coemployeeHistoryRoutes(store: Store): Router {
  const router = Router();
  router.get('/coemployee/gethistory', (req, res) => {
    const { data } = store;
    const user = currentUser(req);
    const coemployee = data.coemployees.find((c) => c.user_id === user.id);
    const rows = data.transactions
      .filter((t) => t.coemployee_id === coemployee?.id)
      .sort(newestFirst);
    const refId = req.query['ref_id'];
    const first = refId === 'null';
    // An unknown cursor finds nothing after it.
    const start = first ? 0 : rows.findIndex((t) => String(t.id) === String(refId)) + 1;
    const page = first || start > 0 ? rows.slice(start, start + HISTORY_PAGE_SIZE) : [];
    if (page.length === 0 && !first) {
      res.json({ status: 'error', message: 'No more transactions.' });
      return;
    }
    // Keyed by position in the whole history, as the server's collection slice leaves them.
    const coemployeehistory = Object.fromEntries(
      page.map((row, i) => [String(start + i), historyEntry(data, row)]),
    );
    const last = page.at(-1);
    res.json({
      status: 'success',
      data: { coemployeehistory, ref_id: last ? String(last.id) : '' },
    });
  });
  return router;
}
