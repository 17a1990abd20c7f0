import { computed, inject, signal } from '@angular/core';
import type { CoemployeeTransaction } from '../../providers/coemployee/coemployee-history';
import { CLOCK } from '../../providers/session/clock';
import { PagedList, followPages } from '../../screen/paged-list';
import { MonthTotals, monthEntries, monthGoesOn, monthTotals } from './month-summary';

/**
 * "This Month" as shown: counting (with the providers found so far, so that the rows hold their
 * place while the sums come), nothing yet, or the sums (`cut` when not all could be counted).
 */
export type MonthView =
  | { readonly kind: 'counting'; readonly providers: readonly string[] }
  | { readonly kind: 'empty' }
  | { readonly kind: 'counted'; readonly totals: MonthTotals; readonly cut: number | null };

type State = 'counting' | 'done' | 'cut' | 'none';

/** A count whose first page is in; a count overtaken by a newer one lets go. */
export interface MonthRound {
  /**
   * Further pages, through the list itself (so "Recent Transactions" shows them and nothing is
   * asked twice), while the month goes on or `wanted` asks for more. Rejects with a page's
   * failure, the count then marked as cut.
   */
  follow(wanted: () => Promise<boolean>): Promise<void>;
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
    const entries = now ? monthEntries(now, this.list.items() ?? []) : [];
    if (state === 'counting')
      return { kind: 'counting', providers: [...new Set(entries.map((entry) => entry.provider))] };
    if (state === 'none' || !now) return null;
    if (entries.length === 0 && state === 'done') return { kind: 'empty' };
    const cut = state === 'cut' ? entries.length : null;
    return { kind: 'counted', totals: monthTotals(entries), cut };
  });

  constructor(
    private readonly list: PagedList<CoemployeeTransaction>,
    private readonly clock: () => Date = inject(CLOCK),
  ) {}

  /**
   * Asks for the list's first page and counts anew: the round to follow on with once the page
   * is taken in, else null. A first page that brings no list, or fails (rejecting with its
   * failure), leaves the count as it was before.
   */
  async firstPage(): Promise<MonthRound | null> {
    const round = ++this.round;
    const before = this.state();
    const mine = () => round === this.round;
    const abandon = () => mine() && this.state.set(before === 'counting' ? 'none' : before);
    this.state.set('counting');
    let outcome;
    try {
      outcome = await this.list.firstPage();
    } catch (error) {
      abandon();
      throw error;
    }
    if (outcome === 'none') abandon();
    return outcome === 'taken' ? { follow: (wanted) => this.follow(mine, wanted) } : null;
  }

  private async follow(mine: () => boolean, wanted: () => Promise<boolean>): Promise<void> {
    if (!mine()) return;
    const now = this.clock();
    this.now.set(now);
    const counting = () => mine() && this.state() === 'counting';
    const goesOn = () => monthGoesOn(now, this.list.items() ?? []);
    let why;
    try {
      why = await followPages(this.list, async () => {
        if (counting() && !goesOn()) this.state.set('done');
        return counting() || (mine() && (await wanted()));
      });
    } catch (error) {
      if (counting()) this.state.set('cut');
      throw error;
    }
    if (!counting()) return;
    // Stopped while the month went on: by the page limit, unless the server had no more.
    this.state.set(why !== 'no-more' && this.list.more() && goesOn() ? 'cut' : 'done');
  }
}
