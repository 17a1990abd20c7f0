import { againstFloor, cell, mark, spread, triple } from './figures.mjs';

/** @typedef {import('./cold-load.mjs').FileSize} FileSize */
/** @typedef {import('./probe.mjs').Timed} Timed */
/** @typedef {{ ready: number, files: FileSize[], shown?: Timed, settled?: Timed, complete?: Timed }} Load */

const TARGETS = {
  // The first screen no slower than the blank app's in the same run, and no more bytes.
  readyRatio: 1.0,
  gzipKb: 160,
  loginMs: 120,
  attendantMs: 150,
  coemployeeMs: 200,
};
// A screen's lazy file, as named by `ng build --named-chunks`.
const SCREEN_CHUNK = /^([\w-]+)\.page-\w+\.js$/;

/** @param {FileSize[]} files @param {'raw' | 'gzip'} key in kB of 1000 bytes, as ng build shows them */
const total = (files, key) => files.reduce((sum, file) => sum + file[key], 0) / 1000;
/** @param {string} url */
const fileName = (url) => new URL(url).pathname.slice(1);

/** @param {Load[]} loads @param {'shown' | 'complete'} key */
function timed(loads, key) {
  return loads.map((load) => {
    const figure = load[key];
    if (!figure) throw new Error(`A load without its ${key} time`);
    return figure;
  });
}

/** @param {Load[]} loads */
function measures(loads) {
  return {
    ready: spread(loads.map((load) => load.ready)),
    shown: spread(loads.map((load) => load.shown?.ms ?? NaN)),
    settled: spread(loads.map((load) => load.settled?.ms ?? NaN)),
    raw: spread(loads.map((load) => total(load.files, 'raw'))),
    gzip: spread(loads.map((load) => total(load.files, 'gzip'))),
  };
}

/** @param {string} title @param {Load[]} loads */
function printFiles(title, loads) {
  const sets = new Set(
    loads.map((load) =>
      load.files
        .map((file) => fileName(file.url))
        .sort()
        .join(),
    ),
  );
  const note = sets.size > 1 ? ` (the set differed between loads: ${sets.size} variants)` : '';
  console.log(`\n${title}: JS/CSS before the first screen, first load${note}`);
  const files = [...loads[0].files].sort((a, b) => b.gzip - a.gzip);
  for (const file of files) {
    const name = fileName(file.url).padEnd(40);
    console.log(
      `  ${name} ${cell(file.raw / 1000).padStart(8)} kB raw ${cell(file.gzip / 1000).padStart(7)} kB gzip`,
    );
  }
}

/** @param {{ app: Load[], blank: Load[], coemployee: Load[], browser: string }} results */
export function printReport({ app, blank, coemployee, browser }) {
  const a = measures(app);
  const b = measures(blank);
  const rows = [
    ['(a) first screen usable, ms', 'ready'],
    ['(b) Login tap → Dashboard shown, ms', 'shown'],
    ['    Login tap → Dashboard opaque, ms', 'settled'],
    ['(c) JS+CSS before (a), raw kB', 'raw'],
    ['(c) JS+CSS before (a), gzip kB', 'gzip'],
  ];
  console.log(`\n${app.length} cold loads each, Pixel 7 viewport, headless Chromium ${browser}`);
  console.log(
    `${''.padEnd(38)} ${'app: median    min     max'.padStart(23)} | blank: median    min     max | app/blank`,
  );
  for (const [label, key] of rows) {
    const k = /** @type {keyof typeof a} */ (key);
    const ratio =
      key === 'ready' || key === 'raw' || key === 'gzip'
        ? (a[k].median / b[k].median).toFixed(2) + '×'
        : '';
    console.log(`${label.padEnd(38)} ${triple(a[k])} |        ${triple(b[k])} | ${ratio}`);
  }

  const readyRatio = a.ready.median / b.ready.median;
  const early = new Set(
    app.flatMap((load) => load.files.map((file) => fileName(file.url).match(SCREEN_CHUNK)?.[1])),
  );
  const otherScreens = [...early].filter((name) => name !== undefined && name !== 'login');
  console.log('\nTargets (medians)');
  console.log(
    `  (a) ≤ ${TARGETS.readyRatio}× blank: ${readyRatio.toFixed(2)}× — ${mark(readyRatio <= TARGETS.readyRatio)}`,
  );
  console.log(
    `  (c) ≤ ${TARGETS.gzipKb} kB gzip: ${cell(a.gzip.median)} kB — ${mark(a.gzip.median <= TARGETS.gzipKb)}`,
  );
  console.log(
    `  (c) ≤ the blank's ${cell(b.gzip.median)} kB gzip: ${cell(a.gzip.median)} kB — ${mark(a.gzip.median <= b.gzip.median)}`,
  );
  const login = againstFloor(timed(app, 'shown'));
  console.log(
    `  (b) ≤ ${TARGETS.loginMs} ms: ${login.figure}, ${login.floor} — ${mark(login.median <= TARGETS.loginMs)}`,
  );
  console.log(
    // The login screen ships in the start bundle itself, so no chunk of its own is expected.
    `  screens before (a): login ${early.has('login') ? 'in a chunk of its own' : 'in the start bundle'}` +
      `, others: ${otherScreens.length ? otherScreens.join(', ') + ' — NOT met' : 'none — met'}`,
  );
  console.log('\n(f) Login tap → dashboard with all its parts, ms (median, min, max)');
  for (const [who, loads, target] of /** @type {const} */ ([
    ['co-employee', coemployee, TARGETS.coemployeeMs],
    ['attendant', app, TARGETS.attendantMs],
  ])) {
    const complete = timed(loads, 'complete');
    const { median, floor } = againstFloor(complete);
    console.log(
      `  ${who.padEnd(12)} ${triple(spread(complete.map((run) => run.ms)))}  ${floor}; ` +
        `target ≤ ${target} ms — ${mark(median <= target)}`,
    );
  }
  printFiles('App', app);
  printFiles('Blank', blank);
}
