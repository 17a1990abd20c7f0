import { computed, signal } from '@angular/core';
import { member } from '../../providers/api/lenient';
import type { QueryValue } from '../../providers/api/percent-encoding';
import { statusIsText } from '../../providers/api/status';
import type { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import type { Constants } from '../../providers/constants/constants';
import type { SessionUser } from '../../providers/session/session-record';
import { HistoryRow, historyRows } from './history-rows';

export type NextPageOutcome = 'taken' | 'no-more' | 'stale';

function cursor(value: unknown): QueryValue | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/**
 * "Recent Transactions" of the dashboard: the rows, the paging cursor and the status of the
 * latest page taken. A first page replaces the list; a further page asked for before that
 * replacement is dropped when it comes back, since it continues a list that is gone and would
 * repeat or skip entries. Of several first pages out at once (pulls in quick succession) only
 * the latest one asked for is taken.
 */
export class DashboardHistory {
  readonly cohistory = signal<readonly HistoryRow[] | null>(null);
  readonly status = signal<unknown>(undefined);
  /** The load-more control is there while the latest page taken said "success". */
  readonly canLoadMore = computed(() => statusIsText(this.status(), 'success'));
  private refId: QueryValue | null = null;
  private firstPagesAsked = 0;
  private listVersion = 0;

  constructor(
    private readonly coemployees: Pick<CoemployeeProvider, 'getCOEmployeeHistory'>,
    private readonly constants: Pick<Constants, 'BASE_URL' | 'DEFAULT_AVATAR_URL'>,
  ) {}

  /** The first page; the list is kept as it was when the reply has no `data`. */
  async firstPage(user: SessionUser): Promise<void> {
    const asked = ++this.firstPagesAsked;
    const reply = await this.coemployees.getCOEmployeeHistory(user.id, user.api_token, null);
    const data = member(reply, 'data');
    if (asked !== this.firstPagesAsked || data === undefined || data === null) return;
    this.listVersion++;
    this.status.set(member(reply, 'status'));
    this.refId = cursor(member(data, 'ref_id'));
    this.cohistory.set(historyRows(member(data, 'coemployeehistory'), this.constants));
  }

  /** The page after the cursor held now; a reply other than "success" changes nothing. */
  async nextPage(user: SessionUser | null): Promise<NextPageOutcome> {
    const refId = this.refId;
    // Without a cursor the server would start again from the first page.
    if (!user || refId === null) return 'no-more';
    const version = this.listVersion;
    const reply = await this.coemployees.getCOEmployeeHistory(user.id, user.api_token, refId);
    if (version !== this.listVersion) return 'stale';
    if (!statusIsText(member(reply, 'status'), 'success')) return 'no-more';
    this.status.set(member(reply, 'status'));
    this.refId = cursor(member(reply, 'data', 'ref_id'));
    const rows = historyRows(member(reply, 'data', 'coemployeehistory'), this.constants);
    this.cohistory.update((shown) => [...(shown ?? []), ...rows]);
    return 'taken';
  }
}
