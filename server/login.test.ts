/*
 * Logs in to a running demo server over HTTP and checks the session records, the refusals, the
 * incomplete replies and the content types a login body may have. One server is shared by all the
 * tests and no reset runs between them, so each test must hold whatever logins came before it.
 * Many go through loginReply, which insists on HTTP 200, because even a wrong password is answered
 * with 200 and the refusal stands in the JSON. Tests that expect 400 or 415 send their request
 * themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './seed';
import { login, postJson, startServer, type TestServer } from './test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The members are unknown because their types vary: status is the text 'success' in one reply and
 * the number 404 in another, and data can be missing altogether.
 */
interface LoginReply {
  status: unknown;
  message?: unknown;
  data?: { user?: SessionUser } & Record<string, unknown>;
}
/**
 * Types just the parts the tests read. The employee and coemployee records are independent: an
 * account can have one, both (both34) or neither (norole).
 */
interface SessionUser {
  id: unknown;
  api_token: string;
  roles: { id: unknown }[];
  couponAllowed: unknown;
  employee: { id: unknown; location_id: unknown } | null;
  coemployee: {
    id: unknown;
    balance: unknown;
    vehicles: { name: unknown; make: unknown; licence: unknown }[];
    qr_code: { qr_path: unknown } | null;
  } | null;
}

/**
 * The HTTP check holds for refused logins too, so callers tell success from refusal by the status
 * member. The cast verifies nothing at run time; each test has to assert the members it relies on.
 */
async function loginReply(email: string, password = DEMO_PASSWORD): Promise<LoginReply> {
  const res = await login(server.base, email, password);
  expect(res.status).toBe(200);
  return (await res.json()) as LoginReply;
}

describe('a successful login', () => {
  it.each([
    {
      email: 'attendant@velmo.test',
      roles: [4],
      couponAllowed: 0,
      employee: true,
      coemployee: false,
    },
    {
      email: 'attendant.nolocation@velmo.test',
      roles: [4],
      couponAllowed: 0,
      employee: true,
      coemployee: false,
    },
    {
      email: 'coemployee@velmo.test',
      roles: [5],
      couponAllowed: true,
      employee: false,
      coemployee: true,
    },
    {
      email: 'coemployee.nocoupons@velmo.test',
      roles: [3],
      couponAllowed: 0,
      employee: false,
      coemployee: true,
    },
    {
      email: 'both34@velmo.test',
      roles: [3, 4],
      couponAllowed: 1,
      employee: true,
      coemployee: true,
    },
    {
      email: 'both45@velmo.test',
      roles: [4, 5],
      couponAllowed: true,
      employee: true,
      coemployee: true,
    },
    {
      email: 'norole@velmo.test',
      roles: [2],
      couponAllowed: 0,
      employee: false,
      coemployee: false,
    },
  ])(
    '$email gets the session record of roles $roles',
    async ({ email, roles, couponAllowed, employee, coemployee }) => {
      const reply = await loginReply(email);
      expect(reply.status).toBe('success');
      const user = reply.data?.user;
      // Narrows the type for the lines below and gives a readable failure when data or user is
      // missing.
      if (!user) throw new Error('no user in the reply');
      expect(typeof user.id).toBe('number');
      // Checked without printing: a failing matcher would show the token.
      expect(/^[0-9a-f]{40}$/.test(user.api_token)).toBe(true);
      // Arrays are compared position by position, so both34 must list its roles as 3, 4 and not as
      // 4, 3.
      expect(user.roles.map((r) => r.id)).toEqual(roles);
      // The type counts as well as the value: both34 must get the number 1, while both45 must get
      // the boolean true.
      expect(user.couponAllowed).toStrictEqual(couponAllowed);
      // An absent profile has to be an explicit null. A member left out would be undefined, which
      // counts as present here and fails the rows that expect false.
      expect(user.employee !== null).toBe(employee);
      expect(user.coemployee !== null).toBe(coemployee);
      if (user.coemployee) {
        expect(typeof user.coemployee.id).toBe('number');
        // The balance is text with exactly two decimals, such as 12.50; a number would fail, since
        // toMatch takes only strings.
        expect(user.coemployee.balance).toMatch(/^\d+\.\d\d$/);
        // With a null qr_code the chain yields undefined, which toMatch rejects, so a co-employee
        // record must come with a QR code path.
        expect(user.coemployee.qr_code?.qr_path).toMatch(/\.svg$/);
        // Further keys are allowed. An empty list passes this loop, so the vehicle test below asks
        // for at least one entry.
        for (const v of user.coemployee.vehicles)
          expect(Object.keys(v)).toEqual(expect.arrayContaining(['name', 'make', 'licence']));
      }
    },
  );

  it('tells the attendants with and without a location apart', async () => {
    const withLocation = (await loginReply('attendant@velmo.test')).data?.user?.employee;
    const without = (await loginReply('attendant.nolocation@velmo.test')).data?.user?.employee;
    // A missing employee record would fail both checks: its typeof is 'undefined' here, and
    // toBeNull below does not accept undefined.
    expect(typeof withLocation?.location_id).toBe('number');
    expect(without?.location_id).toBeNull();
  });

  it('gives the co-employee its vehicles', async () => {
    const vehicles =
      (await loginReply('coemployee@velmo.test')).data?.user?.coemployee?.vehicles ?? [];
    expect(vehicles.length).toBeGreaterThan(0);
  });

  it('never sends the password or the PIN', async () => {
    const res = await login(server.base, 'coemployee@velmo.test', DEMO_PASSWORD);
    const text = await res.text();
    expect(text.includes(DEMO_PASSWORD)).toBe(false);
    // Searches the raw text for the quoted key names, so a pin member is found at whatever depth
    // it sits and whatever its value is.
    expect(/"(pin|password)"/.test(text)).toBe(false);
  });

  it('finds the e-mail address whatever its case and surrounding blanks', async () => {
    // The HTTP 200 checked in loginReply does not prove a login, as refusals carry it too; only
    // the user record does.
    expect((await loginReply('  CoEmployee@Velmo.test ')).data?.user).toBeDefined();
  });

  it('hands out a token that the other endpoints accept', async () => {
    const token = (await loginReply('attendant@velmo.test')).data?.user?.api_token ?? '';
    const res = await fetch(`${server.base}/api/ping?api_token=${token}`);
    expect(res.status).toBe(200);
  });
});

describe('a refused login', () => {
  it.each([
    { why: 'wrong password', email: 'coemployee@velmo.test', password: 'demo12345' },
    { why: 'password of another case', email: 'coemployee@velmo.test', password: 'DEMO1234' },
    { why: 'unknown e-mail', email: 'nobody@velmo.test', password: DEMO_PASSWORD },
    { why: 'empty fields', email: '', password: '' },
  ])('$why: HTTP 200 with status 404 and a message', async ({ email, password }) => {
    const reply = await loginReply(email, password);
    // An unknown address gets the same reply as a wrong password, so the message does not tell
    // which accounts exist. toEqual also rules out a data member beside it.
    expect(reply).toEqual({ status: 404, message: 'Invalid email or password' });
  });

  it('refuses a deactivated account with its own message', async () => {
    const reply = await loginReply('mia.schneider@velmo.test');
    // The status is the same 404 as for wrong credentials; only the message sets a deactivated
    // account apart.
    expect(reply.status).toBe(404);
    expect(reply.message).toMatch(/deactivated/);
  });

  it('refuses a body that is not an object of texts', async () => {
    // An array and a number must end in the ordinary refusal instead of a server error. Only
    // status is compared, which leaves the wording of the message open.
    const res = await postJson(`${server.base}/api/login`, {
      email: ['coemployee@velmo.test'],
      password: 1234,
    });
    expect(await res.json()).toMatchObject({ status: 404 });
  });

  // The closing brace is missing, so parsing fails before any credentials are compared. Parser
  // errors can quote their input, hence the check that the password is not sent back.
  it('answers a body that is not JSON with 400 and no echo of it', async () => {
    const res = await fetch(`${server.base}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":"coemployee@velmo.test","password":"demo1234"',
    });
    expect(res.status).toBe(400);
    expect((await res.text()).includes(DEMO_PASSWORD)).toBe(false);
  });
});

describe('the demo logins with an incomplete reply', () => {
  it('nouser: status success, but data holds no user', async () => {
    const reply = await loginReply('nouser@velmo.test');
    expect(reply.status).toBe('success');
    expect(reply.data).toBeTypeOf('object');
    expect(reply.data).not.toHaveProperty('user');
  });

  it('nodata: no data member at all', async () => {
    const reply = await loginReply('nodata@velmo.test');
    // Rules out a refusal without fixing which status this account gets.
    expect(reply.status).not.toBe(404);
    expect(reply).not.toHaveProperty('data');
  });
});

describe('a login body under another content type', () => {
  const account = JSON.stringify({ email: 'coemployee@velmo.test', password: DEMO_PASSWORD });
  const form = new URLSearchParams({
    email: 'coemployee@velmo.test',
    password: DEMO_PASSWORD,
  }).toString();
  // Without a type no header is set here, and fetch itself labels a string body
  // text/plain;charset=UTF-8. With no body either, no content type is sent.
  const send = (type: string | undefined, body: string | undefined) =>
    fetch(`${server.base}/api/login`, {
      method: 'POST',
      headers: type === undefined ? {} : { 'Content-Type': type },
      body,
    });

  it.each([
    ['JSON with a charset', 'application/json; charset=utf-8', account],
    ['JSON of a +json type', 'application/vnd.velmo+json', account],
    ['form fields', 'application/x-www-form-urlencoded', form],
  ])('%s is read as the framework reads it', async (_case, type, body) => {
    const res = await send(type, body);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ status: 'success' });
  });

  // In the row labelled as a form, the form parser takes the JSON text for a field name, so
  // neither email nor password exists, hasFields is false and the 415 follows.
  it.each([
    ['JSON labelled text/plain', 'text/plain', account],
    ['JSON labelled as a form', 'application/x-www-form-urlencoded', account],
    ['JSON without a type', undefined, account],
    ['no body at all', undefined, undefined],
  ])('%s is refused with 415, never as a wrong password', async (_case, type, body) => {
    const res = await send(type, body);
    expect(res.status).toBe(415);
    // A response body can be read only once, so the text is kept for both the JSON comparison and
    // the password search.
    const reply = await res.text();
    expect(JSON.parse(reply)).toEqual({ status: 'error', message: expect.stringMatching(/JSON/) });
    expect(reply.includes(DEMO_PASSWORD)).toBe(false);
  });
});
