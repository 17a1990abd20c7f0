/*
 * Checks the product and history calls: the address each sends, with its pairs encoded and in
 * order, and the result read from the reply. One table drives a single test body, so each row
 * brings its own call, address and expected result, while the flushed reply is the same for all.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeServer, TEST_API, configureServerTest } from '../api/api-testing';
import { CoemployeeProvider } from './coemployee';

const TOKEN = 'tok en&=';
const ENCODED_TOKEN = 'tok%20en%26%3D';
let http: FakeServer;
let provider: CoemployeeProvider;

beforeEach(() => {
  http = configureServerTest();
  provider = TestBed.inject(CoemployeeProvider);
});
afterEach(() => http.verify());

// The history read as a page; what it holds, `coemployee-history.test.ts` says.
const PAGE = { kind: 'page', items: [], refId: '7', more: true };

describe('GET requests keyed by the user id', () => {
  it.each([
    {
      what: 'products',
      // A function, because the table is built while tests are collected, before beforeEach has
      // set `provider`.
      send: () => provider.getCOEmployeeProducts(21, TOKEN),
      url: `${TEST_API}/coemployee/getproducts?user_id=21&api_token=${ENCODED_TOKEN}`,
      reads: { kind: 'products', groups: [] },
    },
    {
      what: 'the first page of history, with the cursor "null"',
      send: () => provider.getCOEmployeeHistory(21, TOKEN, null),
      url: `${TEST_API}/coemployee/gethistory?user_id=21&api_token=${ENCODED_TOKEN}&ref_id=null`,
      reads: PAGE,
    },
    {
      what: 'a further page, with the cursor passed back encoded',
      // The user id given as text yields the same query as the number 21.
      send: () => provider.getCOEmployeeHistory('21', TOKEN, '2026-12-01 10:05/7'),
      url: `${TEST_API}/coemployee/gethistory?user_id=21&api_token=${ENCODED_TOKEN}&ref_id=2026-12-01%2010%3A05%2F7`,
      reads: PAGE,
    },
    {
      what: 'a further page whose cursor came as a number',
      send: () => provider.getCOEmployeeHistory(21, TOKEN, 150),
      url: `${TEST_API}/coemployee/gethistory?user_id=21&api_token=${ENCODED_TOKEN}&ref_id=150`,
      reads: PAGE,
    },
  ])('$what', async ({ send, url, reads }) => {
    const reply = send();
    const req = http.expectOne(url);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.get('Content-Type')).toBeNull();
    // Serves both kinds of call: without `coemployeehistory` the page has no items, while
    // "success" gives `more` and ref_id gives the cursor "7".
    req.flush('{"status":"success","data":{"ref_id":"7"}}');
    await expect(reply).resolves.toEqual(reads);
  });
});
