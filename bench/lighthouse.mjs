import { createRequire } from 'node:module';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { mark, spread } from './figures.mjs';

const LIGHTHOUSE_VERSION = createRequire(import.meta.url)('lighthouse/package.json').version;
// Lighthouse's own mobile defaults: a mid-range phone's screen, simulated slow 4G (150 ms
// round trip, 1.6 Mbit/s) and a CPU four times slower; only the performance category is run.
/** @type {import('lighthouse').Flags} */
const FLAGS = {
  onlyCategories: ['performance'],
  formFactor: 'mobile',
  throttlingMethod: 'simulate',
  output: 'json',
  logLevel: 'error',
};
const AIMS = { score: 95 };

/** @typedef {{ score: number, lcp: number, tti: number, tbt: number }} Audit */

/**
 * Lighthouse on each page, `runs` times, the pages taking turns so that a busy moment of the
 * machine does not fall on one of them alone. Chromium is launched once, on `port`, and
 * always closed again.
 * @param {{ chromePath: string, port: number, runs: number, flags: readonly string[] }} options
 * @param {Record<string, string>} pages name → address
 * @returns {Promise<Record<string, Audit[]>>}
 */
export async function lighthouseRuns({ chromePath, port, runs, flags }, pages) {
  // chrome-launcher would take over a browser already listening there, and not close it.
  const taken = await fetch(`http://127.0.0.1:${port}/json/version`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`Port ${port} is already in use`);
  const chrome = await launch({
    chromePath,
    port,
    // As Playwright starts it here: the machine runs the browser as root, without a sandbox.
    chromeFlags: ['--headless=new', '--no-sandbox', ...flags],
    logLevel: 'silent',
    handleSIGINT: false,
  });
  const exited = new Promise((resolve) => chrome.process.once('exit', resolve));
  try {
    /** @type {Record<string, Audit[]>} */
    const audits = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
    for (let run = 0; run < runs; run++) {
      for (const [name, url] of Object.entries(pages)) {
        audits[name].push(await audit(url, chrome.port));
      }
    }
    return audits;
  } finally {
    chrome.kill();
    await exited;
  }
}

/** @param {string} url @param {number} port @returns {Promise<Audit>} */
async function audit(url, port) {
  const result = await lighthouse(url, { ...FLAGS, port });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const value = (/** @type {string} */ id) => {
    const found = lhr.audits[id]?.numericValue;
    if (found === undefined) throw new Error(`Lighthouse on ${url} measured no ${id}`);
    return found;
  };
  const score = lhr.categories['performance']?.score;
  if (score === null || score === undefined) throw new Error(`Lighthouse on ${url}: no score`);
  return {
    score: score * 100,
    lcp: value('largest-contentful-paint'),
    tti: value('interactive'),
    tbt: value('total-blocking-time'),
  };
}

/** @param {{ app: Audit[], blank: Audit[] }} audits */
export function printLighthouse({ app, blank }) {
  console.log(
    `\nLighthouse ${LIGHTHOUSE_VERSION} on the login screen, mobile, simulated slow 4G, 4× CPU; ` +
      `${app.length} runs each, median (min–max)`,
  );
  console.log(`  ${''.padEnd(28)} ${'app'.padEnd(22)} ${'blank'.padEnd(22)} aim`);
  const figures = (/** @type {Audit[]} */ runs, /** @type {keyof Audit} */ key, unit = 1) => {
    const s = spread(runs.map((run) => run[key] / unit));
    const digits = unit === 1 ? 0 : 2;
    return {
      median: s.median,
      text: `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`,
    };
  };
  /** @type {[string, keyof Audit, number, (app: number, blank: number) => string][]} */
  const rows = [
    ['performance score', 'score', 1, (a) => `≥ ${AIMS.score} — ${mark(a >= AIMS.score)}`],
    ['largest contentful paint, s', 'lcp', 1000, (a, b) => `≤ blank — ${mark(a <= b)}`],
    ['time to interactive, s', 'tti', 1000, (a, b) => `≤ blank — ${mark(a <= b)}`],
    ['total blocking time, ms', 'tbt', 1, () => ''],
  ];
  for (const [label, key, unit, aim] of rows) {
    const a = figures(app, key, unit);
    const b = figures(blank, key, unit);
    console.log(
      `  ${label.padEnd(28)} ${a.text.padEnd(22)} ${b.text.padEnd(22)} ${aim(a.median, b.median)}`,
    );
  }
}
