import type { RefresherCustomEvent } from '@ionic/angular';

/**
 * Closes the pull-to-refresh indicator after `afterMs`, never waiting for the reload's
 * replies: the screen's own loading indicator or list shows those.
 */
export function completeRefresh(event: RefresherCustomEvent, afterMs: number): void {
  setTimeout(() => void event.target.complete(), afterMs);
}
