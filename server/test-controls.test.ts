/*
 * Checks over HTTP who may use the test controls. Each test starts its own server, marks the
 * seeded data, sends a request, and then looks at both the answer and the state behind it. A
 * refusal has to leave no trace: the mark must still be there and a login must still work. The
 * server is held in a shared variable so that the request helper can find its address and the
 * clean-up can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './seed';
import { login, startServer, type TestServer } from './test-server';

const APP = 'http://127.0.0.1:4200';
let server: TestServer | undefined;
afterEach(() => server?.close());

const controls = [
  ['GET', '/__faults'],
  ['POST', '/__faults'],
  ['DELETE', '/__faults'],
  ['POST', '/__reset'],
  ['POST', '/__history'],
] as const;

/**
 * Goes out only as the body of POST /__faults; the other requests have no body.
 */
const order = JSON.stringify({ endpoint: 'login', status: 500 });
const call = (method: string, path: string, headers: Record<string, string> = {}) =>
  fetch(`${server?.base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: method === 'POST' && path === '/__faults' ? order : undefined,
  });

/** A change to the data set that a reset would undo. */
function markData(): () => boolean {
  // The name is changed in the live store. The returned check looks the user up again through the
  // store instead of keeping this object, so it also notices when a reset has put a new data set
  // in place.
  const user = server?.store.data.users[0];
  if (!user) throw new Error('no seeded user');
  user.name = 'marked';
  return () => server?.store.data.users[0]?.name === 'marked';
}

describe('the test controls, not switched on', () => {
  it.each(controls)('%s %s is not there', async (method, path) => {
    server = await startServer({});
    const stillMarked = markData();
    const res = await call(method, path);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({
      status: 'error',
      message: expect.stringContaining('VELMO_TEST_CONTROLS=1'),
    });
    expect(stillMarked()).toBe(true);
    // The order sent to /__faults asks for a 500 from login, so a 200 here shows that it was not
    // taken.
    expect((await login(server.base, 'coemployee@velmo.test', DEMO_PASSWORD)).status).toBe(200);
  });
});

describe('the test controls, switched on', () => {
  it.each([
    ['no page (a test or a terminal)', {}],
    ['a page of the app', { Origin: APP }],
  ])('take orders from %s', async (_case, headers) => {
    server = await startServer({ testControls: true, appOrigins: [APP] });
    const stillMarked = markData();
    // The reset comes before the fault order, and its effect on the data is checked in between.
    expect((await call('POST', '/__reset', headers)).status).toBe(204);
    expect(stillMarked()).toBe(false);
    expect((await call('POST', '/__faults', headers)).status).toBe(200);
  });

  it.each(controls)('refuse %s %s from a page of another site', async (method, path) => {
    server = await startServer({ testControls: true, appOrigins: [APP] });
    const stillMarked = markData();
    const res = await call(method, path, { Origin: 'http://evil.example' });
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ status: 'error' });
    expect(stillMarked()).toBe(true);
    expect((await login(server.base, 'coemployee@velmo.test', DEMO_PASSWORD)).status).toBe(200);
  });
});
