/*
 * Runs loadMore on fake timers, so its pause passes without real waiting. Each test hands it a
 * control that counts complete() calls, then moves the clock and compares that count with the
 * state of the request.
 */
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMore } from './load-more';

/** A control whose completion is only counted. */
function control<E>(): { event: E; completed: () => number } {
  let completed = 0;
  const target = { complete: () => Promise.resolve(void completed++) };
  return { event: { target } as unknown as E, completed: () => completed };
}

describe('load-more', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks after 1000 ms with the cursor held then, and keeps the spinner until the reply', async () => {
    const { event, completed } = control<InfiniteScrollCustomEvent>();
    let cursor = 'null';
    const sent: string[] = [];
    let answer: (page: string) => void = () => undefined;
    const step = loadMore(event, () => {
      sent.push(cursor);
      return new Promise<string>((resolve) => (answer = resolve));
    });
    // Changed during the pause: the callback reads the variable only when it runs, so 'r-20' is
    // sent, not 'null'.
    cursor = 'r-20';
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(['r-20']);
    expect(completed()).toBe(0);
    answer('page 2');
    await expect(step).resolves.toBe('page 2');
    expect(completed()).toBe(1);
  });

  it('stops the spinner when the request fails, and hands the failure on', async () => {
    const { event, completed } = control<InfiniteScrollCustomEvent>();
    const step = loadMore(event, () => Promise.reject(new Error('offline')));
    // The expectation is attached before the clock moves, because the request fails during the
    // advance and would otherwise count as an unhandled rejection.
    const outcome = expect(step).rejects.toThrow('offline');
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
    expect(completed()).toBe(1);
  });
});
