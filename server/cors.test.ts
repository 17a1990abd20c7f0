/*
 * Starts a server that allows two app origins and checks which origins it names in its replies.
 * Both the preflight and the actual GET are tested, since a browser needs the header on each.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './test-server';

const APP = 'http://127.0.0.1:4200';
let server: TestServer;
beforeAll(async () => {
  server = await startServer({ appOrigins: [APP, 'http://127.0.0.1:3242'] });
});
afterAll(() => server.close());

const preflight = (origin: string) =>
  fetch(`${server.base}/api/login`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    },
  });

describe('cross-origin access', () => {
  it.each([APP, 'http://127.0.0.1:3242'])('is granted to the app at %s', async (origin) => {
    const res = await preflight(origin);
    // The header holds a single origin, so the server has to echo the one that asked, not its
    // whole list.
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    const reply = await fetch(`${server.base}/api/ping`, { headers: { Origin: origin } });
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
  });

  // An origin is scheme, host and port together, so a change in one of them makes it foreign.
  // Browsers send the text "null" for pages without an origin of their own.
  it.each([
    ['another site', 'http://evil.example'],
    ['the app origin on another port', 'http://127.0.0.1:4201'],
    ['the app origin under https', 'https://127.0.0.1:4200'],
    ['a page opened from a file', 'null'],
  ])('is not granted to %s', async (_case, origin) => {
    const res = await preflight(origin);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const reply = await fetch(`${server.base}/api/ping`, { headers: { Origin: origin } });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});
