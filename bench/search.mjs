/* global window, document, requestAnimationFrame -- used in the page */
import { devices } from '@playwright/test';

// A plate that the demo data set knows; its customer card is what (d) waits for.
const PLATE = 'KMC 4521 A';
const CARD = '[data-testid="customer-card"]';

// What only the scanner's code holds: the chunks named after its files (ng build
// --named-chunks), the decoder's .wasm, ML Kit's plugin name and the camera request.
const SCANNER_FILE = /(web-qr-scanner|native-qr-scanner|camera-view|barcode|zxing)/i;
const SCANNER_CODE = /zxing_reader|BarcodeScanner|getUserMedia/;

/**
 * Runs in the page: from the latest touch, the first frame in which the customer card is
 * painted with its name, kept in `__search`.
 * @param {string} card
 */
function probe(card) {
  if (window !== window.top) return;
  const state = { tap: 0, shown: 0 };
  Object.defineProperty(window, '__search', { value: state });
  window.addEventListener(
    'touchstart',
    (event) => ((state.tap = event.timeStamp), (state.shown = 0)),
    {
      capture: true,
    },
  );
  const frame = () => {
    const element = document.querySelector(card);
    if (state.tap && !state.shown && element?.querySelector('ion-card-title')?.textContent?.trim())
      state.shown = performance.now();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * (d) From the tap on "Search" until the customer card shows, on a dashboard that has its
 * location; and which scanner or decoder code had been fetched by then (none is the aim).
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 */
export async function searchOnce(browser, origin) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    await context.addInitScript(probe, CARD);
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
    await page.getByRole('textbox', { name: 'Email' }).fill('attendant@velmo.test');
    await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
    await page.getByRole('button', { name: 'Login', exact: true }).tap();
    const scan = page.getByRole('button', { name: 'Scan QR code' });
    await scan.and(page.locator(':enabled')).waitFor({ timeout: 30_000 });
    await page.getByRole('searchbox', { name: 'Plate Number, Tel No, Coupon' }).fill(PLATE);
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Search', exact: true }).tap();
    await page.waitForFunction(() => Reflect.get(window, '__search').shown > 0, null, {
      timeout: 30_000,
    });
    /** @type {{ tap: number, shown: number }} */
    const timing = await page.evaluate(() => Reflect.get(window, '__search'));
    const beforeScan = await scannerFiles(fetched);
    // The first scan fetches the scanner; without a camera it then fails in the plain alert,
    // which ends the scan.
    const seen = fetched.length;
    const failed = page.waitForEvent('dialog', { timeout: 30_000 });
    await scan.tap();
    await (await failed).dismiss();
    const atScan = await scannerFiles(fetched.slice(seen));
    return { shown: timing.shown - timing.tap, beforeScan, atScan };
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
  const times = runs.map((run) => run.shown).sort((a, b) => a - b);
  const middle = times.length >> 1;
  const median = times.length % 2 ? times[middle] : (times[middle - 1] + times[middle]) / 2;
  console.log(`\n(d) Search tap → customer card shown, ${runs.length} runs`);
  console.log(
    `  median ${median.toFixed(1)} ms, min ${times[0].toFixed(1)} ms, max ${times.at(-1)?.toFixed(1)} ms`,
  );
  const early = [...new Set(runs.flatMap((run) => run.beforeScan))];
  console.log(
    `  scanner or decoder code before the first scan: ${early.length ? early.join(', ') + ' — NOT met' : 'none — met'}`,
  );
  const late = [...new Set(runs.flatMap((run) => run.atScan))];
  console.log(`  fetched by the first scan: ${late.length ? late.join(', ') : 'nothing seen'}`);
}
