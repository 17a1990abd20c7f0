/**
 * Marks a screen's started requests whose screen is built once their replies are in (or have
 * failed), though not later than `REPLY_WAIT_MS` after it was asked for: a list is then drawn
 * once, with its first page, rather than empty and again a moment later.
 */
export const BUILT_WITH_REPLIES = Symbol('built with replies');

export interface AwaitedReplies {
  readonly [BUILT_WITH_REPLIES]: Promise<unknown>;
}

/** Quick replies (a near server) come within it; a slow network's show on the screen built. */
export const REPLY_WAIT_MS = 100;

const isAwaited = (requests: unknown): requests is AwaitedReplies =>
  typeof requests === 'object' && requests !== null && BUILT_WITH_REPLIES in requests;

const later = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * When a screen asked for at `since` with `requests` is built: once their replies are in, if
 * they are marked so, or `REPLY_WAIT_MS` after `since`, whichever is first; and always in a task
 * of its own after the one that asked, so that the browser draws the tap (its press, the menu
 * closing) before the build rather than after it.
 */
export async function readyToBuild(requests: unknown, since: number): Promise<void> {
  if (isAwaited(requests)) {
    const left = Math.max(0, since + REPLY_WAIT_MS - performance.now());
    await Promise.race([requests[BUILT_WITH_REPLIES], later(left)]);
  }
  await later(0);
}
