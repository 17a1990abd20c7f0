/**
 * Resolves in a task after the next frame has been painted. Work that reads the layout (a
 * height, a focus that scrolls) waits for it so as not to force a layout of its own inside the
 * frame of a tap, where the browser would otherwise lay the new screen out twice.
 */
export function afterPaint(): Promise<void> {
  return new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
}

/**
 * Settles in a task of its own: long work split by it lets the browser draw a frame or take a
 * tap between its parts. Where the browser offers it (`scheduler.yield`), the rest runs ahead of
 * other tasks waiting by then.
 */
export function nextTask(): Promise<void> {
  const { scheduler } = globalThis as { scheduler?: { yield?: () => Promise<void> } };
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const FIRST_CONTENT = 'first-contentful-paint';
let firstContent: Promise<void> | undefined;

/**
 * Settles once the page has shown its first content, at once from then on. Downloads started
 * before it share the network and the main thread with the first screen and hold it up;
 * where the web view does not report paints, it settles after the next frame instead.
 */
export function firstContentPainted(): Promise<void> {
  firstContent ??= new Promise((shown) => {
    const reported =
      typeof PerformanceObserver === 'function' &&
      PerformanceObserver.supportedEntryTypes.includes('paint');
    if (!reported) {
      return void afterPaint().then(shown);
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(FIRST_CONTENT).length === 0) return;
      observer.disconnect();
      shown();
    });
    // Buffered: a paint already made is reported too.
    observer.observe({ type: 'paint', buffered: true });
  });
  return firstContent;
}

type IdleCalls = Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>;

let firstScreen: Promise<void> | undefined;
let firstScreenDrawn: () => void = () => undefined;

/**
 * From this call the first paint that counts is the first screen's, which the app tells by
 * `firstScreenShown`: the page itself draws before any script (the login band, a dashboard's
 * title bar), and work held for the first paint would otherwise compete with the first screen
 * for the network and the main thread. Called by the app before it starts.
 */
function awaitFirstScreen(): Promise<void> {
  firstScreen ??= new Promise((drawn) => (firstScreenDrawn = drawn));
  return firstScreen;
}

/** Told by the app once its first screen has been painted. */
export function firstScreenShown(): void {
  firstScreenDrawn();
}

/**
 * Settles once the first screen has been painted: as the app tells it where it awaits its first
 * screen (`holdIdleCallsUntilFirstScreen`), else (a screen shown alone) at the first content.
 */
export function firstScreenPainted(): Promise<void> {
  return firstScreen ?? firstContentPainted();
}

/**
 * Idle callbacks asked for before the first screen has been painted are handed to the browser
 * once it has been, as the app tells (`firstScreenShown`). Ionic's app shell asks for one as it
 * first renders, to fetch its tap, keyboard and focus helpers; the browser finds idle time before
 * the first screen has been drawn, and those downloads then held it up (Lighthouse's first and
 * largest paint later, and changing from run to run). Called before the app starts.
 */
export function holdIdleCallsUntilFirstScreen(target: IdleCalls = window): void {
  const shown = awaitFirstScreen();
  const { requestIdleCallback: ask, cancelIdleCallback: cancel } = target;
  if (typeof ask !== 'function' || typeof cancel !== 'function') return;
  const held = new Map<number, () => number>();
  // Held calls get negative numbers, never one of the browser's, and keep them once handed on.
  const handedOn = new Map<number, number>();
  let last = 0;
  target.requestIdleCallback = (callback, options) => {
    const id = --last;
    held.set(id, () => ask.call(target, callback, options));
    return id;
  };
  target.cancelIdleCallback = (id) => {
    if (!held.delete(id)) cancel.call(target, handedOn.get(id) ?? id);
  };
  void shown.then(() => {
    target.requestIdleCallback = ask;
    for (const [id, handOn] of held) handedOn.set(id, handOn());
    held.clear();
  });
}
