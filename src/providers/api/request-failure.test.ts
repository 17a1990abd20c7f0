/*
 * Pins the sentence shown for a failed request: `requestFailure` turns a kind into an error, and
 * `failureText` reads the sentence back or answers the network one for errors of other types.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailureKind, failureText, requestFailure } from './request-failure';

/**
 * Written out rather than taken from `FAILURE_TEXTS`, so a change of wording there fails here.
 */
const UNREACHABLE = 'The server could not be reached. Check the connection and try again.';
const SERVER_PROBLEM = 'The server had a problem answering. Please try again in a moment.';

describe('what a user is told about a failed request', () => {
  it.each<[string, RequestFailureKind, number | undefined, string]>([
    ['no connection', 'network', undefined, UNREACHABLE],
    [
      'no reply in time',
      'timeout',
      undefined,
      'The server could not be reached in time. Check the connection and try again.',
    ],
    ['an HTTP error status', 'http', 503, SERVER_PROBLEM],
    ['an HTTP client error status', 'http', 422, SERVER_PROBLEM],
    ['a body that is not JSON', 'not-json', undefined, SERVER_PROBLEM],
  ])('%s', (_case, kind, status, text) => {
    const failure = requestFailure(kind, status);
    expect(failureText(failure)).toBe(text);
    // 503 and 422 show the same text but stay apart for code that reads the status.
    expect(failure.httpStatus).toBe(status);
  });

  it('says "not reached" for any other error, never showing its own text', () => {
    const thrown = new TypeError('Failed to fetch https://api.example/x?api_token=SECRET');
    expect(failureText(thrown)).toBe(UNREACHABLE);
    expect(failureText('a string')).toBe(UNREACHABLE);
  });
});
