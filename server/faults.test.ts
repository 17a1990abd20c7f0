/*
 * Checks over HTTP how the demo server misbehaves on request: late replies, error statuses, bodies
 * that are not JSON, and requests held open, as well as which paths a fault catches and which
 * orders are refused. A test posts an order to `/__faults`, then calls the endpoint and looks at
 * the reply; DELETE on the same path clears all faults. One server and one set of data serve all
 * tests without reseeding, so a test that alters the data must restore it, as the last one does
 * through `/__reset`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './seed';
import { login, postJson, startServer, type TestServer } from './test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
// Runs after failed tests too, so a leftover fault cannot hit the next test's login. It also cuts
// connections still held.
afterEach(() => fetch(`${server.base}/__faults`, { method: 'DELETE' }));
afterAll(() => server.close());

async function setFault(fault: Record<string, unknown>): Promise<void> {
  // A refused order fails here, not later as an endpoint that oddly behaves as usual.
  const res = await postJson(`${server.base}/__faults`, fault);
  expect(res.status).toBe(200);
}

const goodLogin = () => login(server.base, 'coemployee@velmo.test', DEMO_PASSWORD);

/**
 * A rejection of `work` passes straight through without a time, so a caller that expects a failure
 * must turn it into a value first.
 */
async function timed<T>(work: () => Promise<T>): Promise<{ result: T; ms: number }> {
  const start = performance.now();
  const result = await work();
  return { result, ms: performance.now() - start };
}

describe('the fault switch', () => {
  it('delays the reply, which then comes as usual', async () => {
    await setFault({ endpoint: 'login', delayMs: 300 });
    const { result, ms } = await timed(goodLogin);
    // The bound sits 10 ms under the delay because timer and clock may disagree slightly. There is
    // no upper bound, so a slow machine does not fail the test.
    expect(ms).toBeGreaterThanOrEqual(290);
    expect(await result.json()).toMatchObject({ status: 'success' });
  });

  it.each([500, 503, 422])('answers with HTTP %i and a JSON body', async (status) => {
    await setFault({ endpoint: 'login', status });
    const res = await goodLogin();
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ status: 'error', message: expect.any(String) });
  });

  // The switch waits first and answers afterwards, so one order can carry both.
  it('combines a delay with a status', async () => {
    await setFault({ endpoint: 'login', delayMs: 200, status: 500 });
    const { result, ms } = await timed(goodLogin);
    expect(ms).toBeGreaterThanOrEqual(190);
    expect(result.status).toBe(500);
  });

  // Without a `status` the page goes out with 200, so a client that trusts the status alone would
  // go on to parse HTML.
  it.each([
    { status: undefined, http: 200 },
    { status: 500, http: 500 },
  ])('sends a body that is not JSON (status $status)', async ({ status, http }) => {
    await setFault({ endpoint: 'login', notJson: true, status });
    const res = await goodLogin();
    expect(res.status).toBe(http);
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('holds a request without reply until the client gives up', async () => {
    await setFault({ endpoint: 'login', noReply: true });
    const account = { email: 'coemployee@velmo.test', password: DEMO_PASSWORD };
    // Both outcomes become text: an unexpected reply shows as 'replied', and the abort after 300
    // ms shows as the error's name.
    const { result, ms } = await timed(() =>
      postJson(`${server.base}/api/login`, account, { signal: AbortSignal.timeout(300) }).then(
        () => 'replied',
        (error: Error) => error.name,
      ),
    );
    expect(result).toBe('TimeoutError');
    expect(ms).toBeGreaterThanOrEqual(290);
  });

  it('drops the held connections when the faults are cleared', async () => {
    await setFault({ endpoint: 'login', noReply: true });
    // The handlers are attached at once, because the connection is lost while the test is still
    // awaiting the DELETE, and a rejection without a handler would be reported as unhandled.
    const held = goodLogin().then(
      () => 'replied',
      () => 'connection lost',
    );
    // Gives the request time to reach the server; a DELETE that came first would find no
    // connection to drop.
    await new Promise((wait) => setTimeout(wait, 100));
    await fetch(`${server.base}/__faults`, { method: 'DELETE' });
    expect(await held).toBe('connection lost');
    expect((await goodLogin()).status).toBe(200);
  });

  it('drops a request waiting out its delay when the faults are cleared: never carried out', async () => {
    const attendant = server.store.data.users.find((user) => user.id === 11);
    // A function, so that the balance is read anew from the store each time.
    const lena = () => server.store.data.coemployees.find((c) => c.id === 1)?.balance;
    const before = lena();
    await setFault({ endpoint: 'employee/makepurchase', delayMs: 300 });
    const delayed = fetch(
      `${server.base}/api/employee/makepurchase?api_token=${attendant?.api_token}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: JSON.stringify({
          formData: { amount: '10', productSelect: 1, vehicleSelect: 1, pin: '4821' },
          coemployeeID: 1,
        }),
      },
    ).then(
      () => 'replied',
      () => 'connection lost',
    );
    // 100 ms is well inside the 300 ms delay, so the purchase has arrived but has not yet been
    // passed on to its route.
    await new Promise((wait) => setTimeout(wait, 100));
    await fetch(`${server.base}/__faults`, { method: 'DELETE' });
    expect(await delayed).toBe('connection lost');
    // By now about 500 ms have passed and the 300 ms timer has fired. It must have found the
    // socket destroyed and stopped before `next()`, or the purchase would have changed the
    // balance.
    await new Promise((wait) => setTimeout(wait, 400));
    expect(lena()).toBe(before);
  });

  describe('catches exactly the requests that the route serves', () => {
    const token = () => server.store.data.users[0]?.api_token ?? '';
    const ask = (path: string) => fetch(`${server.base}/api/${path}?api_token=${token()}`);

    // Case and one trailing slash do not matter to the router, but a doubled slash does. A leading
    // slash in `path` makes `/api//home/getdetails`, which is not routed.
    it.each([
      ['home/getdetails', true],
      ['home/getdetails/', true],
      ['HOME/GetDetails', true],
      ['home/getdetails//', false],
      ['/home/getdetails', false],
      ['home', false],
      ['home/getdetails/more', false],
      ['home/getdetailsx', false],
    ])('%s (routed: %s)', async (path, routed) => {
      // Asked first without a fault, to pin down what the router itself does. A fault that caught
      // too much would then turn a 404 into 503, and one that caught too little would leave a 200.
      expect((await ask(path)).status).toBe(routed ? 200 : 404);
      await setFault({ endpoint: 'home/getdetails', status: 503 });
      expect((await ask(path)).status).toBe(routed ? 503 : 404);
    });
  });

  it('takes an order for an endpoint named as the router takes it, under its declared name', async () => {
    // In an order the slashes around the name are stripped, so this form is accepted although a
    // request with a doubled slash is not routed.
    await setFault({ endpoint: '/Home/GetDetails/', status: 500 });
    const listed = await (await fetch(`${server.base}/__faults`)).json();
    expect(listed).toEqual({ faults: { 'home/getdetails': { status: 500 } } });
  });

  it('refuses an order for an endpoint that nothing serves, naming it', async () => {
    const res = await postJson(`${server.base}/__faults`, {
      endpoint: 'employee/nothing',
      status: 500,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      status: 'error',
      message: expect.stringContaining('"employee/nothing"'),
    });
  });

  it('lists the faults set and forgets them all on DELETE', async () => {
    await setFault({ endpoint: 'login', status: 500 });
    await setFault({ endpoint: '/home/getdetails/', delayMs: 50 });
    const listed = await (await fetch(`${server.base}/__faults`)).json();
    expect(listed).toEqual({
      faults: { login: { status: 500 }, 'home/getdetails': { delayMs: 50 } },
    });
    await fetch(`${server.base}/__faults`, { method: 'DELETE' });
    expect((await goodLogin()).status).toBe(200);
  });

  // Each order breaks one rule of `readFault`. `/` is empty once its slashes are gone, and
  // `notJson: false` is a valid flag but leaves a fault that does nothing.
  it.each([
    { why: 'no endpoint', order: { status: 500 } },
    { why: 'an empty endpoint', order: { endpoint: '/', status: 500 } },
    { why: 'a misspelt member', order: { endpoint: 'login', delay: 2000 } },
    { why: 'a negative delay', order: { endpoint: 'login', delayMs: -1 } },
    { why: 'a status as text', order: { endpoint: 'login', status: '500' } },
    { why: 'a status out of range', order: { endpoint: 'login', status: 99 } },
    { why: 'a flag that is not boolean', order: { endpoint: 'login', noReply: 'yes' } },
    { why: 'nothing to do', order: { endpoint: 'login', notJson: false } },
    { why: 'a list', order: [{ endpoint: 'login', status: 500 }] },
  ])('refuses an order with $why', async ({ order }) => {
    const res = await postJson(`${server.base}/__faults`, order);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ status: 'error', message: expect.any(String) });
    // Shows that the refused order left no fault behind on `login`.
    expect((await goodLogin()).status).toBe(200);
  });
});

interface SessionReply {
  data: { user: { api_token: string; coemployee: { vehicles: unknown[] } } };
}

describe('the reset', () => {
  it('brings back the seeded data and clears the faults', async () => {
    const lena = server.store.data.users.find((u) => u.email === 'coemployee@velmo.test');
    if (!lena) throw new Error('seed lacks coemployee@velmo.test');
    lena.password = 'changed';
    // Empties the seeded list in place, so the vehicles seen after the reset must come from new
    // data.
    server.store.data.vehicles.length = 0;
    await setFault({ endpoint: 'ping', status: 500 });

    // This 404 is the `status` member of the login reply's body; the HTTP status is not looked at
    // here.
    expect(await (await goodLogin()).json()).toMatchObject({ status: 404 });
    expect((await fetch(`${server.base}/__reset`, { method: 'POST' })).status).toBe(204);

    const { user } = ((await (await goodLogin()).json()) as SessionReply).data;
    expect(user.coemployee.vehicles.length).toBeGreaterThan(0);
    // The token comes from the login after the reset, and a 200 shows that the 500 set on `ping`
    // is gone.
    expect((await fetch(`${server.base}/api/ping?api_token=${user.api_token}`)).status).toBe(200);
  });
});
