import { expect, it, vi } from 'vitest';

it('frames still come after one was asked for while the timers were faked', async () => {
  // Held as Ionic's code holds it, taken before the timers are faked.
  const frame = globalThis.requestAnimationFrame;
  vi.useFakeTimers();
  frame(() => undefined);
  vi.useRealTimers();
  const time = await new Promise<number>((drawn) => requestAnimationFrame(drawn));
  expect(time).toBeGreaterThan(0);
});
