import { createRequire } from 'node:module';
import { launch } from 'chrome-launcher';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { mark, spread } from './figures.mjs';
import { quiet, typeLogin } from './screens.mjs';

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
const AIMS = { score: 95, dashboardScore: 98 };

/** @typedef {{ score: number, fcp: number, lcp: number, tti: number, tbt: number, cls: number }} Audit */
/**
 * A page to audit: its address and, for a dashboard, the user whose session is stored before
 * (logged in through the app in Lighthouse's own browser, which then keeps the storage).
 * @typedef {{ url: string, signedIn?: string }} Audited
 */

/**
 * Lighthouse on each page, `runs` times, the pages taking turns so that a busy moment of the
 * machine does not fall on one of them alone. Chromium is launched once, on `port`, and
 * always closed again.
 * @param {{ chromePath: string, port: number, runs: number, flags: readonly string[] }} options
 * @param {Record<string, Audited>} pages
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
      for (const [name, { url, signedIn }] of Object.entries(pages)) {
        // Lighthouse's own reset leaves IndexedDB and localStorage: a session stored for a
        // dashboard would open the next login screen's audit on that dashboard.
        await prepareStorage(chrome.port, url, signedIn);
        audits[name].push(await audit(url, chrome.port, { disableStorageReset: !!signedIn }));
      }
    }
    return audits;
  } finally {
    chrome.kill();
    await exited;
  }
}

/**
 * Clears the page's storage in Lighthouse's browser; with `email`, then logs that user in through
 * the app and leaves the session stored there, and empties the HTTP cache, so that the audit
 * loads the app as anew.
 * @param {number} port @param {string} url @param {string} [email]
 */
async function prepareStorage(port, url, email) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(url).origin,
      storageTypes: 'all',
    });
    if (email === undefined) return void (await page.close());
    await page.goto(url);
    await typeLogin(page, email);
    // Lighthouse's browser has no touch: a click, where the timed rounds tap.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.locator('.screen-title', { hasText: 'Dashboard' }).waitFor();
    await quiet(page);
    await page.waitForLoadState('networkidle');
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // Leaves the browser running: only Playwright's connection to it ends.
    await browser.close();
  }
}

/**
 * @param {string} url @param {number} port @param {{ disableStorageReset: boolean }} flags
 * @returns {Promise<Audit>}
 */
async function audit(url, port, flags) {
  const result = await lighthouse(url, { ...FLAGS, ...flags, port });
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
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tti: value('interactive'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

/** @param {Audit[]} runs @param {keyof Audit} key @param {number} unit */
const figures = (runs, key, unit = 1) => {
  const s = spread(runs.map((run) => run[key] / unit));
  const digits = key === 'cls' ? 3 : unit === 1 ? 0 : 2;
  return {
    median: s.median,
    text: `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`,
  };
};

/**
 * Both dashboards opened with a stored session, beside the blank app.
 * @param {{ attendant: Audit[], coemployee: Audit[], blank: Audit[] }} audits
 */
export function printDashboardLighthouse({ attendant, coemployee, blank }) {
  console.log(
    `\nLighthouse ${LIGHTHOUSE_VERSION} on the dashboards opened with a stored session, mobile, ` +
      `simulated slow 4G, 4× CPU; ${blank.length} runs each, median (min–max)`,
  );
  console.log(
    `  ${''.padEnd(28)} ${'attendant'.padEnd(22)} ${'co-employee'.padEnd(22)} ${'blank'.padEnd(22)} aim`,
  );
  /** @type {[string, keyof Audit, number, (a: number, c: number) => string][]} */
  const rows = [
    [
      'performance score',
      'score',
      1,
      (a, c) => `≥ ${AIMS.dashboardScore} — ${mark(Math.min(a, c) >= AIMS.dashboardScore)}`,
    ],
    ['largest contentful paint, s', 'lcp', 1000, () => ''],
    ['total blocking time, ms', 'tbt', 1, () => ''],
    ['cumulative layout shift', 'cls', 1, (a, c) => `0 — ${mark(Math.max(a, c) === 0)}`],
  ];
  for (const [label, key, unit, aim] of rows) {
    const a = figures(attendant, key, unit);
    const c = figures(coemployee, key, unit);
    const b = figures(blank, key, unit);
    console.log(
      `  ${label.padEnd(28)} ${a.text.padEnd(22)} ${c.text.padEnd(22)} ${b.text.padEnd(22)} ${aim(a.median, c.median)}`,
    );
  }
}

/** @param {{ app: Audit[], blank: Audit[] }} audits */
export function printLighthouse({ app, blank }) {
  console.log(
    `\nLighthouse ${LIGHTHOUSE_VERSION} on the login screen, mobile, simulated slow 4G, 4× CPU; ` +
      `${app.length} runs each, median (min–max)`,
  );
  console.log(`  ${''.padEnd(28)} ${'app'.padEnd(22)} ${'blank'.padEnd(22)} aim`);
  /** @type {[string, keyof Audit, number, (app: number, blank: number) => string][]} */
  const rows = [
    ['performance score', 'score', 1, (a) => `≥ ${AIMS.score} — ${mark(a >= AIMS.score)}`],
    ['first contentful paint, s', 'fcp', 1000, (a, b) => `≤ blank — ${mark(a <= b)}`],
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
