/*
 * Checks that API answers carry Cache-Control: no-store, whether they succeed or fail. One server
 * and one login token, made before the first test, serve all the cases. The app sets the header
 * ahead of the API router, so refusals, unknown endpoints and planted faults must have it as well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './seed';
import { login, postJson, startServer, type TestServer } from './test-server';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  const reply = (await (
    await login(server.base, 'attendant@velmo.test', DEMO_PASSWORD)
  ).json()) as {
    data: { user: { api_token: string } };
  };
  token = reply.data.user.api_token;
});
afterAll(() => server.close());

describe('every answer of the API', () => {
  // The table is built before beforeAll has run, so each row holds a function that reads server
  // and token only when its test calls it.
  it.each([
    ['a login', () => login(server.base, 'attendant@velmo.test', DEMO_PASSWORD)],
    ['a read with the token', () => fetch(`${server.base}/api/ping?api_token=${token}`)],
    ['a refused token', () => fetch(`${server.base}/api/ping?api_token=nope`)],
    ['an unknown endpoint', () => fetch(`${server.base}/api/nothing?api_token=${token}`)],
    [
      'a body that is no JSON',
      () =>
        fetch(`${server.base}/api/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{',
        }),
    ],
    [
      'a planted server error',
      async () => {
        await postJson(`${server.base}/__faults`, { endpoint: 'ping', status: 500 });
        return fetch(`${server.base}/api/ping?api_token=${token}`);
      },
    ],
  ])('forbids any cache to keep %s', async (_case, send) => {
    const res = await send();
    expect(res.headers.get('cache-control')).toBe('no-store');
  });
});
