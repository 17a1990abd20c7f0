import { isRecord, list, member, text } from '../api/lenient';
import { pictureUrl, qrPictureUrl } from '../api/picture-address';
import type { Constants } from '../constants/constants';
import { DashboardFigures, readDashboardFigures } from './dashboard-figures';

/**
 * A value as the server wrote it, kept to be sent back untouched: a number stays a number. A
 * member that is missing or no plain value (an object, a list) counts as not given.
 */
export type GivenValue = string | number | boolean | null | undefined;

/** The co-employee's own record of `home/getdetails`; values missing from the reply read as empty. */
export interface CoemployeeDetails {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly accountNo: string;
  readonly balance: string;
  readonly allocated: string;
  readonly redeemed: string;
  readonly pin: string;
  readonly qrPicture: string | null;
  readonly vehicles: readonly string[];
  /** Phone and PIN in the form the server gave them, for a save that leaves them untouched. */
  readonly given: { readonly phone: GivenValue; readonly pin: GivenValue };
}

export interface HomeDetails {
  /** Null when the reply holds no `details` record. */
  readonly details: CoemployeeDetails | null;
  /** The co-employee's picture address: the server's picture, or the default avatar. */
  readonly picture: string;
  /** What the co-employee's dashboard takes from the same reply; null for a reply without `data`. */
  readonly figures: DashboardFigures | null;
}

type Pictures = Pick<Constants, 'BASE_URL' | 'DEFAULT_AVATAR_URL' | 'QR_IMAGE_BASE_URL'>;

function given(value: unknown): GivenValue {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value)
    ? (value as GivenValue)
    : undefined;
}

function readDetails(details: unknown, pictures: Pictures): CoemployeeDetails | null {
  if (!isRecord(details)) return null;
  const coemployee = member(details, 'coemployee');
  const of = (record: unknown, name: string) => text(member(record, name));
  return {
    firstName: of(details, 'first_name'),
    lastName: of(details, 'last_name'),
    email: of(details, 'email'),
    phone: of(details, 'phone'),
    address: of(coemployee, 'address'),
    accountNo: of(coemployee, 'account_no'),
    balance: of(coemployee, 'balance'),
    allocated: of(coemployee, 'allocated'),
    redeemed: of(coemployee, 'redeemed'),
    pin: of(coemployee, 'pin'),
    qrPicture: qrPictureUrl(pictures, coemployee),
    vehicles: list(member(coemployee, 'vehicles')).map((vehicle) => of(vehicle, 'name')),
    given: { phone: given(member(details, 'phone')), pin: given(member(coemployee, 'pin')) },
  };
}

/** A `home/getdetails` reply; its `status` is not read. */
export function readHomeDetails(reply: unknown, pictures: Pictures): HomeDetails {
  const data = member(reply, 'data');
  return {
    details: readDetails(member(data, 'details'), pictures),
    picture: pictureUrl(pictures, member(data, 'details', 'coemployee'), 'coemployee'),
    figures: readDashboardFigures(reply),
  };
}
