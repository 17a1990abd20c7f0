// Rows of the demo data set, shaped like the tables of the real server: numeric ids,
// "YYYY-MM-DD HH:MM:SS" date texts, null where a value is absent.

/** Money as the real server sends it: decimal columns come out as texts with two places. */
export type Money = string;
export const money = (amount: number): Money => amount.toFixed(2);

export type DateText = string;

/** The id a new row of `rows` gets, as an auto-increment column would give it. */
export const nextId = (rows: readonly { readonly id: number }[]): number =>
  Math.max(0, ...rows.map((row) => row.id)) + 1;

export interface Role {
  id: number;
  name: string;
  display_name: string;
}

export interface User {
  id: number;
  name: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string | null;
  password: string;
  api_token: string;
  /** Account status: 1 active, 0 deactivated. */
  status: number;
  roleIds: number[];
  couponAllowed: boolean | number;
  /** Demo accounts whose login reply is deliberately incomplete. */
  loginReply?: 'without-user' | 'without-data';
  created_at: DateText;
  updated_at: DateText;
}

export interface Employee {
  id: number;
  user_id: number;
  location_id: number | null;
  avatar: string | null;
  status: number;
  created_at: DateText;
  updated_at: DateText;
}

export interface Coemployee {
  id: number;
  user_id: number;
  organisation_id: number;
  picture: string | null;
  address: string;
  account_no: string;
  balance: Money;
  allocated: Money;
  redeemed: Money;
  pin: string;
  status: number;
  /**
   * How `coemployee/getdetails` sends the customer's products: an object keyed by product id
   * unless set otherwise, so that both shapes and both kinds of key can be tried.
   */
  productsAs?: 'list' | 'numbers-and-words';
  created_at: DateText;
  updated_at: DateText;
}

export interface Vehicle {
  id: number;
  coemployee_id: number;
  name: string;
  make: string;
  licence: string;
  created_at: DateText;
  updated_at: DateText;
}

export interface QrCode {
  id: number;
  coemployee_id: number;
  /** The text that the picture stands for, what a scanner would read. */
  code: string;
  qr_path: string;
  created_at: DateText;
  updated_at: DateText;
}

export interface Organisation {
  id: number;
  oname: string;
  address: string;
  main_admin_user_id: number;
}

export interface Location {
  id: number;
  name: string;
  street: string;
  city: string;
  state: string;
  country: string;
}

export interface Provider {
  id: number;
  provider_name: string;
}

export interface ProviderBalance {
  coemployee_id: number;
  provider_id: number;
  balance: Money;
}

export interface Product {
  id: number;
  provider_id: number;
  category: string;
  name: string;
  description: string;
}

export interface Coupon {
  id: number;
  coemployee_id: number;
  provider_id: number;
  coupon_code: string;
  amount: Money;
  recipient: string;
  is_used: number;
  expiry_date: DateText;
  created_at: DateText;
  updated_at: DateText;
}

/**
 * One charge to a co-employee's balance made by an attendant, or one coupon redeemed. Both
 * histories read this table: the attendant's by `employee_id`, the co-employee's by
 * `coemployee_id`, newest first.
 */
export interface Transaction {
  id: number;
  /** The attendant's employee record. */
  employee_id: number;
  coemployee_id: number;
  provider_id: number;
  product_id: number | null;
  vehicle_id: number | null;
  /** Set when the entry is a redeemed coupon. */
  coupon_id: number | null;
  amount: Money;
  created_at: DateText;
  updated_at: DateText;
}

/**
 * Wrong tries in a row of one secret: a customer's PIN (`id` the customer's) or an account's
 * password (`id` the user's); `locked_until` (ms since the epoch) is set once they reach the
 * limit. A right try, or the lock running out, removes the row.
 */
export interface TryFailures {
  id: number;
  count: number;
  locked_until: number | null;
}

export interface DataSet {
  roles: Role[];
  users: User[];
  employees: Employee[];
  coemployees: Coemployee[];
  vehicles: Vehicle[];
  qrCodes: QrCode[];
  organisations: Organisation[];
  locations: Location[];
  providers: Provider[];
  providerBalances: ProviderBalance[];
  products: Product[];
  coupons: Coupon[];
  transactions: Transaction[];
  pinFailures: TryFailures[];
  loginFailures: TryFailures[];
  /** Entries per page of `employee/gethistory` when not the usual; set for the bench. */
  historyPageSize?: number;
}

/** The live data set; routes read `data` on every request so that a reset takes effect at once. */
export interface Store {
  data: DataSet;
}
