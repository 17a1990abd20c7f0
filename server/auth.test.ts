/*
 * Tests which requests pass the token check in front of the API and what the others get back. One
 * server and one attendant's token, read from its store, serve the whole group. The last test
 * removes the co-employee from that shared store, so a test that needs this user has to run before
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './test-server';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = server.store.data.users.find((u) => u.email === 'attendant@velmo.test')?.api_token ?? '';
});
afterAll(() => server.close());

describe('the token check', () => {
  it('lets a request with a seeded token through', async () => {
    const res = await fetch(`${server.base}/api/ping?api_token=${token}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'success' });
  });

  // The queries are functions because this table is built before beforeAll has filled in the
  // token. A token given twice reaches the server as an array, not a string, and so fails even
  // though both values are right.
  it.each([
    { why: 'no token', query: () => '' },
    { why: 'an empty token', query: () => '?api_token=' },
    { why: 'an unknown token', query: () => `?api_token=${'0'.repeat(40)}` },
    { why: 'a token of another case', query: () => `?api_token=${token.toUpperCase()}` },
    { why: 'the token given twice', query: () => `?api_token=${token}&api_token=${token}` },
    { why: 'the token under another key', query: () => `?token=${token}` },
  ])('answers $why with 401', async ({ query }) => {
    const res = await fetch(`${server.base}/api/ping${query()}`);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: 'error', message: 'Unauthenticated.' });
  });

  it('refuses the token of a deactivated account like an unknown one', async () => {
    const deactivated = server.store.data.users.find((u) => u.status !== 1)?.api_token ?? '';
    // An empty token would get 401 as well, so the test would pass without any deactivated user in
    // the data.
    expect(deactivated).not.toBe('');
    const res = await fetch(`${server.base}/api/ping?api_token=${deactivated}`);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: 'error', message: 'Unauthenticated.' });
  });

  it('does not take the token from a header', async () => {
    const res = await fetch(`${server.base}/api/ping`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(401);
  });

  it('guards unknown endpoints too, and names them not found only behind the check', async () => {
    // The token check runs before the not-found handler, so a caller without a token cannot tell
    // which endpoints exist.
    expect((await fetch(`${server.base}/api/employee/nothing`)).status).toBe(401);
    const res = await fetch(`${server.base}/api/employee/nothing?api_token=${token}`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: 'error' });
  });

  it('stops knowing a token whose user is gone', async () => {
    const gone =
      server.store.data.users.find((u) => u.email === 'coemployee@velmo.test')?.api_token ?? '';
    // Shows that the token worked first, so the 401 below comes from the removal. The check looks
    // in the store on each request, which is why no restart is needed.
    expect((await fetch(`${server.base}/api/ping?api_token=${gone}`)).status).toBe(200);
    server.store.data.users = server.store.data.users.filter((u) => u.api_token !== gone);
    expect((await fetch(`${server.base}/api/ping?api_token=${gone}`)).status).toBe(401);
  });
});
