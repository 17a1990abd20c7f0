/* global window, document, requestAnimationFrame, getComputedStyle -- used in the page */
import { gzipSync } from 'node:zlib';
import { devices } from '@playwright/test';

/** @typedef {{ selector: string, text?: string }} Target */
/**
 * A screen with all its parts: every `all` target rendered (anywhere on the page, also below
 * the fold) and nothing matching `none` (a loading indicator) left.
 * @typedef {{ all: Target[], none: string[] }} Complete
 */
/** @typedef {{ url: string, raw: number, gzip: number }} FileSize */

/**
 * Runs in the page before any of its scripts. Each rAF (the last moment before a paint) it
 * checks whether the targets could be used, and keeps the first time that was true.
 * `first` starts with navigation; `after-tap` and `complete` start with the latest touch.
 * @param {{ first: Target, afterTap?: Target, complete?: Complete }} targets
 */
function probe(targets) {
  if (window !== window.top) return;
  const state = {
    first: 0,
    tap: 0,
    shown: 0,
    settled: 0,
    complete: 0,
    files: /** @type {string[]} */ ([]),
  };
  Object.defineProperty(window, '__bench', { value: state });
  window.addEventListener(
    'touchstart',
    (event) => {
      state.tap = event.timeStamp;
      state.shown = 0;
      state.settled = 0;
      state.complete = 0;
    },
    { capture: true },
  );

  /** @param {Target} target */
  const usable = (target) => {
    const candidates = Array.from(document.querySelectorAll(target.selector));
    return candidates.find((element) => {
      if (target.text !== undefined && element.textContent?.trim() !== target.text) return false;
      // Ionic hides its components until they have rendered once.
      if (element.localName.includes('-') && !element.classList.contains('hydrated')) return false;
      if ('disabled' in element && element.disabled === true) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && (hit === element || element.contains(hit));
    });
  };
  /** @param {Target} target */
  const rendered = (target) =>
    Array.from(document.querySelectorAll(target.selector)).some(
      (element) =>
        (target.text === undefined || element.textContent?.trim() === target.text) &&
        element.checkVisibility({ visibilityProperty: true }),
    );
  /** @param {Complete} complete */
  const isComplete = (complete) =>
    complete.all.every(rendered) &&
    complete.none.every((selector) => document.querySelector(selector) === null);

  /** @param {Element} element Opacity as painted, through ancestors and shadow hosts. */
  const opacity = (element) => {
    let value = 1;
    for (let node = /** @type {Element | null} */ (element); node;) {
      value *= Number(getComputedStyle(node).opacity);
      const root = node.getRootNode();
      node = node.parentElement ?? (root instanceof window.ShadowRoot ? root.host : null);
    }
    return value;
  };

  const frame = () => {
    const now = performance.now();
    if (!state.first && usable(targets.first)) {
      state.first = now;
      const entries = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      );
      state.files = entries.filter((entry) => entry.responseEnd <= now).map((entry) => entry.name);
    }
    if (targets.afterTap && state.tap && !state.settled) {
      const element = usable(targets.afterTap);
      if (element && !state.shown) state.shown = now;
      if (element && opacity(element) >= 0.99) state.settled = now;
    }
    if (targets.complete && state.shown && !state.complete && isComplete(targets.complete)) {
      state.complete = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** @param {string} url */
const isCode = (url) => /\.(js|css)$/.test(new URL(url).pathname);

/**
 * One load in a fresh context (empty cache and storage) on a phone-sized screen.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {{ first: Target, afterTap?: Target, complete?: Complete }} targets
 * @param {(page: import('@playwright/test').Page) => Promise<void>} [interact] what the user does after the first screen
 */
export async function coldLoad(browser, origin, targets, interact) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    await context.addInitScript(probe, targets);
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
    await page.waitForFunction(() => Reflect.get(window, '__bench').first > 0, null, {
      timeout: 30_000,
    });
    /** @type {{ first: number, files: string[] }} */
    const initial = await page.evaluate(() => Reflect.get(window, '__bench'));
    /** @type {FileSize[]} */
    const files = [];
    for (const url of initial.files.filter(isCode)) {
      const pending = bodies.get(url);
      if (!pending) throw new Error(`No response seen for ${url}`);
      const body = await pending;
      files.push({ url, raw: body.length, gzip: gzipSync(body).length });
    }
    const result = { ready: initial.first, files, shown: NaN, settled: NaN, complete: NaN };
    if (interact) {
      await interact(page);
      await page.waitForFunction(
        (complete) => {
          const state = Reflect.get(window, '__bench');
          return state.settled > 0 && (!complete || state.complete > 0);
        },
        targets.complete !== undefined,
        { timeout: 30_000 },
      );
      /** @type {{ tap: number, shown: number, settled: number, complete: number }} */
      const after = await page.evaluate(() => Reflect.get(window, '__bench'));
      result.shown = after.shown - after.tap;
      result.settled = after.settled - after.tap;
      if (targets.complete) result.complete = after.complete - after.tap;
    }
    return result;
  } finally {
    await context.close();
  }
}
