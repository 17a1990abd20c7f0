import { describe, expect, it } from 'vitest';
import { pictureUrl, qrPictureUrl } from './picture-address';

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
    // The name is appended as the server gave it: no "/" added, removed or encoded.
    [
      'coemployee',
      { picture: 'sub/ann 1.jpg' },
      'https://pics.example/images/coemployee_pictures/sub/ann 1.jpg',
    ],
    [
      'coemployee',
      { picture: '/ann.jpg' },
      'https://pics.example/images/coemployee_pictures//ann.jpg',
    ],
  ] as const)(
    'builds a %s picture from BASE_URL, its folder and the name',
    (kind, record, expected) => {
      expect(pictureUrl(constants, record, kind)).toBe(expected);
    },
  );

  it.each([
    ['an empty name', { picture: '' }],
    ['a null name', { picture: null }],
    ['a missing field', {}],
    ['a number instead of a name', { picture: 42 }],
    ['the other kind\u2019s field only', { avatar: 'bob.png' }],
    ['no record', undefined],
    ['a null record', null],
    ['a list', ['ann.jpg']],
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
  it('joins the QR root and the relative path with one "/"', () => {
    expect(qrPictureUrl(constants, { qr_code: { qr_path: 'u7/qr.png' } })).toBe(
      'https://qr.example/codes/u7/qr.png',
    );
  });

  it.each([
    ['an empty path', { qr_code: { qr_path: '' } }],
    ['a null path', { qr_code: { qr_path: null } }],
    ['a null qr_code', { qr_code: null }],
    ['no qr_code', {}],
    ['no record', null],
  ])('gives null for %s', (_case, record) => {
    expect(qrPictureUrl(constants, record)).toBeNull();
  });
});
