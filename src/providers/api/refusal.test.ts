/*
 * Checks that a refusal takes over the reply's `message` only when that is text with something in
 * it, and otherwise carries the caller's fallback sentence.
 */
import { describe, expect, it } from 'vitest';
import { refusal } from './refusal';

describe('a refusal', () => {
  it.each([
    ['the server’s message', { message: 'Insufficient balance' }, 'Insufficient balance'],
    ['no message', { status: 'error' }, 'Not done.'],
    ['an empty message', { message: '' }, 'Not done.'],
    ['a message of blanks', { message: '  ' }, 'Not done.'],
    ['a message that is no text', { message: { error: 'x' } }, 'Not done.'],
    ['a number for a message', { message: 404 }, 'Not done.'],
    ['a reply that is no object', 'Server Error', 'Not done.'],
  ])('with %s', (_, reply, message) => {
    // The blank case trims to nothing, so it falls back.
    expect(refusal(reply, 'Not done.')).toEqual({ kind: 'refused', message });
  });
});
