/*
 * Checks the picture addresses built from server records, comparing whole strings so that a change
 * in folder, slash or encoding shows up. Both groups share one set of base addresses and pair a
 * table of names that yield an address with a table of records that yield none. They differ in
 * what a slash does, since pictureUrl encodes it inside a single segment while qrPictureUrl splits
 * on it, and in the fallback: the default avatar for one, null for the other.
 */
import { describe, expect, it } from 'vitest';
import { pictureUrl, qrPictureUrl } from './picture-address';

/**
 * The avatar address has a query of its own, so comparing against it also shows that the fallback
 * comes back as it stands, without encoding.
 */
const constants = {
  BASE_URL: 'https://pics.example',
  QR_IMAGE_BASE_URL: 'https://qr.example/codes',
  DEFAULT_AVATAR_URL: 'https://avatar.example/x?s=80&d=mm&r=g',
};

describe('pictureUrl', () => {
  it.each([
    [
      'coemployee',
      { picture: 'ann.jpg' },
      'https://pics.example/images/coemployee_pictures/ann.jpg',
    ],
    ['attendant', { avatar: 'bob.png' }, 'https://pics.example/images/velmo_employee/bob.png'],
    // The name is one segment: nothing is added between folder and name, and what could
    // end the segment or the path is encoded.
    [
      'coemployee',
      { picture: 'sub/ann 1.jpg' },
      'https://pics.example/images/coemployee_pictures/sub%2Fann%201.jpg',
    ],
    [
      'coemployee',
      { picture: '/ann.jpg' },
      'https://pics.example/images/coemployee_pictures/%2Fann.jpg',
    ],
    [
      'attendant',
      { avatar: '../../api/home/getdetails?user_id=1' },
      'https://pics.example/images/velmo_employee/..%2F..%2Fapi%2Fhome%2Fgetdetails%3Fuser_id%3D1',
    ],
    [
      'coemployee',
      { picture: '..\\..\\secret.svg' },
      'https://pics.example/images/coemployee_pictures/..%5C..%5Csecret.svg',
    ],
    [
      'coemployee',
      { picture: '%2e%2e' },
      'https://pics.example/images/coemployee_pictures/%252e%252e',
    ],
    [
      'coemployee',
      { picture: 'a.jpg#x' },
      'https://pics.example/images/coemployee_pictures/a.jpg%23x',
    ],
    ['coemployee', { picture: '...jpg' }, 'https://pics.example/images/coemployee_pictures/...jpg'],
  ] as const)(
    'builds a %s picture from BASE_URL, its folder and the name',
    (kind, record, expected) => {
      expect(pictureUrl(constants, record, kind)).toBe(expected);
    },
  );

  // A list has no member called "picture": lists are stepped into by index names only, so the
  // lookup gives undefined and counts as an empty name. "." and ".." are not empty and are caught
  // by the dot-segment pattern instead.
  it.each([
    ['an empty name', { picture: '' }],
    ['a null name', { picture: null }],
    ['a missing field', {}],
    ['a number instead of a name', { picture: 42 }],
    ['the other kind\u2019s field only', { avatar: 'bob.png' }],
    ['no record', undefined],
    ['a null record', null],
    ['a list', ['ann.jpg']],
    ['the folder itself', { picture: '.' }],
    ['the folder above', { picture: '..' }],
  ])('falls back to the default avatar for %s', (_case, record) => {
    expect(pictureUrl(constants, record, 'coemployee')).toBe(constants.DEFAULT_AVATAR_URL);
  });

  it('reads the attendant picture from avatar, not picture', () => {
    expect(pictureUrl(constants, { picture: 'ann.jpg' }, 'attendant')).toBe(
      constants.DEFAULT_AVATAR_URL,
    );
  });
});

describe('qrPictureUrl', () => {
  // Percent signs are encoded as well: "%2e%2e" becomes "%252e%252e", which decodes once to the
  // literal text and not to "..".
  it.each([
    ['a plain path', 'u7/qr.png', 'u7/qr.png'],
    ['a query and a fragment', 'qr.png?api_token=x#y', 'qr.png%3Fapi_token%3Dx%23y'],
    ['blanks and an encoded dot', 'my codes/%2e%2e/qr 1.png', 'my%20codes/%252e%252e/qr%201.png'],
    ['a backslash, which a browser reads as "/"', '..\\..\\api\\ping', '..%5C..%5Capi%5Cping'],
    ['dots inside a name', 'u7/..qr..png', 'u7/..qr..png'],
  ])('keeps %s inside the QR folder, each segment encoded', (_case, qr_path, address) => {
    expect(qrPictureUrl(constants, { qr_code: { qr_path } })).toBe(
      `https://qr.example/codes/${address}`,
    );
  });

  // One dot segment anywhere voids the whole path: "u7/../../api" splits into "u7", "..", "..",
  // "api", and the second is enough for null.
  it.each([
    ['an empty path', { qr_code: { qr_path: '' } }],
    ['a null path', { qr_code: { qr_path: null } }],
    ['a null qr_code', { qr_code: null }],
    ['no qr_code', {}],
    ['no record', null],
    ['a path up and out', { qr_code: { qr_path: '../../api/ping?api_token=x' } }],
    ['a folder above in the middle', { qr_code: { qr_path: 'u7/../../api' } }],
    ['the folder itself', { qr_code: { qr_path: 'u7/.' } }],
  ])('gives null for %s', (_case, record) => {
    expect(qrPictureUrl(constants, record)).toBeNull();
  });
});
