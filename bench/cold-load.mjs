import { gzipSync } from 'node:zlib';
import { devices } from '@playwright/test';
import { installProbe, measure, seen } from './probe.mjs';

/** @typedef {import('./probe.mjs').Results} Results */
/** @typedef {{ url: string, raw: number, gzip: number }} FileSize */
/**
 * The first screen usable, timed from navigation, and the results of the tap that `interact`
 * ends with (the report reads `shown`, `settled` and `complete`).
 * @typedef {{ first: import('./probe.mjs').Result, afterTap?: Results }} LoadTargets
 */

/** @param {string} url */
const isCode = (url) => /\.(js|css)$/.test(new URL(url).pathname);

/**
 * One load in a fresh context (empty cache and storage) on a phone-sized screen.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {LoadTargets} targets
 * @param {(page: import('@playwright/test').Page) => Promise<void>} [interact] what the user does after the first screen, ending with a tap
 */
export async function coldLoad(browser, origin, targets, interact) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    await installProbe(context, { first: targets.first });
    const page = await context.newPage();
    /** @type {Map<string, Promise<Buffer>>} */
    const bodies = new Map();
    page.on('response', (response) => {
      if (!isCode(response.url())) return;
      const body = response.body();
      body.catch(() => undefined); // only the bodies of files before the first screen matter
      bodies.set(response.url(), body);
    });
    await page.goto(origin, { waitUntil: 'commit' });
    const { first } = await seen(page, ['first']);
    /** @type {string[]} */
    const early = await page.evaluate((by) => {
      const entries = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      );
      return entries.filter((entry) => entry.responseEnd <= by).map((entry) => entry.name);
    }, first);
    /** @type {FileSize[]} */
    const files = [];
    for (const url of early.filter(isCode)) {
      const pending = bodies.get(url);
      if (!pending) throw new Error(`No response seen for ${url}`);
      const body = await pending;
      files.push({ url, raw: body.length, gzip: gzipSync(body).length });
    }
    const load = { ready: first, files };
    if (!interact || !targets.afterTap) return load;
    const { timed } = await measure(page, targets.afterTap, () => interact(page));
    return { ...load, ...timed };
  } finally {
    await context.close();
  }
}
