/*
 * Builds the complete starting data of the demo server. Small builder functions fill in the fields
 * that users, employees and co-employees have in common, and `seed` joins their rows with the
 * imported customers and the generated transaction history. Rows refer to each other by id alone,
 * and nothing here checks those references: a login leads through `user_id` to an employee or
 * co-employee, and from there to vehicles, balances, coupons and transactions. Changing an id
 * therefore means changing every row that points to it.
 */
import { money, type Coemployee, type DataSet, type Employee, type User } from './records';
import { searchCustomers } from './seed-customers';
import { purchaseCustomers } from './seed-purchase-customers';
import { generatedHistory } from './seed-transactions';

/**
 * Given to each account built by `user`. The row in `purchaseCustomers` writes its password out
 * itself, so a change here has to be made there too.
 */
export const DEMO_PASSWORD = 'demo1234';

/**
 * Fixed texts instead of the current time, so that two calls of `seed` give equal rows. The
 * year-first, zero-padded form lets code compare and sort such dates as plain text.
 */
const CREATED = '2026-01-12 09:14:33';
/**
 * Later than `CREATED`, as an update time must be; coupons and transactions carry their own dates
 * instead.
 */
const UPDATED = '2026-11-30 16:42:05';
/**
 * Spread into each row, which copies the two texts: a route that sets `updated_at` on one row
 * leaves the others as they were.
 */
const stamps = { created_at: CREATED, updated_at: UPDATED };

// prettier-ignore
function user(
  id: number, email: string, first_name: string, last_name: string, phone: string | null,
  api_token: string, roleIds: number[], couponAllowed: boolean | number, extra: Partial<User> = {},
): User {
  // Put together once, when the row is built: "Daniel" and "Osei" give "Daniel Osei". Passing
  // another `first_name` through `extra` would not change it.
  const name = `${first_name} ${last_name}`;
  // `extra` comes last so that it overrides the defaults: user 42 gets status 0 this way and is
  // refused at login, and users 51 and 52 get their special `loginReply`. `couponAllowed` may be a
  // boolean or a number, and the seed uses both on purpose of the type: `allowsCoupons` counts 0
  // and false as no, and 1 and true as yes.
  return { id, name, first_name, last_name, email, phone, password: DEMO_PASSWORD, api_token, status: 1, roleIds, couponAllowed, ...stamps, ...extra };
}

/**
 * An employee row is what `attendantRecord` and the transactions deal with, and its id differs
 * from the user id: employee 1 is user 11. A null `location_id` is a valid state, which employee 2
 * has; purchases and coupon redemptions by that attendant are refused.
 */
function employee(
  id: number,
  user_id: number,
  location_id: number | null,
  avatar: string | null,
): Employee {
  // `status` is 1 for each row built here; there is no parameter to change it.
  return { id, user_id, location_id, avatar, status: 1, ...stamps };
}

// prettier-ignore
function coemployee(
  id: number, user_id: number, organisation_id: number, picture: string | null, address: string,
  balance: number, allocated: number, pin: string, redeemed = allocated - balance,
): Coemployee {
  // The number follows from the id, so it is unique as long as the ids are: co-employee 1 gets
  // VLM-100201. The separately written customer 61 keeps to the same pattern with VLM-100261.
  const account_no = `VLM-${String(100200 + id)}`;
  // Unless given, `redeemed` is what is missing from the allocation: 5000 allocated with 3250 left
  // makes 1750. Co-employee 2 passes 0 explicitly, where the default would have been 1500 - 820.5
  // = 679.5. Amounts come in as numbers and are stored in the form `money` gives them, which is
  // why routes wrap them in `Number` before calculating.
  return {
    id, user_id, organisation_id, picture, address, account_no, balance: money(balance),
    allocated: money(allocated), redeemed: money(redeemed), pin, status: 1, ...stamps,
  };
}

/** A new data set each call: routes mutate it, and a reset must bring back exactly this. */
// prettier-ignore
export function seed(): DataSet {
  // Imported rows are spread into new objects because their arrays exist once per process: without
  // the copy, a lowered balance would survive a reset. Some rows must agree. Co-employee 1's
  // provider balances, 2500 + 600 + 150, add up to the balance of 3250. Coupon 2 is marked used,
  // and transaction 1 books it with the same amount and time. Transaction ids must not overlap:
  // the generated ones run from 100 to 145 and from 200 to 202, below the fixed 301 and 302.
  return {
    roles: [
      { id: 1, name: 'admin', display_name: 'Administrator' },
      { id: 2, name: 'org_admin', display_name: 'Organisation Admin' },
      { id: 3, name: 'coemployee', display_name: 'Co-Employee' },
      { id: 4, name: 'velmo_employee', display_name: 'Velmo Employee' },
      { id: 5, name: 'coemployee_manager', display_name: 'Co-Employee Manager' },
    ],
    // Tokens are fixed so that a session stored by the app survives a restart of this server.
    users: [
      ...purchaseCustomers.users.map((u) => ({ ...u })),
      user(11, 'attendant@velmo.test', 'Daniel', 'Osei', '7701120', '1a099c67e0851c8606bf41b6be837bce521ad578', [4], 0),
      user(12, 'attendant.nolocation@velmo.test', 'Grace', 'Mensah', '7701121', '9511bf5c13858b3a0814caba51df24593b03498c', [4], 0),
      user(21, 'coemployee@velmo.test', 'Lena', 'Hoffmann', '3604411', '2e0b6abb5368798e0c897debcb14f66b7129c796', [5], true),
      user(22, 'coemployee.nocoupons@velmo.test', 'Samuel', 'Adjei', '3604412', '05152ee113385a5158e1d454c4b332d80bbcbd3a', [3], 0),
      user(23, 'both34@velmo.test', 'Priya', 'Nair', '3604413', '073c36bd6677a2be29f72ed4d0eef9836eb48dd0', [3, 4], 1),
      user(24, 'both45@velmo.test', 'Tomas', 'Rivera', '3604414', 'dc1cbdf874e342596c3076f4dfa4c3a14e22d4b2', [4, 5], true),
      user(31, 'norole@velmo.test', 'Helen', 'Carter', '4497001', '380f6982624d0fd18a1978e7367365876015c2cc', [2], 0),
      user(32, 'orgadmin.harbor@velmo.test', 'Robert', 'King', '4497002', 'aa03693e1e8f43a19ee669c69cb861977a048192', [2], 0),
      user(41, 'kofi.asante@velmo.test', 'Kofi', 'Asante', '3605521', '36b85b01e6d9a1938ca3cdbc1734bb6589ea9539', [3], 0),
      user(42, 'mia.schneider@velmo.test', 'Mia', 'Schneider', '3605522', 'a86236db19d38545716994cf1ae95c11bac7168b', [3], 0, { status: 0 }),
      user(51, 'nouser@velmo.test', 'No', 'User', null, 'f1c3eb89dbac499bf1babd5310b86f10e6bc6212', [3], 0, { loginReply: 'without-user' }),
      user(52, 'nodata@velmo.test', 'No', 'Data', null, 'a265850f8a02c05d07a8c4b96a19d92e07583164', [3], 0, { loginReply: 'without-data' }),
      ...searchCustomers.users.map((u) => ({ ...u })),
    ],
    employees: [
      employee(1, 11, 1, 'daniel_osei.png'),
      employee(2, 12, null, null),
      employee(3, 23, 2, null),
      employee(4, 24, 1, 'tomas_rivera.png'),
    ],
    coemployees: [
      ...purchaseCustomers.coemployees.map((c) => ({ ...c })),
      coemployee(1, 21, 1, 'lena_hoffmann.png', '12 Kairaba Avenue, Serrekunda', 3250, 5000, '4821'),
      // Nothing redeemed yet this month.
      coemployee(2, 22, 1, '', '7 Garba Jahumpa Road, Bakau', 820.5, 1500, '1937', 0),
      coemployee(3, 23, 2, 'priya_nair.png', '3 Atlantic Road, Fajara', 1200, 2000, '5066'),
      coemployee(4, 24, 2, null, '45 Bertil Harding Highway, Kololi', 640, 1000, '7312'),
      coemployee(5, 41, 2, 'kofi_asante.png', '19 Sayerr Jobe Avenue, Serrekunda', 2100, 3000, '2580'),
      coemployee(6, 42, 1, null, '2 Independence Drive, Banjul', 300, 1500, '6604'),
      ...searchCustomers.coemployees.map((c) => ({ ...c })),
    ],
    vehicles: [
      ...purchaseCustomers.vehicles.map((v) => ({ ...v })),
      { id: 1, coemployee_id: 1, name: 'Delivery van', make: 'Toyota Hiace', licence: 'KMC 4521 A', ...stamps },
      { id: 2, coemployee_id: 1, name: 'Pool car', make: 'Nissan Almera', licence: 'BJL 1187 C', ...stamps },
      { id: 3, coemployee_id: 2, name: 'Motorbike', make: 'Honda CG125', licence: 'WCR 330 B', ...stamps },
      { id: 4, coemployee_id: 3, name: 'Site pickup', make: 'Ford Ranger', licence: 'KMC 9034 D', ...stamps },
      { id: 5, coemployee_id: 5, name: 'Ambulance', make: 'Mercedes Sprinter', licence: 'BJL 2002 H', ...stamps },
      { id: 6, coemployee_id: 6, name: 'Staff bus', make: 'Toyota Coaster', licence: 'KMC 7710 A', ...stamps },
      ...searchCustomers.vehicles.map((v) => ({ ...v })),
    ],
    qrCodes: [1, 2, 3, 4, 5, 6].map((id) => ({
      id, coemployee_id: id, code: `VELMO-CE-${String(id).padStart(6, '0')}`, qr_path: `coemployee_${id}.svg`, ...stamps,
    })).concat(searchCustomers.qrCodes.map((q) => ({ ...q }))),
    organisations: [
      { id: 1, oname: 'Northwind Logistics', address: '22 Marina Parade, Banjul', main_admin_user_id: 31 },
      { id: 2, oname: 'Harbor Health Clinic', address: '8 Kombo Coastal Road, Brusubi', main_admin_user_id: 32 },
      ...searchCustomers.organisations.map((o) => ({ ...o })),
    ],
    locations: [
      { id: 1, name: 'Velmo Kairaba', street: '52 Kairaba Avenue', city: 'Serrekunda', state: 'Kanifing', country: 'The Gambia' },
      { id: 2, name: 'Velmo Port', street: '3 Liberation Avenue', city: 'Banjul', state: 'Banjul', country: 'The Gambia' },
    ],
    providers: [
      { id: 1, provider_name: 'Velmo Fuel' },
      { id: 2, provider_name: 'Velmo Mart' },
      { id: 3, provider_name: 'Velmo Car Wash' },
      { id: 4, provider_name: 'Velmo Tyres' },
    ],
    providerBalances: [
      { coemployee_id: 1, provider_id: 1, balance: money(2500) },
      { coemployee_id: 1, provider_id: 2, balance: money(600) },
      { coemployee_id: 1, provider_id: 3, balance: money(150) },
      { coemployee_id: 4, provider_id: 1, balance: money(640) },
    ],
    products: [
      { id: 1, provider_id: 1, category: 'Fuel', name: 'Petrol', description: 'Unleaded, per litre' },
      { id: 2, provider_id: 1, category: 'Fuel', name: 'Diesel', description: 'Per litre' },
      { id: 3, provider_id: 2, category: 'Lubricants', name: 'Engine oil 1L', description: '10W-40 semi-synthetic' },
      { id: 4, provider_id: 3, category: 'Services', name: 'Full wash', description: 'Exterior and interior' },
      // A category named by its octane number, and one whose only provider nobody holds a balance with.
      { id: 5, provider_id: 1, category: '98', name: 'Super 98', description: 'Premium unleaded, per litre' },
      { id: 6, provider_id: 4, category: 'Tyres', name: 'Tyre fitting', description: 'Per wheel' },
    ],
    coupons: [
      { id: 1, coemployee_id: 1, provider_id: 1, coupon_code: 'VC7Q2K93XD', amount: money(200), recipient: 'Fatou Jallow', is_used: 0, expiry_date: '2030-01-31 23:59:59', created_at: '2026-12-01 10:05:09', updated_at: '2026-12-01 10:05:09' },
      { id: 2, coemployee_id: 1, provider_id: 2, coupon_code: 'VC4M8P21LA', amount: money(50), recipient: 'Ousman Ceesay', is_used: 1, expiry_date: '2026-12-15 23:59:59', created_at: '2026-11-20 14:41:52', updated_at: '2026-11-28 08:12:40' },
      { id: 3, coemployee_id: 4, provider_id: 1, coupon_code: 'VC9T3R56QE', amount: money(120), recipient: 'Awa Touray', is_used: 0, expiry_date: '2030-02-28 23:59:59', created_at: '2026-12-10 09:30:00', updated_at: '2026-12-10 09:30:00' },
    ],
    transactions: [
      // Coupon VC4M8P21LA, redeemed by Daniel Osei at Velmo Kairaba.
      { id: 1, employee_id: 1, coemployee_id: 1, provider_id: 2, product_id: null, vehicle_id: null, coupon_id: 2, amount: money(50), created_at: '2026-11-28 08:12:40', updated_at: '2026-11-28 08:12:40' },
      // Daniel Osei's long history; Tomas Rivera's few entries.
      ...generatedHistory(1, 46, 100),
      ...generatedHistory(4, 3, 200),
      // Served by Grace Mensah, an attendant without a location (and without a picture).
      { id: 301, employee_id: 2, coemployee_id: 1, provider_id: 3, product_id: 4, vehicle_id: 2, coupon_id: null, amount: money(35), created_at: '2026-12-20 11:02:15', updated_at: '2026-12-20 11:02:15' },
      { id: 302, employee_id: 2, coemployee_id: 1, provider_id: 1, product_id: 1, vehicle_id: 1, coupon_id: null, amount: money(80.5), created_at: '2026-12-02 15:47:03', updated_at: '2026-12-02 15:47:03' },
    ],
    pinFailures: [],
    loginFailures: [],
  };
}
