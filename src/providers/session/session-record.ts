import { isRecord } from '../api/lenient';

/** The members of the stored login reply that the app reads; the rest travel unchanged. */
export interface SessionUser {
  readonly id: number | string;
  readonly api_token: string;
  readonly name?: string | null;
  readonly roles?: readonly { readonly id: unknown }[] | null;
  readonly couponAllowed?: unknown;
  readonly employee?: { readonly id: number | string } | null;
  readonly coemployee?: {
    readonly id: number | string;
    readonly vehicles?: readonly unknown[] | null;
    readonly qr_code?: { readonly qr_path?: string | null } | null;
  } | null;
  readonly [member: string]: unknown;
}

export interface SessionRecord {
  readonly user: SessionUser;
  readonly [member: string]: unknown;
}

/** Anything but absent, null, false, 0 and the empty text allows coupons. */
export function couponsAllowed(user: SessionUser): boolean {
  const value = user.couponAllowed;
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** A stored text parsed back into a record, or null when it is not one. */
export function parseSessionRecord(text: string | null): SessionRecord | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isSessionRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** A record is a session only with a user who carries a token: without one, nothing can be asked. */
export function isSessionRecord(value: unknown): value is SessionRecord {
  if (!isRecord(value)) return false;
  const user = value['user'];
  return isRecord(user) && typeof user['api_token'] === 'string' && user['api_token'] !== '';
}
