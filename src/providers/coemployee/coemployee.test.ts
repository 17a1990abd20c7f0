/*
 * Checks the requests for finding a customer or coupon and for redeeming a coupon, with values
 * that would break an unencoded query. Each test starts the call, matches the pending request by
 * its full address, flushes a reply and awaits the typed result.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeServer, TEST_API, configureServerTest } from '../api/api-testing';
import { CoemployeeProvider } from './coemployee';

const TOKEN = 'tok/en+=&';
/**
 * The "&" matters most: left as it is, it would end the token's value early and begin another
 * pair.
 */
const ENCODED_TOKEN = 'tok%2Fen%2B%3D%26';

let provider: CoemployeeProvider;
let http: FakeServer;

beforeEach(() => {
  http = configureServerTest();
  provider = TestBed.inject(CoemployeeProvider);
});

afterEach(() => http.verify());

describe('getCOEmployeeDetails', () => {
  it.each([
    {
      form: 'search by a plate with a blank and "&"',
      request: { user_id: 11, api_token: TOKEN, str: 'KMC 45&21' },
      query: `user_id=11&api_token=${ENCODED_TOKEN}&str=KMC%2045%2621`,
    },
    {
      form: 'search with a text that looks like a QR text',
      request: { user_id: 11, api_token: TOKEN, str: 'VELMO-CE&id=5' },
      query: `user_id=11&api_token=${ENCODED_TOKEN}&str=VELMO-CE%26id%3D5`,
    },
    {
      form: 'scan with "&" and "=" in the QR text',
      request: { user_id: '11', api_token: TOKEN, identifier: 'velmo:ce?id=5&k=a b' },
      query: `user_id=11&api_token=${ENCODED_TOKEN}&identifier=velmo%3Ace%3Fid%3D5%26k%3Da%20b`,
    },
    {
      form: 'search with the empty text',
      request: { user_id: 11, api_token: TOKEN, str: '' },
      query: `user_id=11&api_token=${ENCODED_TOKEN}&str=`,
    },
  ])('$form: three pairs in order, one value each', async ({ request, query }) => {
    // The request's own member decides the third pair: `str` goes out even when it is empty, since
    // the provider tests for undefined and not for a falsy value.
    const reply = provider.getCOEmployeeDetails(request);
    const req = http.expectOne(`${TEST_API}/coemployee/getdetails?${query}`);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    // A refusal is enough here, as the rows differ only in what is sent; its message comes through
    // unchanged.
    req.flush('{"status":"error","message":"No Record Found"}');
    await expect(reply).resolves.toEqual({ kind: 'refused', message: 'No Record Found' });
  });
});

describe('redeemCoupon', () => {
  it('sends the coupon as `coupon` with the token third, between the owner and the coupon', async () => {
    const reply = provider.redeemCoupon({
      user_id: 11,
      entity_id: 21,
      api_token: TOKEN,
      coupon_id: '3',
    });
    // The ids differ so that a swap would show: 11 is the user who redeems, 21 the coupon's owner.
    const req = http.expectOne(
      `${TEST_API}/coemployee/redeem?user_id=11&entity_id=21&api_token=${ENCODED_TOKEN}&coupon=3`,
    );
    expect(req.request.method).toBe('GET');
    req.flush('{"status":"success","message":"Coupon redeemed."}');
    await expect(reply).resolves.toEqual({ kind: 'redeemed', message: 'Coupon redeemed.' });
  });
});
