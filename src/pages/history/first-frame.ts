import { computed, signal } from '@angular/core';
import type { AttendantDay } from '../../providers/employee/employee-history';

/**
 * Above the list: the title bar, the search field and today's lines, a little less high than
 * at the default text size; an entry too. Larger text only makes the cut generous.
 */
const ABOVE_LIST_PX = 240;
const ENTRY_MIN_PX = 88;

/** How many entries can be in view on a screen this high, under the parts above the list. */
export const entriesInView = (screenHeight: number): number =>
  Math.max(1, Math.ceil((screenHeight - ABOVE_LIST_PX) / ENTRY_MIN_PX));

/** The days cut after `limit` entries: the day of the last one keeps only its first entries. */
export function firstEntries(
  days: readonly AttendantDay[],
  limit: number,
): readonly AttendantDay[] {
  const cut: AttendantDay[] = [];
  let left = limit;
  for (const day of days) {
    if (left <= 0) return cut;
    cut.push(day.entries.length <= left ? day : { ...day, entries: day.entries.slice(0, left) });
    left -= day.entries.length;
  }
  return left >= 0 ? days : cut;
}

/**
 * A first page on an empty screen is drawn in two frames: the entries that can be in view in
 * the frame of the reply, those below them and the load-more control in the next. The first
 * frame then lays out and paints a screenful, and nothing shown moves, as all that comes after
 * goes beneath it.
 */
export class FirstFrame {
  private readonly limit = signal(Number.POSITIVE_INFINITY);
  private rest: Promise<void> = Promise.resolve();
  /** Whether every entry taken in is drawn (false while the rest waits for the next frame). */
  readonly whole = computed(() => this.limit() === Number.POSITIVE_INFINITY);

  /** The days to draw now. */
  cut(days: readonly AttendantDay[]): readonly AttendantDay[] {
    return this.whole() ? days : firstEntries(days, this.limit());
  }

  /** A first page was taken on an empty screen; `drawn` settles once its first frame is painted. */
  hold(drawn: () => Promise<void>, screenHeight = window.innerHeight): void {
    this.limit.set(entriesInView(screenHeight));
    this.rest = drawn().then(() => this.limit.set(Number.POSITIVE_INFINITY));
  }

  /** Settles once nothing is held back any more. */
  wholeDrawn(): Promise<void> {
    return this.rest;
  }
}
