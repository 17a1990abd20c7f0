import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Stands for the browser's paint reports: the test says which paint has just been made. */
class PaintReports {
  static supportedEntryTypes: readonly string[] = ['paint'];
  static watching: PaintReports[] = [];
  constructor(private readonly report: PerformanceObserverCallback) {}
  observe(): void {
    PaintReports.watching.push(this);
  }
  disconnect(): void {
    PaintReports.watching = PaintReports.watching.filter((observer) => observer !== this);
  }
  static paint(name: string): void {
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
    const whenIdle = await freshWhenIdle();
    const work = vi.fn();
    whenIdle(work);
    await vi.advanceTimersByTimeAsync(5000);
    PaintReports.paint('first-paint');
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();

    PaintReports.paint('first-contentful-paint');
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).toHaveBeenCalledTimes(1);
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
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    const whenIdle = await freshWhenIdle();
    const work = vi.fn();
    whenIdle(work);
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();

    for (const frame of frames.splice(0)) frame(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
