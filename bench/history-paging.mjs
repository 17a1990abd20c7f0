/* global window, document, PerformanceObserver, requestAnimationFrame -- used in the page */
import { devices } from '@playwright/test';

/** The long history: its length, and the page size that keeps a run short (the load-more pause is 1 s a page). */
export const LONG_HISTORY = { entries: 2000, pageSize: 50 };

const ENTRY = 'ion-nav > .ion-page:not(.ion-page-hidden) .entry';

/**
 * Runs in the page before its scripts: every main-thread task over 50 ms (the long-task
 * threshold), and, each frame, the time at which the number of history entries last grew.
 */
/** @param {string} className */
function probe(className) {
  if (window !== window.top) return;
  const state = { longTasks: /** @type {number[]} */ ([]), count: 0, grewAt: 0 };
  // A live collection: counting it each frame costs next to nothing, unlike a selector query.
  const entries = document.getElementsByClassName(className);
  Object.defineProperty(window, '__history', { value: state });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const frame = () => {
    const count = entries.length;
    if (count !== state.count) {
      state.count = count;
      state.grewAt = performance.now();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * (e): logs in as the attendant, opens Transactions and scrolls to the end until all entries
 * are in. For each page: from the end of its reply to the first frame that shows its entries.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin a demo server with the long history set
 * @param {(page: import('@playwright/test').Page) => Promise<void>} logIn
 */
export async function historyPaging(browser, origin, logIn) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: origin });
  const page = await context.newPage();
  await page.addInitScript(probe, 'entry');
  try {
    await page.goto('/');
    await logIn(page);
    await page.locator('.screen-title', { hasText: 'Dashboard' }).waitFor();
    await page.locator('ion-menu-button').last().click();
    await page.locator('ion-menu').getByRole('button', { name: 'Transactions' }).click();
    await page.locator(ENTRY).first().waitFor();
    const appends = [];
    // Long tasks count from here: opening the screen is not part of the measure.
    await page.evaluate(() => (Reflect.get(window, '__history').longTasks.length = 0));
    const shownNow = () => page.evaluate(() => Reflect.get(window, '__history').count);
    const content = page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-content');
    for (let shown = await shownNow(); shown < LONG_HISTORY.entries;) {
      const reply = page.waitForResponse((r) => r.url().includes('/employee/gethistory'));
      // An instant jump, as a fling ends: an animated scroll would add its own frames.
      await content.evaluate((c) => Reflect.apply(Reflect.get(c, 'scrollToBottom'), c, [0]));
      // A jump that lands while the control is still re-arming starts nothing: jump again.
      const replied = await Promise.race([reply, page.waitForTimeout(3000).then(() => null)]);
      if (!replied) continue;
      await replied.finished();
      const repliedAt = await page.evaluate((url) => {
        const timings = /** @type {PerformanceResourceTiming[]} */ (
          performance.getEntriesByName(url)
        );
        return timings.at(-1)?.responseEnd ?? performance.now();
      }, replied.url());
      await page.waitForFunction(
        (before) => Reflect.get(window, '__history').count > before,
        shown,
        { polling: 100 },
      );
      const grewAt = await page.evaluate(() => Reflect.get(window, '__history').grewAt);
      appends.push(grewAt - repliedAt);
      shown = await shownNow();
    }
    // And scrolling back up through everything that is now listed.
    await content.evaluate((c) => Reflect.apply(Reflect.get(c, 'scrollToTop'), c, [1000]));
    await page.waitForTimeout(1200);
    const longTasks = await page.evaluate(() => Reflect.get(window, '__history').longTasks);
    return { appends, longTasks, entries: await shownNow() };
  } finally {
    await context.close();
  }
}

const LONG_TASK_TARGET_MS = 50;

/** @param {{ appends: number[], longTasks: number[], entries: number }} result */
export function printHistoryPaging({ appends, longTasks, entries }) {
  const sorted = [...appends].sort((a, b) => a - b);
  const median = sorted[sorted.length >> 1] ?? NaN;
  const longest = Math.max(0, ...longTasks);
  console.log(
    `\n(e) history of ${entries} entries, ${appends.length} pages of ${LONG_HISTORY.pageSize} appended`,
  );
  console.log(
    `    reply → page shown, ms: median ${median.toFixed(1)}, min ${(sorted[0] ?? NaN).toFixed(1)}, max ${(sorted.at(-1) ?? NaN).toFixed(1)}`,
  );
  console.log(
    `    main-thread tasks over ${LONG_TASK_TARGET_MS} ms while appending and scrolling: ${longTasks.length}` +
      (longTasks.length ? `, longest ${longest.toFixed(0)} ms — NOT met` : ' — met'),
  );
}
