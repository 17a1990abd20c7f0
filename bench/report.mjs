/** @typedef {import('./cold-load.mjs').FileSize} FileSize */
/** @typedef {{ ready: number, shown: number, settled: number, complete: number, files: FileSize[] }} Load */

const TARGETS = { readyRatio: 1.3, gzipKb: 160, loginMs: 300 };
// A screen's lazy file, as named by `ng build --named-chunks`.
const SCREEN_CHUNK = /^([\w-]+)\.page-\w+\.js$/;

/** @param {number[]} values */
function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** @param {FileSize[]} files @param {'raw' | 'gzip'} key in kB of 1000 bytes, as ng build shows them */
const total = (files, key) => files.reduce((sum, file) => sum + file[key], 0) / 1000;
/** @param {string} url */
const fileName = (url) => new URL(url).pathname.slice(1);
const cell = (/** @type {number} */ value) => (Number.isNaN(value) ? '—' : value.toFixed(1));
const mark = (/** @type {boolean} */ met) => (met ? 'met' : 'NOT met');

/** @param {Load[]} loads */
function measures(loads) {
  return {
    ready: spread(loads.map((load) => load.ready)),
    shown: spread(loads.map((load) => load.shown)),
    settled: spread(loads.map((load) => load.settled)),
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
  const triple = (/** @type {{ median: number, min: number, max: number }} */ s) =>
    [s.median, s.min, s.max].map((value) => cell(value).padStart(7)).join(' ');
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
    `  (b) < ${TARGETS.loginMs} ms: ${cell(a.shown.median)} ms — ${mark(a.shown.median < TARGETS.loginMs)}`,
  );
  console.log(
    // The login screen ships in the start bundle itself, so no chunk of its own is expected.
    `  screens before (a): login ${early.has('login') ? 'in a chunk of its own' : 'in the start bundle'}` +
      `, others: ${otherScreens.length ? otherScreens.join(', ') + ' — NOT met' : 'none — met'}`,
  );
  console.log('\n(f) Login tap → dashboard with all its parts, ms (median, min, max)');
  console.log(`  ${'co-employee'.padEnd(12)} ${triple(spread(coemployee.map((l) => l.complete)))}`);
  console.log(`  ${'attendant'.padEnd(12)} ${triple(spread(app.map((l) => l.complete)))}`);
  printFiles('App', app);
  printFiles('Blank', blank);
}
