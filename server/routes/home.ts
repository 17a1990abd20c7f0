import { Router } from 'express';
import { currentUser } from '../auth';
import { money, type DataSet, type User } from '../records';
import { coemployeeRecord } from '../user-record';

/** The co-employee's own details as the profile and the dashboards read them. */
export function coemployeeDetails(data: DataSet, user: User) {
  const coemployee = data.coemployees.find((c) => c.user_id === user.id);
  const coupons = coemployee ? data.coupons.filter((c) => c.coemployee_id === coemployee.id) : [];
  const redeemedThroughCoupons = coupons
    .filter((c) => c.is_used !== 0)
    .reduce((sum, c) => sum + Number(c.amount), 0);
  return {
    details: {
      id: user.id,
      name: user.name,
      first_name: user.first_name,
      last_name: user.last_name,
      email: user.email,
      phone: user.phone,
      // Only accounts allowed to create coupons have the relation loaded.
      ...(allowsCoupons(user) && { emp_coupons: coupons.map((c) => ({ ...c })) }),
      coemployee: coemployee
        ? {
            ...coemployeeRecord(data, coemployee),
            // Unlike the login reply, the details carry the PIN: the profile shows it masked.
            pin: coemployee.pin,
            coEmployeeCurrentMonthAllocated: coemployee.allocated,
          }
        : null,
    },
    coupons: money(redeemedThroughCoupons),
  };
}

const allowsCoupons = (user: User) => user.couponAllowed !== 0 && user.couponAllowed !== false;

export function homeRoutes(store: { data: DataSet }): Router {
  const router = Router();
  router.get('/home/getdetails', (req, res) => {
    res.json({ status: 'success', data: coemployeeDetails(store.data, currentUser(req)) });
  });
  return router;
}
