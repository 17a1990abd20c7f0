/*
 * Fixes the wording a user gets for a failed request, in two settings. failureText gives the
 * failure's own message, which may suggest another try; lostReplyText gives only the reason, for
 * requests whose outcome is unknown. In both, an error that is no RequestFailure is worded as a
 * network failure, so its own message stays hidden.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailureKind, failureText, lostReplyText, requestFailure } from './request-failure';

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
    [
      'no session to ask in',
      'no-session',
      undefined,
      'Your session has ended. Please log in again.',
    ],
  ])('%s', (_case, kind, status, text) => {
    const failure = requestFailure(kind, status);
    expect(failureText(failure)).toBe(text);
    // Only the 'http' rows carry a status; the others pass undefined and must get undefined back.
    // 503 and 422 share one text, so the number can be told only from this field.
    expect(failure.httpStatus).toBe(status);
  });

  it('says "not reached" for any other error, never showing its own text', () => {
    const thrown = new TypeError('Failed to fetch https://api.example/x?api_token=SECRET');
    expect(failureText(thrown)).toBe(UNREACHABLE);
    expect(failureText('a string')).toBe(UNREACHABLE);
  });
});

describe('why a reply was lost, for an outcome that is unknown', () => {
  it.each<[RequestFailureKind | 'a library error', string]>([
    ['timeout', 'The server did not answer in time.'],
    ['network', 'The connection to the server broke off before its answer came.'],
    ['http', 'The server had a problem answering.'],
    ['not-json', 'The server had a problem answering.'],
    ['a library error', 'The connection to the server broke off before its answer came.'],
  ])('%s: the reason, and never an invitation to send it again', (kind, text) => {
    const error =
      kind === 'a library error' ? new TypeError('api_token=SECRET') : requestFailure(kind);
    expect(lostReplyText(error)).toBe(text);
    // Stands apart from the exact match above: if a row and the source text were both reworded to
    // suggest a retry, this line would still fail.
    expect(lostReplyText(error)).not.toMatch(/try again/i);
  });
});
