/*
 * Runs the attendant's location request against the fake server and checks the address it asks for
 * and the result read from the reply.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeServer, TEST_API, configureServerTest } from '../api/api-testing';
import { EmployeeProvider } from './employee';

let provider: EmployeeProvider;
let http: FakeServer;

beforeEach(() => {
  http = configureServerTest();
  provider = TestBed.inject(EmployeeProvider);
});

afterEach(() => http.verify());

describe('getAssingnedLocation', () => {
  it('asks by the employee record id, then the encoded token', async () => {
    const reply = provider.getAssingnedLocation(3, 'a b/c');
    const req = http.expectOne(
      `${TEST_API}/employee/getlocation?employee_id=3&api_token=a%20b%2Fc`,
    );
    expect(req.request.method).toBe('GET');
    // The id of the location does not reach the result: toEqual would fail on a member beyond the
    // name.
    req.flush('{"status":"success","location":{"id":1,"name":"Velmo Kairaba"}}');
    await expect(reply).resolves.toEqual({
      kind: 'located',
      location: { name: 'Velmo Kairaba' },
    });
  });
});
