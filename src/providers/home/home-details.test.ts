import { describe, expect, it } from 'vitest';
import { readHomeDetails } from './home-details';

const PICTURES = {
  BASE_URL: 'https://img.example',
  DEFAULT_AVATAR_URL: 'https://img.example/avatar.png',
  QR_IMAGE_BASE_URL: 'https://qr.example',
};

const read = (reply: unknown) => readHomeDetails(reply, PICTURES);

describe('reading home/getdetails', () => {
  const reply = {
    data: {
      details: {
        first_name: 'Lena',
        last_name: 'Hoffmann',
        email: 'lena@example.test',
        phone: 3604411,
        emp_coupons: [{}, {}],
        coemployee: {
          picture: 'lena.svg',
          address: '12 Kairaba Avenue',
          account_no: 'VLM-100201',
          balance: '3250.00',
          allocated: 5000,
          redeemed: '0.00',
          pin: 4821,
          qr_code: { qr_path: 'coemployee_1.svg' },
          vehicles: [{ name: 'Delivery van' }, { id: 3 }, 'Pool car'],
        },
      },
      coupons: '40.00',
    },
  };

  it('reads every value as text, the pictures as addresses, the vehicles by name', () => {
    expect(read(reply).details).toEqual({
      firstName: 'Lena',
      lastName: 'Hoffmann',
      email: 'lena@example.test',
      phone: '3604411',
      address: '12 Kairaba Avenue',
      accountNo: 'VLM-100201',
      balance: '3250.00',
      allocated: '5000',
      redeemed: '0.00',
      pin: '4821',
      qrPicture: 'https://qr.example/coemployee_1.svg',
      vehicles: ['Delivery van', '', ''],
      given: { phone: 3604411, pin: 4821 },
    });
  });

  it.each([
    ['a picture', reply, 'https://img.example/images/coemployee_pictures/lena.svg'],
    [
      'no picture',
      { data: { details: { coemployee: { picture: '' } } } },
      'https://img.example/avatar.png',
    ],
    ['no details', { data: {} }, 'https://img.example/avatar.png'],
  ])('with %s the picture is at %s', (_, shape, address) => {
    expect(read(shape).picture).toBe(address);
  });

  it('keeps phone and PIN as the server wrote them; what is no plain value counts as not given', () => {
    const given = (phone: unknown, pin: unknown) =>
      read({ data: { details: { phone, coemployee: { pin } } } }).details?.given;
    expect(given('0042', null)).toEqual({ phone: '0042', pin: null });
    expect(given({ n: 1 }, [4821])).toEqual({ phone: undefined, pin: undefined });
  });

  it.each([
    ['no data', { status: 'success' }, false],
    ['data without details', { data: { coupons: 5 } }, true],
    ['details that are no record', { data: { details: ['x'] } }, true],
    ['a reply that is no object', 'oops', false],
  ])('%s: no details', (_, shape, hasFigures) => {
    const { details, figures } = read(shape);
    expect(details).toBeNull();
    expect(figures !== null).toBe(hasFigures);
  });

  it('a record with nothing in it reads as empty values and the default avatar', () => {
    expect(read({ data: { details: {} } }).details).toMatchObject({
      firstName: '',
      phone: '',
      pin: '',
      qrPicture: null,
      vehicles: [],
    });
  });
});

describe('the dashboard figures of home/getdetails', () => {
  const details = (details: unknown, coupons?: unknown) => ({ data: { details, coupons } });
  const figures = { balance: '10.00' };
  it.each([
    ['a coupon list', details({ coemployee: figures, emp_coupons: [{}, {}, {}] }, '5'), 3],
    ['an empty coupon list', details({ coemployee: figures, emp_coupons: [] }, '5'), 0],
    ['no coupon list', details({ coemployee: figures }, '5'), null],
    [
      'a coupon list that is not a list',
      details({ coemployee: figures, emp_coupons: {} }, '5'),
      null,
    ],
  ])('with %s', (_, reply, couponCount) => {
    expect(read(reply).figures).toEqual({ codetails: figures, redeemedCoupons: '5', couponCount });
  });

  it.each([
    ['no data', { status: 'success' }],
    ['data null', { data: null }],
    ['not an object', 'Server Error'],
  ])('with %s it gives nothing to change', (_, reply) => {
    expect(read(reply).figures).toBeNull();
  });

  it('data without details clears the figures', () => {
    expect(read({ data: {} }).figures).toEqual({
      codetails: undefined,
      redeemedCoupons: undefined,
      couponCount: null,
    });
  });
});
