import type { Constants } from '../constants/constants';
import { member } from './lenient';
import { percentEncode } from './percent-encoding';

export type PictureKind = 'coemployee' | 'attendant';

// Which field of a record names the picture, and the server folder it is served from.
const PICTURES: Record<PictureKind, { field: string; folder: string }> = {
  coemployee: { field: 'picture', folder: '/images/coemployee_pictures/' },
  attendant: { field: 'avatar', folder: '/images/velmo_employee/' },
};

// Only a non-empty JSON text counts as a file name; null, a number or an object does not.
function fileName(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// A whole segment of "." or ".." means the folder itself or the one above, however it is
// encoded: no picture can have such a name.
const DOT_SEGMENT = /^\.{1,2}$/;

/**
 * The address of a record's picture, or the default avatar when the record names none. The
 * name goes in as one percent-encoded path segment, so a "/" in it ("../../api/...") can
 * never reach outside the picture folder.
 */
export function pictureUrl(
  constants: Pick<Constants, 'BASE_URL' | 'DEFAULT_AVATAR_URL'>,
  record: unknown,
  kind: PictureKind,
): string {
  const { field, folder } = PICTURES[kind];
  const name = fileName(member(record, field));
  return name === '' || DOT_SEGMENT.test(name)
    ? constants.DEFAULT_AVATAR_URL
    : constants.BASE_URL + folder + percentEncode(name);
}

/**
 * The address of a co-employee's QR-code picture, or null when the record has no QR path or
 * one with a "." or ".." segment. The path may name sub-folders: each segment is encoded on its
 * own, so nothing in it ("?", "#", "%2e") can reach outside the QR folder either.
 */
export function qrPictureUrl(
  constants: Pick<Constants, 'QR_IMAGE_BASE_URL'>,
  record: unknown,
): string | null {
  const path = fileName(member(record, 'qr_code', 'qr_path'));
  const segments = path.split('/');
  if (path === '' || segments.some((segment) => DOT_SEGMENT.test(segment))) return null;
  return `${constants.QR_IMAGE_BASE_URL}/${segments.map(percentEncode).join('/')}`;
}
