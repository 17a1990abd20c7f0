import type { InfiniteScrollCustomEvent } from '@ionic/angular';

export const LOAD_MORE_DELAY_MS = 1000;

/**
 * One step of a list's load-more control: after a short pause, asks for the next page with
 * the cursor the screen holds by then, and settles with the reply (or the request's failure).
 * The control keeps its spinner until the reply is in, so it cannot fire a second request with
 * the same cursor and append the same page twice.
 */
export async function loadMore<T>(
  event: InfiniteScrollCustomEvent,
  nextPage: () => Promise<T>,
): Promise<T> {
  await new Promise((resolve) => setTimeout(resolve, LOAD_MORE_DELAY_MS));
  try {
    return await nextPage();
  } finally {
    void event.target.complete();
  }
}
