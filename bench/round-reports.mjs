import { againstFloor, cell, mark, spread } from './figures.mjs';

/** @typedef {import('./paths.mjs').Measured} Measured */
/** @typedef {Awaited<ReturnType<typeof import('./paths.mjs').attendantRound>>} AttendantRound */
/** @typedef {Awaited<ReturnType<typeof import('./paths.mjs').coemployeeRound>>} CoemployeeRound */

const PURCHASE_TARGETS = { submitMs: 100, purchaseMs: 120 };
// On a phone four times slower: every tap's INP under 100 ms, and each result shown within its
// own time; nothing on a screen moves while it fills in.
const AIMS = {
  inpMs: 100,
  shownMs: 200,
  coemployeeLoginMs: 400,
  attendantLoginMs: 300,
  transactionsMs: 200,
  purchaseMs: 150,
  couponFormMs: 150,
  shift: 0,
};
// The lowest duration that Event Timing reports.
const EVENT_THRESHOLD_MS = 16;

/** @param {Measured[]} runs @param {string} result */
const timed = (runs, result) => runs.map((run) => run.timed[result]);

/** (g) and (h) at full speed, each beside its floor. @param {AttendantRound[]} rounds */
export function printPurchaseReport(rounds) {
  console.log(`\n(g), (h) on the purchase form, ${rounds.length} runs, median (min–max)`);
  // The const cast keeps the step names as literal types, so that `round[step]` below still
  // type-checks.
  const rows = /** @type {const} */ ([
    ['(g) Submit tap → success alert shown', 'submit', 'shown', PURCHASE_TARGETS.submitMs],
    ['(h) Purchase tap → purchase form usable', 'purchase', 'shown', PURCHASE_TARGETS.purchaseMs],
  ]);
  for (const [label, step, result, target] of rows) {
    const runs = timed(
      rounds.map((round) => round[step]),
      result,
    );
    const { median, figure, floor } = againstFloor(runs);
    console.log(
      `  ${label}: ${figure}, ${floor}; target ≤ ${target} ms — ${mark(median <= target)}`,
    );
  }
  // The drawn time has no target, so it is printed without a mark.
  const drawn = spread(rounds.map((round) => round.purchase.timed.shown.drawnMs));
  console.log(`      Purchase tap → purchase form drawn: ${cell(drawn.median)} ms`);
}

/**
 * @param {number} cpu
 * @param {AttendantRound[]} attendant
 * @param {CoemployeeRound[]} coemployee
 */
export function printSlowPhoneReport(cpu, attendant, coemployee) {
  /** @type {[string, Measured[], string, number][]} */
  const rows = [
    [
      'co-employee Login → full dashboard',
      coemployee.map((r) => r.login),
      'complete',
      AIMS.coemployeeLoginMs,
    ],
    [
      'attendant Login → full dashboard',
      attendant.map((r) => r.login),
      'complete',
      AIMS.attendantLoginMs,
    ],
    [
      '"New coupon" → form with providers',
      coemployee.map((r) => r.couponForm),
      'shown',
      AIMS.couponFormMs,
    ],
    ['"Expiry Date" → calendar', coemployee.map((r) => r.calendar), 'shown', AIMS.shownMs],
    [
      '"Transactions" → first entries',
      attendant.map((r) => r.transactions),
      'shown',
      AIMS.transactionsMs,
    ],
    ["PIN pad's fourth key → pad gone", attendant.map((r) => r.fourthKey), 'shown', AIMS.shownMs],
    ['"OK" on the success alert → gone', attendant.map((r) => r.ok), 'shown', AIMS.shownMs],
    ['Purchase → purchase form usable', attendant.map((r) => r.purchase), 'shown', AIMS.purchaseMs],
  ];
  console.log(
    `\nInteractions at ${cpu}× CPU slowdown (Chromium's throttling), Pixel 7 viewport, ` +
      `${attendant.length} runs, medians (min–max), ms`,
  );
  console.log(
    `  INP: the tap's event duration (Event Timing); drawn: first frame with the result in view; ` +
      `shown: the result complete and taking taps; shift: the layout shift from the tap until ` +
      `half a second after it was shown (every shift, those right after the tap included)`,
  );
  for (const [label, runs, result, shownAim] of rows) {
    // An interaction under the threshold leaves no entry: it counts as 0 and shows as "< 16".
    const inp = spread(runs.map((run) => run.inp ?? 0));
    const inpText = (/** @type {number} */ value) =>
      value < EVENT_THRESHOLD_MS ? `<${EVENT_THRESHOLD_MS}` : value.toFixed(0);
    const drawn = spread(timed(runs, result).map((run) => run.drawnMs));
    const shown = spread(timed(runs, result).map((run) => run.ms));
    const shift = spread(runs.map((run) => run.shift));
    console.log(
      `  ${label.padEnd(36)} INP ${inpText(inp.median).padStart(4)} (${inpText(inp.min)}–${inpText(inp.max)})` +
        ` — < ${AIMS.inpMs} ${mark(inp.median < AIMS.inpMs)}; drawn ${cell(drawn.median).padStart(6)};` +
        ` shown ${cell(shown.median).padStart(6)} (${cell(shown.min)}–${cell(shown.max)})` +
        ` — ≤ ${shownAim} ${mark(shown.median <= shownAim)};` +
        ` shift ${shift.max.toFixed(3)} at most — ${mark(shift.max <= AIMS.shift)}`,
    );
  }
  const allInp = rows.flatMap(([, runs]) => runs.map((run) => run.inp ?? 0));
  console.log(
    `  every INP above < ${AIMS.inpMs} ms (medians): ` +
      mark(rows.every(([, runs]) => spread(runs.map((run) => run.inp ?? 0)).median < AIMS.inpMs)) +
      `; the longest single one ${Math.max(...allInp).toFixed(0)} ms`,
  );
}
