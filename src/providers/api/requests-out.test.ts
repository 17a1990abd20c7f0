/*
 * Drives RequestsOut with a clock set by hand, so that start times are exact numbers. The timing
 * tests call the returned end functions in different orders and read oldestSince() in between; the
 * last test uses a start only as the signal for listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestsOut } from './requests-out';

let now = 0;
const at = (ms: number) => (now = ms);

afterEach(() => vi.restoreAllMocks());

function requestsOut(): RequestsOut {
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  return new RequestsOut();
}

describe('the requests out', () => {
  it('count from the oldest still out, whichever ends first', () => {
    const out = requestsOut();
    at(100);
    const first = out.start();
    at(900);
    const second = out.start();
    expect(out.oldestSince()).toBe(100);
    first();
    expect(out.oldestSince()).toBe(900);
    second();
    expect(out.oldestSince()).toBeUndefined();
  });

  it('keep the oldest when the newer one ends first', () => {
    const out = requestsOut();
    at(100);
    const first = out.start();
    at(900);
    out.start()();
    expect(out.oldestSince()).toBe(100);
    first();
    expect(out.oldestSince()).toBeUndefined();
  });

  it('end a request once, however often its end is called', () => {
    const out = requestsOut();
    at(100);
    const first = out.start();
    // Starts at the same 100 as the first, so the list holds [100, 100]. An end removes its entry
    // by looking up the start time: without the once-only flag, the second first() would take this
    // request's entry and leave undefined.
    out.start();
    first();
    first();
    expect(out.oldestSince()).toBe(100);
  });

  it('tell a listener of the next request once, unless it was cancelled', () => {
    const out = requestsOut();
    const heard: string[] = [];
    out.onNextStart(() => heard.push('kept'));
    const cancel = out.onNextStart(() => heard.push('cancelled'));
    cancel();
    out.start();
    out.start();
    expect(heard).toEqual(['kept']);
  });
});
