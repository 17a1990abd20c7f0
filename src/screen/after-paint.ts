/**
 * Resolves in a task after the next frame has been painted. Work that reads the layout (a
 * height, a focus that scrolls) waits for it so as not to force a layout of its own inside the
 * frame of a tap, where the browser would otherwise lay the new screen out twice.
 */
export function afterPaint(): Promise<void> {
  return new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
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
