import { DestroyRef, afterNextRender, inject } from '@angular/core';
import { Navigator } from '../navigation/navigator';
import { ScreenName } from '../navigation/screen-name';
import { firstScreenPainted } from './after-paint';

// iOS webviews have no requestIdleCallback.
const idle: (work: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (work) => requestIdleCallback(work)
    : (work) => setTimeout(work, 300);

/**
 * Runs `work` when the device is idle, and never before the first screen has been painted:
 * the browser finds idle time between the first screen's frames, and code fetched then would
 * compete with that screen for the network.
 */
export function whenIdle(work: () => void): void {
  void firstScreenPainted().then(() => idle(work));
}

/**
 * Once the screen calling this has rendered and the device is idle, the code of the screens it
 * may open next is fetched, and `also` runs unless the screen
 * is gone by then: the next tap then waits for no download. Called in the screen's constructor.
 */
export function prefetchWhenIdle(
  names: readonly ScreenName[],
  options: { also?: () => void } = {},
): void {
  const navigator = inject(Navigator);
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));
  afterNextRender(() =>
    whenIdle(() => {
      navigator.prefetch(names);
      // A screen gone by then (the login, left at once for a stored session) has nothing to ready.
      if (!gone) options.also?.();
    }),
  );
}
