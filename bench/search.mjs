import { devices } from '@playwright/test';
import { cell, spread } from './figures.mjs';
import { installProbe, measure } from './probe.mjs';
import {
  ATTENDANT,
  CUSTOMER_CARD,
  quiet,
  scanButton,
  searchButton,
  tapLogin,
  typeLogin,
  typeSearch,
} from './screens.mjs';

// What only the scanner's code holds: the chunks named after its files (ng build
// --named-chunks), the decoder's .wasm, ML Kit's plugin name and the camera request.
const SCANNER_FILE = /(web-qr-scanner|native-qr-scanner|camera-view|barcode|zxing)/i;
const SCANNER_CODE = /zxing_reader|BarcodeScanner|getUserMedia/;

/**
 * (d) From the tap on "Search" until the customer card shows, on a dashboard that has its
 * location; and which scanner or decoder code had been fetched by then (none is the aim).
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 */
export async function searchOnce(browser, origin) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    await installProbe(context);
    const page = await context.newPage();
    /** @type {{ url: string, body: Promise<string> }[]} */
    const fetched = [];
    page.on('response', (response) => {
      const body = /\.m?js$/.test(new URL(response.url()).pathname)
        ? response.text()
        : Promise.resolve('');
      body.catch(() => undefined);
      fetched.push({ url: response.url(), body });
    });
    await page.goto(origin);
    await typeLogin(page, ATTENDANT);
    await tapLogin(page);
    await typeSearch(page);
    await page.waitForLoadState('networkidle');
    const { timed } = await measure(page, { shown: CUSTOMER_CARD }, () => searchButton(page).tap());
    const beforeScan = await scannerFiles(fetched);
    // The first scan fetches the scanner; without a camera it then fails in the plain alert,
    // which ends the scan.
    const seen = fetched.length;
    const failed = page.waitForEvent('dialog', { timeout: 30_000 });
    await quiet(page);
    await scanButton(page).tap();
    await (await failed).dismiss();
    const atScan = await scannerFiles(fetched.slice(seen));
    return { shown: timed.shown.ms, beforeScan, atScan };
  } finally {
    await context.close();
  }
}

/** @param {{ url: string, body: Promise<string> }[]} fetched @returns {Promise<string[]>} */
async function scannerFiles(fetched) {
  const found = [];
  for (const { url, body } of fetched) {
    const name = new URL(url).pathname.slice(1);
    if (SCANNER_FILE.test(name) || SCANNER_CODE.test(await body.catch(() => ''))) found.push(name);
  }
  return found;
}

/** @param {Awaited<ReturnType<typeof searchOnce>>[]} runs */
export function printSearchReport(runs) {
  const times = spread(runs.map((run) => run.shown));
  console.log(`\n(d) Search tap → customer card shown, ${runs.length} runs`);
  console.log(
    `  median ${cell(times.median)} ms, min ${cell(times.min)} ms, max ${cell(times.max)} ms`,
  );
  const early = [...new Set(runs.flatMap((run) => run.beforeScan))];
  console.log(
    `  scanner or decoder code before the first scan: ${early.length ? early.join(', ') + ' — NOT met' : 'none — met'}`,
  );
  const late = [...new Set(runs.flatMap((run) => run.atScan))];
  console.log(`  fetched by the first scan: ${late.length ? late.join(', ') : 'nothing seen'}`);
}
