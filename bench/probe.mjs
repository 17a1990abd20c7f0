/* global window, document, requestAnimationFrame, getComputedStyle, PerformanceObserver -- used in the page */
import { covered, spread } from './figures.mjs';

/**
 * What a result waits for. `usable` (the default): visible, enabled, hydrated (Ionic hides its
 * components until they have rendered once) and the topmost element at its centre, so a tap
 * there would reach it (Ionic's screens and overlays take no taps while they slide or fade);
 * `visible`: drawn, at any opacity above 0, but perhaps not taking taps yet; `rendered`: laid
 * out and not hidden, anywhere on the page, also below the fold; `present`: in the document at
 * all (an `ion-select-option` is never drawn). `opaque` adds: painted at full opacity through
 * its ancestors, so a screen still fading in does not count.
 * @typedef {{ selector: string, text?: string, check?: 'usable' | 'visible' | 'rendered' | 'present', opaque?: boolean }} Target
 */
/** Every target met and nothing matching `none` (a loading indicator) left. @typedef {{ all: Target[], none?: string[] }} Result */
/** @typedef {Record<string, Result>} Results */

/**
 * Runs in the page before any of its scripts. Each rAF (the last moment before a paint) it checks
 * the results being watched and keeps the first time each was met: `fromStart` ones from
 * navigation on, the armed ones only once a touch has come after arming. It also keeps the Event
 * Timing entries of interactions (16 ms is the lowest threshold the API takes) and the recent
 * frame intervals.
 * @param {Results} fromStart
 */
function probe(fromStart) {
  if (window !== window.top) return;
  // The default of 250 entries would drop the API replies of a long session.
  performance.setResourceTimingBufferSize(5000);
  const state = {
    tap: 0,
    armedAt: 0,
    /** @type {Results} */ watch: { ...fromStart },
    /** @type {Record<string, number>} */ seen: {},
    /** @type {{ id: number, start: number, duration: number }[]} */ events: [],
    /** @type {number[]} */ frames: [],
    /** @type {{ start: number, value: number }[]} */ shifts: [],
  };
  const starting = new Set(Object.keys(fromStart));
  Object.defineProperty(window, '__probe', { value: state });
  window.addEventListener('touchstart', (event) => (state.tap = event.timeStamp), {
    capture: true,
  });
  new PerformanceObserver((list) => {
    // Event Timing's interactionId is missing from TypeScript's DOM types.
    const entries = /** @type {(PerformanceEventTiming & { interactionId: number })[]} */ (
      list.getEntries()
    );
    for (const entry of entries) {
      if (entry.interactionId) {
        state.events.push({
          id: entry.interactionId,
          start: entry.startTime,
          duration: entry.duration,
        });
      }
    }
    // @ts-expect-error -- durationThreshold is an option of 'event' entries, missing from the DOM types
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  // Every shift, those right after a tap included (which the Web Vitals' CLS leaves out): what
  // a screen moves while it fills in after the tap is what is measured.
  new PerformanceObserver((list) => {
    for (const entry of /** @type {(PerformanceEntry & { value: number })[]} */ (list.getEntries()))
      state.shifts.push({ start: entry.startTime, value: entry.value });
  }).observe({ type: 'layout-shift', buffered: true });

  /** @param {Target} target @param {Element} element Opacity as painted, through shadow hosts. */
  const opaque = (target, element) => {
    if (!target.opaque) return true;
    let value = 1;
    for (let node = /** @type {Element | null} */ (element); node;) {
      value *= Number(getComputedStyle(node).opacity);
      const root = node.getRootNode();
      node = node.parentElement ?? (root instanceof window.ShadowRoot ? root.host : null);
    }
    return value >= 0.99;
  };
  /** @param {Target} target @param {Element} element */
  const meets = (target, element) => {
    const check = target.check ?? 'usable';
    if (check === 'present') return true;
    if (check === 'rendered') return element.checkVisibility({ visibilityProperty: true });
    if (element.localName.includes('-') && !element.classList.contains('hydrated')) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (check === 'visible') return true;
    if ('disabled' in element && element.disabled === true) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  };
  /** @param {Target} target */
  const found = (target) =>
    Array.from(document.querySelectorAll(target.selector)).some(
      (element) =>
        (target.text === undefined || element.textContent?.trim() === target.text) &&
        meets(target, element) &&
        opaque(target, element),
    );
  /** @param {Result} result */
  const met = (result) =>
    result.all.every(found) &&
    (result.none ?? []).every((selector) => document.querySelector(selector) === null);

  let last = 0;
  const frame = (/** @type {number} */ time) => {
    if (last) state.frames.push(time - last);
    if (state.frames.length > 120) state.frames.shift();
    last = time;
    const now = performance.now();
    const touched = state.tap > state.armedAt;
    for (const [name, result] of Object.entries(state.watch)) {
      if (state.seen[name] || !(touched || starting.has(name))) continue;
      if (met(result)) state.seen[name] = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Puts the probe into every page of the context.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {Results} [fromStart] results timed from navigation, such as the first screen usable
 */
export const installProbe = (context, fromStart = {}) => context.addInitScript(probe, fromStart);

/**
 * The results to time from the next touch on; earlier ones are forgotten.
 * @param {import('@playwright/test').Page} page
 * @param {Results} results
 */
const arm = (page, results) =>
  page.evaluate((watch) => {
    const state = Reflect.get(window, '__probe');
    state.watch = watch;
    state.seen = {};
    state.armedAt = performance.now();
  }, results);

/**
 * Waits until every named result has been met, and answers with each one's time in ms of the page.
 * @param {import('@playwright/test').Page} page
 * @param {string[]} names
 * @returns {Promise<Record<string, number>>}
 */
export async function seen(page, names, timeout = 30_000) {
  try {
    await page.waitForFunction(
      (wanted) => wanted.every((name) => Reflect.get(window, '__probe').seen[name] > 0),
      names,
      { timeout },
    );
  } catch (error) {
    /** @type {{ seen: Record<string, number>, watch: Results }} */
    const state = await page
      .evaluate(() => {
        const { seen, watch } = Reflect.get(window, '__probe');
        return { seen, watch };
      })
      .catch(() => ({ seen: {}, watch: {} }));
    const missing = names
      .filter((name) => !(name in state.seen))
      .map((name) => `${name} ${JSON.stringify(state.watch[name])}`);
    throw new Error(`Not seen within ${timeout} ms: ${missing.join('; ')}`, { cause: error });
  }
  return page.evaluate(() => ({ ...Reflect.get(window, '__probe').seen }));
}

/**
 * What the server cost on the path from the latest touch until `until`: the time covered by the
 * API requests that started after the touch and were answered by then, as Resource Timing shows
 * them to the page (overlapping requests count once), plus one frame (the median recent frame
 * interval). No app can show a result sooner.
 * @param {import('@playwright/test').Page} page
 * @param {number} until
 * @returns {Promise<Floor>}
 */
async function floor(page, until) {
  const { spans, frames } = await page.evaluate((end) => {
    const state = Reflect.get(window, '__probe');
    const entries = /** @type {PerformanceResourceTiming[]} */ (
      performance.getEntriesByType('resource')
    );
    return {
      spans: entries
        .filter(
          (entry) =>
            new URL(entry.name).pathname.startsWith('/api/') &&
            entry.startTime >= state.tap &&
            entry.responseEnd <= end,
        )
        .map((entry) => /** @type {[number, number]} */ ([entry.startTime, entry.responseEnd])),
      /** @type {number[]} */ frames: state.frames,
    };
  }, until);
  const server = covered(spans);
  const frame = frames.length ? spread(frames).median : 1000 / 60;
  return { server, frame, floor: server + frame };
}

/**
 * The latest touch, and the duration of its interaction as Event Timing measured it (the
 * longest of its events, from the input until the next paint): INP as one tap has it. `null`
 * when no event of it reached the 16 ms threshold.
 * @param {import('@playwright/test').Page} page
 * @returns {Promise<{ tap: number, inp: number | null }>}
 */
async function interaction(page) {
  // Entries are reported after the paint that follows the handlers, a little later still.
  const read = () =>
    page.evaluate(() => {
      const state = Reflect.get(window, '__probe');
      const own = state.events.filter(
        (/** @type {{ start: number }} */ event) => event.start >= state.tap - 1,
      );
      const id = own[0]?.id;
      const durations = own
        .filter((/** @type {{ id: number }} */ event) => event.id === id)
        .map((/** @type {{ duration: number }} */ event) => event.duration);
      return { tap: state.tap, inp: durations.length ? Math.max(...durations) : null };
    });
  for (const deadline = Date.now() + 1000; Date.now() < deadline;) {
    const result = await read();
    if (result.inp !== null) return result;
    await page.waitForTimeout(100);
  }
  return read();
}

/** @typedef {{ server: number, frame: number, floor: number }} Floor */
/**
 * From the touch: `ms` until the result was met, `drawnMs` until it was first drawn (its usable
 * targets only visible), and the floor of `ms`.
 * @typedef {{ ms: number, drawnMs: number, floor: Floor }} Timed
 */

/**
 * Arms the results, lets `act` end with a tap, and waits for them: each one's time from the
 * touch with its floor, and with `inp` the tap's interaction duration.
 * @template {string} Name
 * @param {import('@playwright/test').Page} page
 * @param {Record<Name, Result>} results
 * @param {() => Promise<void>} act
 * @param {{ inp?: boolean }} [options]
 * @returns {Promise<{ inp: number | null, timed: Record<Name, Timed>, shift: number }>}
 */
export async function measure(page, results, act, { inp = false } = {}) {
  const names = /** @type {Name[]} */ (Object.keys(results));
  /** @type {Results} */
  const drawn = {};
  for (const name of names) drawn[`${name} drawn`] = drawnForm(results[name]);
  await arm(page, { ...results, ...drawn });
  // Playwright evaluates its own script in the page at the first wait of a page: done now, so
  // that it does not fall inside the measured tap on a slowed phone.
  await page.waitForFunction(() => true);
  await act();
  const times = await seen(page, [...names, ...Object.keys(drawn)]);
  const touch = inp
    ? await interaction(page)
    : { tap: await page.evaluate(() => Reflect.get(window, '__probe').tap), inp: null };
  const timed = /** @type {Record<Name, Timed>} */ ({});
  for (const name of names) {
    timed[name] = {
      ms: times[name] - touch.tap,
      drawnMs: times[`${name} drawn`] - touch.tap,
      floor: await floor(page, times[name]),
    };
  }
  // The slowed rounds, which ask for the INP, also take the layout shift.
  return { inp: touch.inp, timed, shift: inp ? await shiftSince(page, touch.tap) : 0 };
}

/**
 * The layout shift from the tap until now (half a second after the last result, so that a part
 * arriving just after it counts too): the sum of every shift's score.
 * @param {import('@playwright/test').Page} page
 * @param {number} tap
 */
async function shiftSince(page, tap) {
  await page.waitForTimeout(500);
  return page.evaluate(
    (from) =>
      Reflect.get(window, '__probe')
        .shifts.filter((/** @type {{ start: number }} */ shift) => shift.start >= from)
        .reduce(
          (/** @type {number} */ sum, /** @type {{ value: number }} */ shift) => sum + shift.value,
          0,
        ),
    tap,
  );
}

/** @param {Result} result @returns {Result} */
const drawnForm = (result) => ({
  ...result,
  all: result.all.map((target) =>
    (target.check ?? 'usable') === 'usable'
      ? { ...target, check: 'visible', opaque: false }
      : target,
  ),
});
