import { computed, inject, signal } from '@angular/core';
import type { CoemployeeTransaction } from '../../providers/coemployee/coemployee-history';
import { CLOCK } from '../../providers/session/clock';
import { FirstPageOutcome, PagedList, followPages } from '../../screen/paged-list';
import { MonthTotals, monthEntries, monthGoesOn, monthTotals } from './month-summary';

/** "This Month" as shown: counting, nothing yet, or the sums (`cut` when not all could be counted). */
export type MonthView =
  | { readonly kind: 'counting' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'counted'; readonly totals: MonthTotals; readonly cut: number | null };

type State = 'counting' | 'done' | 'cut' | 'none';

/** One count, begun with a first page; a count overtaken by a newer one lets go. */
export interface MonthRound {
  /**
   * Once the first page is in: further pages, through the list itself (so "Recent Transactions"
   * shows them and nothing is asked twice), while the month goes on or `wanted` asks for more.
   * Rejects with a page's failure, the count then marked as cut.
   */
  follow(wanted: () => Promise<boolean>): Promise<void>;
  /** The list's first page; one that brings no list leaves the count as it was before. */
  firstPage(): Promise<FirstPageOutcome>;
}

/**
 * The co-employee's month by provider, counted over the pages of the recent transactions. Made
 * with its screen, whose clock it reads.
 */
export class MonthCount {
  private readonly state = signal<State>('none');
  private readonly now = signal<Date | null>(null);
  private round = 0;

  readonly view = computed<MonthView | null>(() => {
    const state = this.state();
    const now = this.now();
    if (state === 'counting') return { kind: 'counting' };
    if (state === 'none' || !now) return null;
    const entries = monthEntries(now, this.list.items() ?? []);
    if (entries.length === 0 && state === 'done') return { kind: 'empty' };
    return {
      kind: 'counted',
      totals: monthTotals(entries),
      cut: state === 'cut' ? entries.length : null,
    };
  });

  constructor(
    private readonly list: PagedList<CoemployeeTransaction>,
    private readonly clock: () => Date = inject(CLOCK),
  ) {}

  begin(): MonthRound {
    const round = ++this.round;
    const before = this.state();
    this.state.set('counting');
    const mine = () => round === this.round;
    return {
      follow: async (wanted) => {
        if (!mine()) return;
        const now = this.clock();
        this.now.set(now);
        const counting = () => mine() && this.state() === 'counting';
        let why;
        try {
          why = await followPages(this.list, async () => {
            if (counting() && !monthGoesOn(now, this.list.items() ?? [])) this.state.set('done');
            return counting() || (mine() && (await wanted()));
          });
        } catch (error) {
          if (counting()) this.state.set('cut');
          throw error;
        }
        if (!counting()) return;
        // Stopped while the month went on: by the page limit, unless the server had no more.
        const goesOn =
          why !== 'no-more' && this.list.more() && monthGoesOn(now, this.list.items() ?? []);
        this.state.set(goesOn ? 'cut' : 'done');
      },
      firstPage: async () => {
        const abandon = () => mine() && this.state.set(before === 'counting' ? 'none' : before);
        try {
          const outcome = await this.list.firstPage();
          if (outcome === 'none') abandon();
          return outcome;
        } catch (error) {
          abandon();
          throw error;
        }
      },
    };
  }
}
