import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_API, configureServerTest } from '../api/api-testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from './user';

const API = TEST_API;

let user: User;
let http: HttpTestingController;

beforeEach(() => {
  http = configureServerTest();
  user = TestBed.inject(User);
});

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
    expect(req.request.body).toBe(expected);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush('{}');
  });

  it('hands back the reply as received, a refusal included', async () => {
    const reply = user.login({ email: 'a', password: 'b' });
    http.expectOne(`${API}/login`).flush('{"status":"404","message":"Invalid credentials"}');
    await expect(reply).resolves.toEqual({ status: '404', message: 'Invalid credentials' });
  });
});
