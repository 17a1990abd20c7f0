/*
 * Checks on fake timers that `completeRefresh` completes the control once, when its delay has
 * passed and not earlier.
 */
import type { RefresherCustomEvent } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { completeRefresh } from './refresh';

/** A control whose completion is only counted. */
function control<E>(): { event: E; completed: () => number } {
  let completed = 0;
  const target = { complete: () => Promise.resolve(void completed++) };
  return { event: { target } as unknown as E, completed: () => completed };
}

describe('pull-to-refresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [2000, 1999],
    [0, -1],
  ])('closes the indicator after %i ms, not before', (afterMs, before) => {
    const { event, completed } = control<RefresherCustomEvent>();
    completeRefresh(event, afterMs);
    // With 2000, the clock stops at 1999 with nothing completed, and one more millisecond
    // completes it. With 0 there is no earlier moment to check, so -1 skips this part and the
    // single millisecond below fires the timer.
    if (before >= 0) {
      vi.advanceTimersByTime(before);
      expect(completed()).toBe(0);
    }
    vi.advanceTimersByTime(1);
    expect(completed()).toBe(1);
  });
});
