/*
 * Checks the arithmetic behind the bench's printed figures on small hand-worked inputs, with no
 * browser: the time a set of spans covers, the median with its spread, and a run's ratio to its
 * floor.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { againstFloor, covered, spread } from './figures.mjs';

describe('the time the server was answering', () => {
  // Overlap is counted once whatever the listing order: [10, 15] gives 5, then [12, 20] adds only
  // 15 to 20, so 10 and not 13.
  const cases = [
    { what: 'no request', spans: [], total: 0 },
    { what: 'one request', spans: [[10, 14]], total: 4 },
    {
      what: 'one after the other, with a gap',
      spans: [
        [10, 14],
        [20, 23],
      ],
      total: 7,
    },
    {
      what: 'overlapping, listed late first',
      spans: [
        [12, 20],
        [10, 15],
      ],
      total: 10,
    },
    {
      what: 'one inside another',
      spans: [
        [10, 30],
        [12, 14],
        [31, 32],
      ],
      total: 21,
    },
    {
      what: 'touching',
      spans: [
        [10, 12],
        [12, 15],
      ],
      total: 5,
    },
  ];
  for (const { what, spans, total } of cases) {
    it(what, () => assert.equal(covered(/** @type {[number, number][]} */ (spans)), total));
  }
});

describe('medians', () => {
  it('of an odd count is the middle value, of an even one the mean of the two middle ones', () => {
    assert.deepEqual(spread([30, 10, 20]), { median: 20, min: 10, max: 30 });
    assert.deepEqual(spread([40, 10, 30, 20]), { median: 25, min: 10, max: 40 });
  });

  it("the ratio to the floor is the median of each run's own ratio", () => {
    // The frame is fixed at 10 ms, so floors of 50, 20 and 20 mean server times of 40, 10 and 10,
    // whose median is the 10.0 matched below.
    const run = (/** @type {number} */ ms, /** @type {number} */ bottom) => ({
      ms,
      drawnMs: ms,
      floor: { server: bottom - 10, frame: 10, floor: bottom },
    });
    // Medians 100 ms and 25 ms would give 4×; the runs' own ratios are 2×, 5× and 10×.
    const { median, floor } = againstFloor([run(100, 50), run(100, 20), run(200, 20)]);
    assert.equal(median, 100);
    assert.match(floor, /^floor 20\.0 ms \(server 10\.0 \+ one frame\), 5\.0× floor$/);
  });
});
