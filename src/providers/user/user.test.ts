/*
 * Checks the login from the form's account to the outcome, against a fake server. One group pins
 * down the request, its body compared as exact text; the other feeds raw reply texts through and
 * compares what the login makes of them. The request must go out during the call to `login`,
 * because the tests look for it right after, without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { FakeServer, TEST_API, configureServerTest } from '../api/api-testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from './user';

const API = TEST_API;

let user: User;
let http: FakeServer;

beforeEach(() => {
  http = configureServerTest();
  user = TestBed.inject(User);
});

// Fails a test that left a request nobody expected or answered.
afterEach(() => http.verify());

describe('User.login', () => {
  it.each([
    ['both fields empty', { email: '', password: '' }, '{"email":"","password":""}'],
    [
      'fields exactly as typed',
      { email: ' Ann@Example.com ', password: 'p "w" é' },
      '{"email":" Ann@Example.com ","password":"p \\"w\\" é"}',
    ],
    // The form object may hold its members in another order or carry more; only these two go, email first.
    [
      'a form holding more members',
      { password: 'pw', email: 'me@x', remember: true },
      '{"email":"me@x","password":"pw"}',
    ],
  ])('posts %s as JSON to the login address', (_case, account, expected) => {
    void user.login(account);
    const req = http.expectOne(`${API}/login`);
    expect(req.request.method).toBe('POST');
    // Compared as text, not as an object: a swapped order or an extra member would pass an object
    // comparison or hide in it.
    expect(req.request.body).toBe(expected);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush('{}');
  });

  it.each([
    [
      'a refusal',
      '{"status":"404","message":"Invalid credentials"}',
      { kind: 'refused', message: 'Invalid credentials' },
    ],
    [
      'a session',
      '{"status":"success","data":{"user":{"id":7,"api_token":"t","roles":[{"id":3}]}}}',
      {
        kind: 'signed-in',
        record: { user: { id: 7, api_token: 't', roles: [{ id: 3 }] } },
        role: 3,
      },
    ],
  ])('hands back what %s means', async (_, body, outcome) => {
    // Not awaited yet: the reply can arrive only after the flush on the next line.
    const reply = user.login({ email: 'a', password: 'b' });
    http.expectOne(`${API}/login`).flush(body);
    await expect(reply).resolves.toEqual(outcome);
  });
});
