import { TestBed } from '@angular/core/testing';
import { FakeServer, TestRequest, configureServerTest } from './api-testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from './api';
import { FAILURE_TEXTS, RequestFailure } from './request-failure';

/**
 * Holds characters that URL encoding changes, while the word SECRET stays the same either way, so
 * the leak checks find the token raw or encoded.
 */
const TOKEN = 'SECRET-token/+=&?@';

let api: Api;
let http: FakeServer;

beforeEach(() => {
  http = configureServerTest();
  api = TestBed.inject(Api);
});

// Also proves that nothing was retried: a second attempt would be an open request here.
afterEach(() => {
  http.verify();
  vi.useRealTimers();
});

describe('a request without a usable reply', () => {
  // Each style of request, with the token in its address or body where it has one.
  const styles = [
    [
      'get',
      () =>
        api.get('employee/gethistory', [
          ['api_token', TOKEN],
          ['ref_id', 'null'],
        ]),
    ],
    ['post', () => api.post('login', { email: 'e', password: TOKEN })],
    [
      'postWithToken form',
      () => api.postWithToken('coemployee/editcoupon', TOKEN, { id: 1 }, 'form'),
    ],
    [
      'postWithToken none',
      () => api.postWithToken('coemployee/saveprofiledata', TOKEN, {}, 'none'),
    ],
    [
      'upload',
      () =>
        api.upload('imageupload', { field: 'file', name: TOKEN, content: new Blob(['x']) }, [
          ['user_id', TOKEN],
        ]),
    ],
  ] as const;

  // Each row is a label, the way to answer, and the kind and message expected. The server error
  // repeats the request's address in its body, so a failure that quoted the body would be caught
  // as a leak.
  const outcomes: ReadonlyArray<
    readonly [string, (req: TestRequest) => void, RequestFailure['kind'], string]
  > = [
    ['no connection', (req) => req.error(), 'network', FAILURE_TEXTS.network],
    [
      'a server error',
      (req) => req.flush('Internal error at ' + req.request.url, { status: 500 }),
      'http',
      FAILURE_TEXTS.http,
    ],
    [
      'a JSON body under an error status',
      (req) => req.flush('{"status":404}', { status: 404 }),
      'http',
      FAILURE_TEXTS.http,
    ],
  ];

  // `JSON.stringify` leaves out an Error's own message and stack, so these are added separately,
  // along with the cause. A value that is not an Error gives an empty text, in which no leak can
  // be found; the checks for `RequestFailure` therefore come first.
  function leakText(error: unknown): string {
    return error instanceof Error
      ? [String(error), error.stack, JSON.stringify(error), String(error.cause)].join('\n')
      : '';
  }

  describe.each(styles)('of %s', (_style, send) => {
    it.each(outcomes)(
      'reports %s as a RequestFailure without the token or the address',
      async (_case, answer, kind, text) => {
        // The catch is attached before the answer is given and turns the rejection into a value. A
        // request that resolved would hand its reply on and fail the type check below.
        const failure = send().catch((error: unknown) => error);
        answer(http.expectOne(() => true));
        const error = await failure;
        expect(error).toBeInstanceOf(RequestFailure);
        expect(error).toMatchObject({ kind, message: text });
        expect(leakText(error)).not.toContain('SECRET');
        expect(leakText(error)).not.toContain('api.example');
      },
    );

    it('gives up after the time limit, cancelling the request', async () => {
      // Has to come before `send()`, so that the time limit is set on the fake clock.
      vi.useFakeTimers();
      let settled: unknown = 'pending';
      // Noted from the side instead of awaited, because the test must look while the request is
      // still pending.
      void send().then(
        (value) => (settled = value),
        (error: unknown) => (settled = error),
      );
      const req = http.expectOne(() => true);
      // The limit in `configureServerTest` is 30,000 ms: at 29,999 the request is still open, and
      // one more millisecond ends it.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe('pending');
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBeInstanceOf(RequestFailure);
      expect(settled).toMatchObject({ kind: 'timeout', message: FAILURE_TEXTS.timeout });
      expect(leakText(settled)).not.toContain('SECRET');
      expect(req.cancelled).toBe(true);
    });
  });

  it.each([...styles.slice(0, 3), styles[4]])(
    'of %s reports a body that is not JSON',
    async (_style, send) => {
      const reply = send();
      http.expectOne(() => true).flush('<html>Bad gateway</html>');
      await expect(reply).rejects.toMatchObject({
        kind: 'not-json',
        message: FAILURE_TEXTS.notJson,
      });
    },
  );

  it.each([
    ['an empty body', ''],
    ['no body at all', null],
  ])('counts %s as not JSON', async (_case, body) => {
    // 204 is a success status, so the failure has to come from the empty body.
    const reply = api.get('home/getpicture', [['user_id', 1]]);
    http.expectOne(() => true).flush(body, { status: 204 });
    await expect(reply).rejects.toMatchObject({ kind: 'not-json' });
  });

  it('an upload whose share sent keeps growing is not cut off by the time limit', async () => {
    vi.useFakeTimers();
    const picture = new Blob(['x'.repeat(100)]);
    const reply = api.upload('imageupload', { field: 'file', name: 'p.jpg', content: picture }, []);
    const req = http.expectOne(() => true);
    // The shares arrive 20 s apart and the reply 20 s after the last, 120 s in all. That is four
    // times the limit, yet no single gap reaches 30 s.
    for (const loaded of [20, 40, 60, 80, 100]) {
      await vi.advanceTimersByTimeAsync(20_000);
      req.event({ loaded, total: 100 });
    }
    await vi.advanceTimersByTimeAsync(20_000);
    req.flush('{"status":200}');
    await expect(reply).resolves.toEqual({ status: 200 });
  });

  it('a reply whose body is still arriving at the time limit is cut off too', async () => {
    vi.useFakeTimers();
    const reply = api.get('employee/gethistory', []).catch((error: unknown) => error);
    const req = http.expectOne(() => true);
    // The fetch has already resolved here with a body that never ends, so the limit must also
    // cover reading the body.
    req.flushHead();
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(reply).resolves.toMatchObject({ kind: 'timeout' });
    expect(req.cancelled).toBe(true);
  });
});
