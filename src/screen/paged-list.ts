import { signal } from '@angular/core';
import type { Cursor, PagedReply } from '../providers/api/paged-reply';

export type FirstPageOutcome = 'taken' | 'none' | 'stale';
export type NextPageOutcome = 'taken' | 'no-more' | 'stale';

/**
 * A list that comes a page at a time: the first page replaces what is shown, each further page
 * is asked for with the cursor of the last page taken in and appended to it.
 *
 * The cursor changes only when a page is taken in, so a first page that fails or is refused
 * cannot make the next page start again from page one. A further page asked for before a
 * first page replaced the list is dropped when it comes back: it continues a list that is
 * gone and would repeat or skip entries. Of several first pages out at once (pulls in quick
 * succession) only the one asked for last is taken. A further page asked for while one is out
 * gets that one's outcome instead of a second request with the same cursor.
 */
export class PagedList<T> {
  /** What was taken in, in order; null until a first page is. */
  readonly items = signal<readonly T[] | null>(null);
  /** Whether the last page taken in offered more: the load-more control is there while it does. */
  readonly more = signal(false);
  private cursor: Cursor | null = null;
  private firstPagesAsked = 0;
  private listVersion = 0;
  private pending: { readonly version: number; readonly outcome: Promise<NextPageOutcome> } | null =
    null;

  constructor(private readonly fetch: (refId: Cursor | null) => Promise<PagedReply<T>>) {}

  /** Settles with the outcome; a request that fails rejects with its failure and changes nothing. */
  async firstPage(): Promise<FirstPageOutcome> {
    const asked = ++this.firstPagesAsked;
    const reply = await this.fetch(null);
    if (asked !== this.firstPagesAsked) return 'stale';
    if (reply.kind === 'none') return 'none';
    this.listVersion++;
    this.take(reply.refId, reply.more);
    this.items.set(reply.items);
    return 'taken';
  }

  nextPage(): Promise<NextPageOutcome> {
    if (this.pending?.version === this.listVersion) return this.pending.outcome;
    const outcome = this.askNext(this.listVersion).finally(() => {
      if (this.pending?.outcome === outcome) this.pending = null;
    });
    this.pending = { version: this.listVersion, outcome };
    return outcome;
  }

  private async askNext(version: number): Promise<NextPageOutcome> {
    const refId = this.cursor;
    // Without a cursor the server would start again from the first page.
    if (refId === null) return 'no-more';
    const reply = await this.fetch(refId);
    if (version !== this.listVersion) return 'stale';
    if (reply.kind === 'none') return 'no-more';
    this.take(reply.refId, reply.more);
    this.items.update((shown) => [...(shown ?? []), ...reply.items]);
    return 'taken';
  }

  private take(refId: Cursor | null, more: boolean): void {
    this.cursor = refId;
    this.more.set(more);
  }
}

/** Pages asked for by themselves after a first page, at most. */
export const FOLLOW_UP_PAGES = 19;

/**
 * Asks for further pages by itself, as scrolling to the end would, while `wanted` says so and
 * the server offers more; at most `limit` pages, so a server that never says "no more" cannot
 * keep the phone asking. Settles with why it stopped; a failed request rejects.
 */
export async function followPages(
  list: PagedList<unknown>,
  wanted: () => Promise<boolean>,
  limit = FOLLOW_UP_PAGES,
): Promise<NextPageOutcome | 'enough'> {
  for (let asked = 0; asked < limit; asked++) {
    if (!list.more() || !(await wanted())) return 'enough';
    const outcome = await list.nextPage();
    if (outcome !== 'taken') return outcome;
  }
  return 'enough';
}
