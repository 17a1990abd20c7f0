/*
 * Tests when `whenIdle` runs its work, and how idle calls made by others are held until the app
 * tells of its first screen. A fake `PerformanceObserver` lets a test announce a paint by name.
 * Modules are reset and imported anew for each test, because what they know of earlier paints
 * would otherwise carry over. The first group goes by paints and frames, the second by
 * `firstScreenShown`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Stands for the browser's paint reports: the test says which paint has just been made. */
class PaintReports {
  /**
   * Listing `paint` makes the code under test rely on these reports; with an empty list, as in a
   * case below, it goes by the next frame instead.
   */
  static supportedEntryTypes: readonly string[] = ['paint'];
  static watching: PaintReports[] = [];
  constructor(private readonly report: PerformanceObserverCallback) {}
  observe(): void {
    PaintReports.watching.push(this);
  }
  disconnect(): void {
    // Replaces the array and leaves the old one as it was: an observer may disconnect from inside
    // its report, while `paint` is still looping over that array.
    PaintReports.watching = PaintReports.watching.filter((observer) => observer !== this);
  }
  static paint(name: string): void {
    // Entries are found only under the name just painted, so an observer asking for
    // `first-contentful-paint` gets an empty list when `first-paint` is reported.
    const list = { getEntriesByName: (wanted: string) => (wanted === name ? [{ name }] : []) };
    for (const observer of PaintReports.watching) {
      observer.report(
        list as unknown as PerformanceObserverEntryList,
        observer as unknown as PerformanceObserver,
      );
    }
  }
}

/** A fresh copy of the module, as at a page's start: the first paint is not yet known. */
async function freshWhenIdle(): Promise<(work: () => void) => void> {
  vi.resetModules();
  return (await import('./when-idle')).whenIdle;
}

describe('whenIdle at the start of the page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    PaintReports.watching = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the first content to be painted, not for any paint, and then for idle time', async () => {
    vi.stubGlobal('PerformanceObserver', PaintReports);
    // Imported after the global is replaced, so the module meets the fake observer whether it
    // looks at import or at the first call.
    const whenIdle = await freshWhenIdle();
    const work = vi.fn();
    whenIdle(work);
    // Five seconds without a paint, and five more after `first-paint`, show that time alone does
    // not start the work.
    await vi.advanceTimersByTimeAsync(5000);
    PaintReports.paint('first-paint');
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();

    PaintReports.paint('first-contentful-paint');
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).toHaveBeenCalledTimes(1);
    // The observer has disconnected once the paint it waited for was reported.
    expect(PaintReports.watching).toEqual([]);

    // Once painted, later work waits for idle time only.
    const later = vi.fn();
    whenIdle(later);
    await vi.advanceTimersByTimeAsync(1000);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no paint reports', { supportedEntryTypes: [] }],
    ['no performance observer', undefined],
  ])('with %s, runs the work after the next frame', async (_case, observer) => {
    vi.stubGlobal('PerformanceObserver', observer);
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and not run; `push` returns the new length, which serves as the frame's
    // id.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    const whenIdle = await freshWhenIdle();
    const work = vi.fn();
    whenIdle(work);
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();

    // `splice` empties the list first, so a frame asked for by one of these callbacks would wait
    // for a later round.
    for (const frame of frames.splice(0)) frame(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('idle calls asked for by others before the first screen is painted', () => {
  beforeEach(() => {
    PaintReports.watching = [];
    vi.stubGlobal('PerformanceObserver', PaintReports);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** The browser's idle calls, as a fresh page has them, with the hold put in place. */
  async function heldPage() {
    vi.resetModules();
    const { holdIdleCallsUntilFirstScreen, firstScreenShown } = await import('./after-paint');
    // The browser's ids start at 100 and rise by one with each call that reaches it, so an id
    // tells which call it belongs to.
    let next = 100;
    const asked = vi.fn((_callback: IdleRequestCallback, _options?: IdleRequestOptions) => next++);
    const cancelled = vi.fn((_id: number) => undefined);
    const page = { requestIdleCallback: asked, cancelIdleCallback: cancelled };
    holdIdleCallsUntilFirstScreen(page);
    const shown = async () => {
      firstScreenShown();
      // A turn of the real timer lets pending promise callbacks run before the test looks at the
      // calls.
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { page, asked, cancelled, shown };
  }

  it('reach the browser, with their options, once the app tells of its first screen, not before', async () => {
    const { page, asked, shown } = await heldPage();
    const shell = vi.fn();
    page.requestIdleCallback(shell, { timeout: 50 });
    // The page's own drawing, before the app's first screen.
    PaintReports.paint('first-contentful-paint');
    await new Promise((resolve) => setTimeout(resolve));
    expect(asked).not.toHaveBeenCalled();

    await shown();
    expect(asked).toHaveBeenCalledExactlyOnceWith(shell, { timeout: 50 });
    // From then on the browser's own call answers at once.
    const later = vi.fn();
    // The released `shell` call took id 100, so this one gets 101 straight from the browser's
    // call.
    expect(page.requestIdleCallback(later)).toBe(101);
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('cancelled while held never reach it; cancelled after, the browser cancels its own', async () => {
    const { page, asked, cancelled, shown } = await heldPage();
    const dropped = page.requestIdleCallback(vi.fn());
    const kept = page.requestIdleCallback(vi.fn());
    page.cancelIdleCallback(dropped);
    await shown();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();

    // `kept` was handed out during the hold, yet cancelling it must reach the browser under the id
    // it got on release, 100. The 7 was never handed out here and is passed on unchanged.
    page.cancelIdleCallback(kept);
    page.cancelIdleCallback(7);
    expect(cancelled.mock.calls).toEqual([[100], [7]]);
  });

  it("hold whenIdle's work too, which a page without idle calls runs after its timer", async () => {
    vi.useFakeTimers();
    try {
      vi.resetModules();
      const { holdIdleCallsUntilFirstScreen, firstScreenShown } = await import('./after-paint');
      const page = {} as Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>;
      holdIdleCallsUntilFirstScreen(page);
      // A page without idle calls is left without them: the hold adds no functions of its own.
      expect(page).toEqual({});
      // Imported without another reset, so that it shares the copy of `after-paint` that holds the
      // calls; with a second copy, `firstScreenShown` would release the wrong one.
      const { whenIdle } = await import('./when-idle');
      const work = vi.fn();
      whenIdle(work);
      PaintReports.paint('first-contentful-paint');
      await vi.advanceTimersByTimeAsync(5000);
      expect(work).not.toHaveBeenCalled();

      firstScreenShown();
      await vi.advanceTimersByTimeAsync(1000);
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      // Restored here because this group's `afterEach` only removes the stubbed globals; a failed
      // expectation would otherwise leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
