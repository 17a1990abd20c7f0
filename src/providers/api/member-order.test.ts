/*
 * Checks the order in which reply members are walked: canonical whole numbers first by value, then
 * the remaining names as the reply gave them. Most cases go through JSON text, because the order
 * in which names are written is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { memberOrder, memberValues } from './member-order';

const names = (json: string): string[] => memberOrder(JSON.parse(json)).map(([name]) => name);

describe('memberOrder', () => {
  it('puts whole-number names first, rising, then the rest in reply order', () => {
    // The names "10", "2" and "0" sort to 0, 2, 10 by value, where a plain text sort would give 0,
    // 10, 2.
    expect(names('{"b":1,"10":2,"a":3,"2":4,"0":5}')).toEqual(['0', '2', '10', 'b', 'a']);
  });

  it('sorts whole numbers past the array-index range by value too', () => {
    // Shorter names come first, so 7 leads and the 24-digit name ends the numbers; the two of ten
    // digits are settled by comparing the texts.
    const json =
      '{"99999999999":1,"x":2,"4294967295":3,"7":4,"123456789012345678901234":5,"4294967294":6}';
    expect(names(json)).toEqual([
      '7',
      '4294967294',
      '4294967295',
      '99999999999',
      '123456789012345678901234',
      'x',
    ]);
  });

  // Each of these looks like a number but is not written as plain ASCII digits without sign, blank
  // or leading zero.
  it.each(['01', '-1', '1.5', '1e3', ' 1', '1 ', '+1', '00', '٣'])(
    'keeps %j among the other names, in reply order',
    (name) => {
      // The "5" moves to the front, and the name under test must stay between "z" and "a", where
      // the reply put it.
      const json = `{"z":1,${JSON.stringify(name)}:2,"5":3,"a":4}`;
      expect(names(json)).toEqual(['5', 'z', name, 'a']);
    },
  );

  it('keeps day names in the order the reply gives them', () => {
    const json = '{"2024-07-02":[1],"2024-06-30":[2],"2024-07-01":[3]}';
    expect(names(json)).toEqual(['2024-07-02', '2024-06-30', '2024-07-01']);
  });

  it('pairs each name with its value', () => {
    expect(memberOrder(JSON.parse('{"b":"x","3":{"id":9}}'))).toEqual([
      ['3', { id: 9 }],
      ['b', 'x'],
    ]);
  });

  it('walks a list in its own order, named by index', () => {
    expect(memberOrder(['c', 'a', 'b'])).toEqual([
      ['0', 'c'],
      ['1', 'a'],
      ['2', 'b'],
    ]);
  });

  it.each([null, undefined, 'text', 4, true])('gives no members for %j', (value) => {
    expect(memberOrder(value)).toEqual([]);
  });
});

describe('memberValues', () => {
  it('gives the values alone in member order, from an object or a list', () => {
    expect(memberValues(JSON.parse('{"p":"x","12":"b","3":"a"}'))).toEqual(['a', 'b', 'x']);
    expect(memberValues([{ id: 2 }, { id: 1 }])).toEqual([{ id: 2 }, { id: 1 }]);
  });
});
