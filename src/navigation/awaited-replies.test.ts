/*
 * Measures when `readyToBuild` settles, with requests whose replies the test holds back. `held`
 * hands out the request with its answer and fail functions, and `settlesAfter` reads the fake
 * clock at the moment the promise settles while the case moves that clock on. The last case runs
 * on real timers, since it is about the order of tasks and not about a length of time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REPLY_WAIT_MS, readyToBuild } from './awaited-replies';
import { StartedRequest, builtWithReplies } from '../screen/screen-requests';

afterEach(() => vi.useRealTimers());

/** A started request whose reply the test gives, or fails, when it likes. */
function held() {
  let answer: (reply: string) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const request = new StartedRequest(
    new Promise<string>((resolve, reject) => ((answer = resolve), (fail = reject))),
  );
  return { request, answer, fail };
}

/** When `ready` settled, in ms of the fake clock after it was asked. */
async function settlesAfter(ready: Promise<void>, steps: () => Promise<void>): Promise<number> {
  // Stays -1 if `ready` never settles, so the result is far below zero and fails the lower bound.
  let at = -1;
  void ready.then(() => (at = Date.now()));
  const start = Date.now();
  await steps();
  return at - start;
}

describe('when a screen is built', () => {
  it.each([
    ['a reply that comes quickly: once it is in', 30, 'answer', 30],
    ['a request that fails quickly: once it has failed', 30, 'fail', 30],
    [
      'a reply later than the wait: when the wait ends',
      REPLY_WAIT_MS + 400,
      'answer',
      REPLY_WAIT_MS,
    ],
  ] as const)('with %s', async (_, replyAfterMs, how, builtAfterMs) => {
    vi.useFakeTimers();
    const first = held();
    const second = held();
    const requests = builtWithReplies({ first: first.request, second: second.request });
    const asked = performance.now();
    const built = await settlesAfter(readyToBuild(requests, asked), async () => {
      // One reply in is not enough: `first` is still open, so a build before `replyAfterMs` would
      // show up as too early.
      second.answer('at once');
      await vi.advanceTimersByTimeAsync(replyAfterMs);
      if (how === 'answer') first.answer('the page');
      else first.fail(new Error('offline'));
      // Runs past the end of the wait in every case, so the build's own last timer has fired too.
      await vi.advanceTimersByTimeAsync(REPLY_WAIT_MS + 500);
    });
    expect(built).toBeGreaterThanOrEqual(builtAfterMs);
    expect(built).toBeLessThan(builtAfterMs + 10);
    // Waiting for the replies takes none of them: the screen still has each once.
    await expect(second.request.take()).resolves.toBe('at once');
    expect(second.request.take()).toBeNull();
  });

  it('without marked requests: in the next task, not in the one that asked', async () => {
    const order: string[] = [];
    // Queued before `readyToBuild` sets its own timer, so it must run first if the build really
    // waits for a task.
    setTimeout(() => order.push('next task'));
    const ready = readyToBuild({ first: held().request }, performance.now()).then(() =>
      order.push('built'),
    );
    await Promise.resolve();
    expect(order).toEqual([]);
    await ready;
    expect(order).toEqual(['next task', 'built']);
  });
});
