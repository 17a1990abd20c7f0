/*
 * Supplies extra rows for five tables, which seed() copies into each new data set. The rows hang
 * together by id: users 43, 44 and 45 own co-employees 7, 8 and 9, and the vehicles and QR codes
 * point to those co-employees. Co-employee 9 has status 1, as does its user, but it belongs to
 * organisation 3, whose main admin, user 33, has status 0. New ids must stay clear of those in the
 * other seed modules, because the routes look rows up with find, which stops at the first match.
 */
import { money, type Coemployee, type DataSet } from './records';

// Customers for the attendant's search and scan: a QR text with "&" and "=", a plate with a
// blank and "&", the PIN 0000, and each of the three account statuses switched off once.

const stamps = { created_at: '2026-02-03 11:20:00', updated_at: '2026-12-01 08:00:00' };

// prettier-ignore
function customer(
  id: number, user_id: number, organisation_id: number, address: string, balance: number, pin: string,
  extra: Partial<Coemployee> = {},
): Coemployee {
  // The redeemed amount is derived, so that it and the balance add up to the 1000 allocated: a
  // balance of 900 gives 100 redeemed. The account number follows from the id, 7 giving
  // VLM-100207. As extra is spread last, it overrides the defaults above it, which is how
  // co-employee 8 gets status 0.
  return {
    id, user_id, organisation_id, picture: null, address, account_no: `VLM-${String(100200 + id)}`,
    balance: money(balance), allocated: money(1000), redeemed: money(1000 - balance), pin, status: 1,
    ...stamps, ...extra,
  };
}

// prettier-ignore
export const searchCustomers: Pick<DataSet, 'users' | 'coemployees' | 'vehicles' | 'qrCodes' | 'organisations'> = {
  users: [
    { id: 43, name: 'Awa Njie', first_name: 'Awa', last_name: 'Njie', email: 'awa.njie@velmo.test', phone: '3605523', password: 'demo1234', api_token: '5d1f0e2b7c3a49d8b6e4f1a2c3d4e5f6a7b8c9d0', status: 1, roleIds: [3], couponAllowed: 0, ...stamps },
    { id: 44, name: 'Lamin Sowe', first_name: 'Lamin', last_name: 'Sowe', email: 'lamin.sowe@velmo.test', phone: '3605524', password: 'demo1234', api_token: '8e2a4c6b1d3f5a7c9e0b2d4f6a8c0e1b3d5f7a9c', status: 1, roleIds: [3], couponAllowed: 0, ...stamps },
    { id: 45, name: 'Binta Sarr', first_name: 'Binta', last_name: 'Sarr', email: 'binta.sarr@velmo.test', phone: '3605525', password: 'demo1234', api_token: 'c4e6a8b0d2f4a6c8e0b1d3f5a7c9e2b4d6f8a0c1', status: 1, roleIds: [3], couponAllowed: 0, ...stamps },
    // Main admin of an organisation whose account is switched off.
    { id: 33, name: 'Ebrima Touray', first_name: 'Ebrima', last_name: 'Touray', email: 'orgadmin.coastal@velmo.test', phone: '4497003', password: 'demo1234', api_token: 'f0a2c4e6b8d0f2a4c6e8b0d2f4a6c8e0b2d4f6a8', status: 0, roleIds: [2], couponAllowed: 0, ...stamps },
  ],
  coemployees: [
    customer(7, 43, 1, '14 Mosque Road, Brikama', 900, '0000', { productsAs: 'numbers-and-words' }),
    // Switched off by Velmo: the customer's own user is still active.
    customer(8, 44, 1, '5 Pipeline Road, Serrekunda', 450, '3141', { status: 0, productsAs: 'list' }),
    customer(9, 45, 3, '', 700, '2718'),
  ],
  vehicles: [
    { id: 7, coemployee_id: 7, name: 'Van & trailer', make: 'Ford Transit', licence: 'BJL 7&7 K', ...stamps },
    { id: 8, coemployee_id: 7, name: 'Scooter', make: 'Yamaha NMAX', licence: 'WCR 1200 A', ...stamps },
    { id: 9, coemployee_id: 8, name: 'Pickup', make: 'Isuzu D-Max', licence: 'KMC 5150 B', ...stamps },
  ],
  qrCodes: [
    { id: 7, coemployee_id: 7, code: 'velmo:ce?id=7&key=Qm9=&v=2', qr_path: 'coemployee_7.svg', ...stamps },
    { id: 8, coemployee_id: 8, code: 'VELMO-CE-000008', qr_path: 'coemployee_8.svg', ...stamps },
    { id: 9, coemployee_id: 9, code: 'VELMO-CE-000009', qr_path: 'coemployee_9.svg', ...stamps },
  ],
  organisations: [
    { id: 3, oname: 'Coastal Schools Trust', address: '1 Bund Road, Banjul', main_admin_user_id: 33 },
  ],
};
