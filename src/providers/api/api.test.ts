import { TestBed } from '@angular/core/testing';
import { FakeServer, TEST_API, TestRequest, configureServerTest } from './api-testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from './api';
import { RequestsOut } from './requests-out';

const API = TEST_API;
const TOKEN = 'SECRET-token/+=&?@';
/**
 * `TOKEN` as `encodeURIComponent` writes it: the slash becomes %2F, the plus %2B, and so on, while
 * the letters and the hyphen stay.
 */
const ENCODED_TOKEN = 'SECRET-token%2F%2B%3D%26%3F%40';
/**
 * Spelled out instead of imported, so a change to the app's own constant shows up as a failing
 * test.
 */
const ACCEPT = 'application/json, text/plain, */*';

let api: Api;
let http: FakeServer;

beforeEach(() => {
  http = configureServerTest();
  api = TestBed.inject(Api);
});

afterEach(() => http.verify());

/**
 * Iterating `Headers` gives lower-case names, hence the keys expected below. Comparing the whole
 * object also catches a header that was added unasked.
 */
const headersOf = (req: TestRequest) => Object.fromEntries(req.request.headers);

describe('get', () => {
  it('sends the finished address untouched, pairs in order, with nothing of its own', async () => {
    const reply = api.get('coemployee/getdetails', [
      ['user_id', 7],
      ['api_token', TOKEN],
      ['str', 'KAA 123+&x=1 #5%'],
    ]);
    // The search text contains `&`, `=`, `#` and `%`, which would split or cut off the query if
    // left raw. A space must become %20 and a real plus %2B, so the two cannot be confused.
    const req = http.expectOne(
      `${API}/coemployee/getdetails?user_id=7&api_token=${ENCODED_TOKEN}&str=KAA%20123%2B%26x%3D1%20%235%25`,
    );
    expect(req.request.method).toBe('GET');
    expect(headersOf(req)).toEqual({ accept: ACCEPT });
    expect(req.request.body).toBeNull();
    req.flush('{"status":"success","type":"employee","data":{"coemployee":[]}}');
    await expect(reply).resolves.toEqual({
      status: 'success',
      type: 'employee',
      data: { coemployee: [] },
    });
  });
});

describe('post (login style)', () => {
  it('sends the JSON text of the body to the bare address as application/json', async () => {
    const reply = api.post('login', { email: 'a@b.example', password: 'p w' });
    const req = http.expectOne(`${API}/login`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('{"email":"a@b.example","password":"p w"}');
    expect(headersOf(req)).toEqual({ accept: ACCEPT, 'content-type': 'application/json' });
    // The 404 stands inside the body of an HTTP 200 reply, so the promise resolves and judging
    // that status is left to the caller.
    req.flush('{"status":404,"message":"Wrong password"}');
    await expect(reply).resolves.toEqual({ status: 404, message: 'Wrong password' });
  });
});

describe('postWithToken', () => {
  // Mixes texts and numbers on purpose: "12" must stay a text and 3 a number, and a pin of "0042"
  // turned into a number would lose its zeros.
  const body = {
    formData: { amount: '12', productSelect: 3, vehicleSelect: '0', pin: '0042' },
    coemployeeID: 9,
  };
  const bodyText =
    '{"formData":{"amount":"12","productSelect":3,"vehicleSelect":"0","pin":"0042"},"coemployeeID":9}';

  it.each([
    ['form', 'application/x-www-form-urlencoded'],
    // A text body of no type of ours, labelled as Angular's client labelled it.
    ['none', 'text/plain'],
  ] as const)(
    'puts only the encoded token in the query and sends the body as JSON text (%s)',
    (contentType, header) => {
      // The result is not awaited, since this test looks only at the request; the empty reply at
      // the end just lets it finish.
      void api.postWithToken('employee/makepurchase', TOKEN, body, contentType);
      const req = http.expectOne(`${API}/employee/makepurchase?api_token=${ENCODED_TOKEN}`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe(bodyText);
      expect(headersOf(req)).toEqual({ accept: ACCEPT, 'content-type': header });
      req.flush('{}');
    },
  );

  it('hands back the parsed reply', async () => {
    const reply = api.postWithToken('x', TOKEN, {}, 'form');
    http.expectOne(`${API}/x?api_token=${ENCODED_TOKEN}`).flush('{"status":"true","data":{}}');
    await expect(reply).resolves.toEqual({ status: 'true', data: {} });
  });
});

describe('upload', () => {
  it('posts the fields and then the file as multipart, with no query and no header of its own', async () => {
    const picture = new Blob(['picture bytes'], { type: 'image/jpeg' });
    const reply = api.upload('imageupload', { field: 'file', name: '1703.jpg', content: picture }, [
      ['fileName', '1703.jpg'],
      ['user_id', 7],
    ]);
    const req = http.expectOne(`${API}/imageupload`);
    expect(req.request.method).toBe('POST');
    // No content type is expected here: the platform writes the multipart one itself, because it
    // alone knows the boundary between the parts.
    expect(headersOf(req)).toEqual({ accept: ACCEPT });
    const form = req.request.body as FormData;
    // The order counts: the fields go in as given and the file comes last.
    expect([...form.keys()]).toEqual(['fileName', 'user_id', 'file']);
    // A form holds texts, so the number 7 reads back as "7".
    expect(form.get('user_id')).toBe('7');
    const file = form.get('file') as File;
    expect(file.name).toBe('1703.jpg');
    expect(await file.text()).toBe('picture bytes');
    req.flush('{"status":"200"}');
    await expect(reply).resolves.toEqual({ status: '200' });
  });

  it('reports the share sent as the progress events come, and none without a total', async () => {
    const shares: number[] = [];
    const picture = new Blob(['x'.repeat(400)]);
    const reply = api.upload(
      'imageupload',
      { field: 'file', name: 'p.jpg', content: picture },
      [],
      (s) => shares.push(s),
    );
    const req = http.expectOne(`${API}/imageupload`);
    // 100 of 400 gives 0.25 and 300 of 400 gives 0.75. The event at 350 has no total to divide by,
    // so it adds no share, and the last one gives 1.
    for (const loaded of [100, 300]) req.event({ loaded, total: 400 });
    req.event({ loaded: 350 });
    req.event({ loaded: 400, total: 400 });
    req.flush('{"status":200}');
    await expect(reply).resolves.toEqual({ status: 200 });
    expect(shares).toEqual([0.25, 0.75, 1]);
  });
});

describe('the requests out', () => {
  it.each([
    ['answered', (req: TestRequest) => req.flush('{}')],
    ['failed', (req: TestRequest) => req.flush('', { status: 500 })],
    ['not JSON', (req: TestRequest) => req.flush('<html>')],
    ['unanswered', (req: TestRequest) => req.error()],
  ])('count a request from its sending until it is %s', async (_case, end) => {
    // Must be the same instance that `Api` reports to, which the shared test injector provides.
    const out = TestBed.inject(RequestsOut);
    // Three of the four endings reject, and how they fail does not matter here, so the rejection
    // is swallowed and `await reply` merely waits for the end.
    const reply = api.get('employee/gethistory', [['user_id', 7]]).catch(() => undefined);
    // Read before the request is answered: it has to be counted from the call itself, not from the
    // first sign of a reply.
    expect(out.oldestSince()).toBeDefined();
    end(http.expectOne(`${API}/employee/gethistory?user_id=7`));
    await reply;
    expect(out.oldestSince()).toBeUndefined();
  });
});

describe('the browser cache', () => {
  it.each([
    ['get', () => api.get('employee/gethistory', [['api_token', TOKEN]])],
    ['post', () => api.post('login', { email: 'e', password: 'p' })],
    ['postWithToken', () => api.postWithToken('employee/makepurchase', TOKEN, {}, 'form')],
  ])('is kept out of a %s: no address with a token, no reply written to disk', (_style, send) => {
    void send().catch(() => undefined);
    const req = http.expectOne(() => true);
    // With `no-store` the fetch neither reads the HTTP cache nor writes to it. The upload is not
    // in the table because it goes through XMLHttpRequest, which has no such mode.
    expect(req.request.cache).toBe('no-store');
    req.flush('{}');
  });
});
