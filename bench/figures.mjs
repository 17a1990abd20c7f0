/** How the bench's printers show figures: medians with their spread, targets met or not. */

/** @param {number[]} values @returns {{ median: number, min: number, max: number }} */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/**
 * How long at least one of the spans was under way: overlapping spans count once.
 * @param {readonly (readonly [number, number])[]} spans start and end of each
 */
export function covered(spans) {
  let total = 0;
  let reach = -Infinity;
  for (const [start, end] of [...spans].sort((a, b) => a[0] - b[0])) {
    total += Math.max(0, end - Math.max(start, reach));
    reach = Math.max(reach, end);
  }
  return total;
}

export const cell = (/** @type {number} */ value) =>
  Number.isNaN(value) || value === undefined ? '—' : value.toFixed(1);
export const mark = (/** @type {boolean} */ met) => (met ? 'met' : 'NOT met');
/** Median, min and max in columns of 7. @param {{ median: number, min: number, max: number }} s */
export const triple = (s) =>
  [s.median, s.min, s.max].map((value) => cell(value).padStart(7)).join(' ');

/**
 * A measure beside its floor, medians over the runs: the figure as "median (min–max) ms", and
 * "floor F ms (server S + one frame), R× floor" with the ratio of each run's figure to its own floor.
 * @param {import('./probe.mjs').Timed[]} runs
 */
export function againstFloor(runs) {
  const figure = spread(runs.map((run) => run.ms));
  const server = spread(runs.map((run) => run.floor.server)).median;
  const bottom = spread(runs.map((run) => run.floor.floor)).median;
  const ratio = spread(runs.map((run) => run.ms / run.floor.floor)).median;
  return {
    median: figure.median,
    figure: `${cell(figure.median)} ms (${cell(figure.min)}–${cell(figure.max)})`,
    floor: `floor ${cell(bottom)} ms (server ${cell(server)} + one frame), ${ratio.toFixed(1)}× floor`,
  };
}
