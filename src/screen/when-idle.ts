import { DestroyRef, afterNextRender, inject } from '@angular/core';
import { Navigator } from '../navigation/navigator';
import { ScreenName } from '../navigation/screen-name';
import { afterPaint } from './after-paint';

// iOS webviews have no requestIdleCallback.
export const whenIdle: (work: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (work) => requestIdleCallback(work)
    : (work) => setTimeout(work, 300);

/**
 * Once the screen calling this has been painted and the device is idle, the code of the screens it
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
  // Not before the screen's first paint: an idle moment can come between its render and the
  // frame that shows it, and fetches started then would hold that frame's paint up.
  afterNextRender(
    () =>
      void afterPaint().then(() =>
        whenIdle(() => {
          navigator.prefetch(names);
          // A screen gone by then (the login, left at once for a stored session) has nothing to ready.
          if (!gone) options.also?.();
        }),
      ),
  );
}
