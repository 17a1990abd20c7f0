/*
 * Checks three coupon calls of CoemployeeProvider against a fake server: the exact address,
 * method, content type and body sent, and the typed result read from the reply. Each test starts
 * the call, takes the pending request with expectOne, flushes a JSON text and only then awaits the
 * promise, which has no reply to read before the flush. The fake server and the provider are made
 * anew before each test and shared through module variables.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeServer, TEST_API, configureServerTest } from '../api/api-testing';
import { maskToken } from '../../testing/screen-testing';
import { SessionRecord } from '../session/session-record';
import { CoemployeeProvider, NewCouponForm } from './coemployee';

/**
 * Holds "/", "+" and "=", which must leave as %2F, %2B and %3D; a token put into the query
 * unencoded would not match the expected address.
 */
const TOKEN = 'tok/en+=';
const ENCODED = 'tok%2Fen%2B%3D';
const FORM = 'application/x-www-form-urlencoded';

let http: FakeServer;
let coemployee: CoemployeeProvider;

beforeEach(() => {
  // Injected only after the server is set up, because TestBed takes no further configuration once
  // something has been injected.
  http = configureServerTest();
  coemployee = TestBed.inject(CoemployeeProvider);
});
afterEach(() => http.verify());

// The stored record carries members the app never reads; they travel all the same.
const record: SessionRecord = {
  user: { id: 21, api_token: TOKEN, couponAllowed: true, coemployee: { id: 1 } },
  extra: { kept: [1, 2] },
};

describe('coemployee/getcoupons', () => {
  it('asks with user_id then api_token and reads the reply', async () => {
    const reply = coemployee.getCOEmployeeCoupons({ user_id: 21, api_token: TOKEN });
    const req = http.expectOne(`${TEST_API}/coemployee/getcoupons?user_id=21&api_token=${ENCODED}`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Content-Type')).toBeNull();
    req.flush('{"status":"success","coupons":[]}');
    await expect(reply).resolves.toEqual({ kind: 'coupons', coupons: [] });
  });
});

describe('coemployee/createcoupon', () => {
  const base = { couponAmount: '25', providers: '2', expiryDate: '2027-03-31T12:00:00.000Z' };

  // The bodies are expected as text, not as parsed objects: toEqual would overlook the order of
  // the members.
  it.each<{ what: string; data: NewCouponForm; sent: string }>([
    {
      what: 'a recipient field never typed into: no recipient member',
      data: base,
      sent: '{"couponAmount":"25","providers":"2","expiryDate":"2027-03-31T12:00:00.000Z"}',
    },
    {
      what: 'a recipient typed in and cleared: the empty text',
      data: { ...base, recipient: '' },
      sent: '{"couponAmount":"25","providers":"2","expiryDate":"2027-03-31T12:00:00.000Z","recipient":""}',
    },
    {
      what: 'members handed over in another order: sent in the server’s order',
      data: { recipient: 'Awa', expiryDate: base.expiryDate, providers: '2', couponAmount: '25' },
      sent: '{"couponAmount":"25","providers":"2","expiryDate":"2027-03-31T12:00:00.000Z","recipient":"Awa"}',
    },
  ])('$what', async ({ data, sent }) => {
    const reply = coemployee.createNewCoupon({ currentUser: record, data });
    const req = http.expectOne(`${TEST_API}/coemployee/createcoupon?api_token=${ENCODED}`);
    expect(req.request.method).toBe('POST');
    // The body is JSON although the header names a form; the provider's 'form' argument asks for
    // this pairing.
    expect(req.request.headers.get('Content-Type')).toBe(FORM);
    // The whole stored record goes inside, token and all: the server reads it there.
    expect(maskToken(req.request.body, TOKEN)).toBe(
      maskToken(`{"couponData":{"currentUser":${JSON.stringify(record)},"data":${sent}}}`, TOKEN),
    );
    // The reply carries no coemployee, so the balance reads as null, while the amount keeps its
    // text "25.00" beside the value 25.
    req.flush('{"status":"true","data":{"coupon":{"amount":"25.00"}}}');
    await expect(reply).resolves.toEqual({
      kind: 'created',
      balance: null,
      amount: { text: '25.00', value: 25 },
    });
  });
});

describe('coemployee/editcoupon', () => {
  it('sends id then expiry_date as form-typed JSON, with only the token in the query', async () => {
    const reply = coemployee.editCoupon({
      user: record.user,
      coupon: 7,
      expiry_date: '2027-01-31 23:59:59',
    });
    const req = http.expectOne(`${TEST_API}/coemployee/editcoupon?api_token=${ENCODED}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe(FORM);
    expect(req.request.body).toBe('{"id":7,"expiry_date":"2027-01-31 23:59:59"}');
    // Any status but the texts "error" and "false" would read as updated here.
    req.flush('{"status":"success"}');
    await expect(reply).resolves.toEqual({ kind: 'updated' });
  });
});
