/*
 * Fixes the rules for reading replies of uncertain shape: a path that leads nowhere gives
 * undefined, a value that cannot be shown gives an empty text, and what is not a list gives an
 * empty one. Nothing here may throw. The path cases share one parsed reply that holds a list, a
 * null and an empty object.
 */
import { describe, expect, it } from 'vitest';
import { isRecord, list, member, text } from './lenient';

const reply: unknown = JSON.parse(
  '{"data":{"coemployee":[{"name":"Ann","picture":null}],"empty":{}},"status":"success"}',
);

describe('member', () => {
  it.each([
    ['a top-level member', ['status'], 'success'],
    ['a nested member through a list index', ['data', 'coemployee', '0', 'name'], 'Ann'],
    ['a null member as null', ['data', 'coemployee', '0', 'picture'], null],
    ['no path: the value itself', [], reply],
  ])('finds %s', (_case, path, expected) => {
    // toBe compares identity, so the case without a path must return the very object passed in,
    // not a copy.
    expect(member(reply, ...path)).toBe(expected);
  });

  // Three rules meet here: only records and lists can be stepped into, a list accepts just
  // canonical indexes ("0" but not "00" or "length"), and inherited names do not count.
  it.each([
    ['a missing member', ['message']],
    ['a step below a missing member', ['data', 'missing', 'name']],
    ['a step below null', ['data', 'coemployee', '0', 'picture', 'x']],
    ['a step below a text', ['status', 'length']],
    ['an index past the end', ['data', 'coemployee', '1', 'name']],
    ['a list index that is not a plain whole number', ['data', 'coemployee', '00']],
    ['a name of a list that is not an index', ['data', 'coemployee', 'length']],
    ['an inherited name', ['data', 'empty', 'constructor']],
    ['an inherited name at the top', ['toString']],
  ])('gives undefined for %s', (_case, path) => {
    expect(member(reply, ...path)).toBeUndefined();
  });

  it.each([null, undefined, 5, 'text'])('gives undefined below %s', (value) => {
    expect(member(value, 'a')).toBeUndefined();
  });
});

describe('text', () => {
  // Zero must read as "0" and not as empty, so the conversion goes by type and not by truthiness.
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [12.5, '12.5'],
    [0, '0'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [[1, 2], ''],
  ])('%j reads as %j', (value, expected) => {
    expect(text(value)).toBe(expected);
  });
});

describe('list and isRecord', () => {
  it('keeps a list and empties anything else', () => {
    expect(list([1, 2])).toEqual([1, 2]);
    // A text has a length and indexes too, yet it does not count as a list.
    for (const value of [null, undefined, {}, 'ab', 3]) expect(list(value)).toEqual([]);
  });

  it('takes only plain objects as records', () => {
    expect(isRecord({})).toBe(true);
    for (const value of [null, [], 'x', 1, undefined]) expect(isRecord(value)).toBe(false);
  });
});
