/*
 * These tests pin down how one home/getdetails reply is read into the co-employee's details,
 * picture address and dashboard figures. The three parts are read independently, so a reply
 * without a details record can still give figures and a picture. Display values become text, while
 * phone and PIN are also kept in the server's own form for saving back.
 */
import { describe, expect, it } from 'vitest';
import { readHomeDetails } from './home-details';

/**
 * The QR pictures have a host of their own, so an address built from the wrong base shows up in
 * the comparison.
 */
const PICTURES = {
  BASE_URL: 'https://img.example',
  DEFAULT_AVATAR_URL: 'https://img.example/avatar.png',
  QR_IMAGE_BASE_URL: 'https://qr.example',
};

const read = (reply: unknown) => readHomeDetails(reply, PICTURES);

describe('reading home/getdetails', () => {
  // Numbers and texts are mixed on purpose: phone, allocated and pin are numbers here, and the
  // reader must turn them into text.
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
    // Each vehicle keeps its place in the list: one without a name and one that is a bare text
    // both become an empty text. Phone and PIN appear twice, as the text '4821' to show and as the
    // number 4821 to send back.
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

  // An empty picture name counts as none, and so does a missing record, so both lead to the
  // default avatar.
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
    // Null is a value the server gave and stays null, and '0042' keeps its zeros, which a
    // conversion to a number would lose.
    expect(given('0042', null)).toEqual({ phone: '0042', pin: null });
    expect(given({ n: 1 }, [4821])).toEqual({ phone: undefined, pin: undefined });
  });

  // The figures need only data, the details need a record inside it: with coupons of 5 and no
  // details, the details are null but the figures are not.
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
    // Only the members listed are compared. The QR picture is null, not an empty text, when there
    // is none.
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
  // Their cases are read by the dashboard's reader and tested beside it.
  it('come with the details', () => {
    const reply = {
      data: { details: { emp_coupons: [{}], coemployee: { balance: '10.00' } }, coupons: '5' },
    };
    expect(read(reply).figures).toEqual({
      codetails: { allocated: null, redeemed: null, balance: { text: '10.00', value: 10 } },
      redeemedCoupons: { text: '5', value: 5 },
      couponCount: 1,
    });
    // Without data the figures are null as a whole, not a record of nulls.
    expect(read({ status: 'success' }).figures).toBeNull();
  });
});
