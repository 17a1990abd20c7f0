/*
 * Checks that OneAtATime drops overlapping runs and frees itself after success or failure, using
 * work whose promise the test settles by hand.
 */
import { describe, expect, it } from 'vitest';
import { OneAtATime } from './one-at-a-time';

/** Work that stays out until the test ends it. */
function heldWork() {
  let end: (failure?: Error) => void = () => undefined;
  let calls = 0;
  const work = () => {
    calls++;
    return new Promise<void>((resolve, reject) => {
      end = (failure) => (failure ? reject(failure) : resolve());
    });
  };
  // `end` is wrapped because each call of `work` reassigns it; returned directly, it would stay
  // the initial function that does nothing.
  return { work, end: (failure?: Error) => end(failure), calls: () => calls };
}

describe('OneAtATime', () => {
  it('does nothing for a second run while the first is out, and runs again once it is done', async () => {
    const one = new OneAtATime();
    const held = heldWork();
    const first = one.run(held.work);
    expect(one.running).toBe(true);
    // Settles at once, since a busy run returns without calling the work; had the work started,
    // this await would hang, as nothing ends it.
    await one.run(held.work);
    expect(held.calls()).toBe(1);
    held.end();
    await first;
    expect(one.running).toBe(false);
    const again = one.run(held.work);
    expect(held.calls()).toBe(2);
    held.end();
    await again;
  });

  // Without this a failed action would leave its button disabled for good.
  it('is free again after work that failed, and hands the failure on', async () => {
    const one = new OneAtATime();
    const held = heldWork();
    const first = one.run(held.work);
    held.end(new Error('no reply'));
    await expect(first).rejects.toThrow('no reply');
    expect(one.running).toBe(false);
    void one.run(held.work);
    expect(held.calls()).toBe(2);
  });
});
