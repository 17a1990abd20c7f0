/**
 * The demo server's accounts the browser tests log in with, all under one password;
 * server/README.md says what each one holds.
 */
export const PASSWORD = 'demo1234';
export const ATTENDANT = 'attendant@velmo.test';
export const ATTENDANT_WITHOUT_LOCATION = 'attendant.nolocation@velmo.test';
/** Lena Hoffmann, a co-employee allowed coupons. */
export const COEMPLOYEE = 'coemployee@velmo.test';
export const COEMPLOYEE_WITHOUT_COUPONS = 'coemployee.nocoupons@velmo.test';
/** Roles in this order: co-employee, then attendant. */
export const BOTH_34 = 'both34@velmo.test';
/** Roles in this order: attendant, then co-employee. */
export const BOTH_45 = 'both45@velmo.test';
export const NO_ROLE = 'norole@velmo.test';
/** The server answers the login without a user. */
export const NO_USER = 'nouser@velmo.test';
/** The server answers the login without data. */
export const NO_DATA = 'nodata@velmo.test';
