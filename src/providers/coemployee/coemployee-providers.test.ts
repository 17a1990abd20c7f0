/*
 * Checks which id two lookups send, the co-employee record's (6) for balances and the user's (21)
 * for details, and how each reads a reply whose data is an empty list.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeServer, TEST_API, configureServerTest } from '../api/api-testing';
import { HomeProvider } from '../home/home';
import { CoemployeeProvider } from './coemployee';

const TOKEN = 'tok/en+=';
let http: FakeServer;

beforeEach(() => {
  http = configureServerTest();
});
afterEach(() => http.verify());

describe('GET requests keyed by an id', () => {
  it.each([
    {
      what: 'provider balances, by the co-employee record id',
      // Injects when the row runs, not when the table is built: by then beforeEach has set up the
      // fake server.
      send: () => TestBed.inject(CoemployeeProvider).getCOEmployeeProviders(6, TOKEN),
      url: `${TEST_API}/coemployee/getproviders?coemployee_id=6&api_token=tok%2Fen%2B%3D`,
      read: { kind: 'providers', providers: [] },
    },
    {
      what: 'the co-employee details, by the user id',
      send: () => TestBed.inject(HomeProvider).getCOEmployeeDetails(21, TOKEN),
      url: `${TEST_API}/home/getdetails?user_id=21&api_token=tok%2Fen%2B%3D`,
      read: expect.objectContaining({ details: null }),
    },
  ])('$what', async ({ send, url, read }) => {
    const reply = send();
    const req = http.expectOne(url);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Content-Type')).toBeNull();
    // The same empty list means no providers to one reader and null details to the other.
    req.flush('{"status":"success","data":[]}');
    await expect(reply).resolves.toEqual(read);
  });
});
