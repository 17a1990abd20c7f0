import { Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { EmployeeProvider } from '../../providers/employee/employee';
import type { AttendantDay } from '../../providers/employee/employee-history';
import { CLOCK } from '../../providers/session/clock';
import { ScreenFeedback } from '../../screen/feedback';
import { loadMore } from '../../screen/load-more';
import { PagedList, followPages } from '../../screen/paged-list';
import { ReadWhenBack } from '../../screen/read-when-back';
import { completeRefresh } from '../../screen/refresh';
import { ScreenFill } from '../../screen/screen-fill';
import { ScreenHeader } from '../../screen/screen-header';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { SearchField } from '../../shared/search-field/search-field';
import { ScreenRequests } from '../../screen/screen-requests';
import { DaySummary } from './day-summary';
import { FirstFrame } from './first-frame';
import { HistoryDay } from './history-day';
import { HistoryRequests, historyRequests } from './history-requests';
import { WHOLE_DAY, narrowed, noMatch } from './history-search';
import { COUNTING, endsOn, entriesOf, summaryLine } from './today-summary';
import { PullRefresh } from '../../screen/pull-refresh';

export const NO_TRANSACTIONS = 'No Transactions Found';
export const NO_RESULTS = 'No Results Found';
export const NO_MORE_DATA = 'No More Data';

@Component({
  selector: 'page-history',
  templateUrl: './history.page.html',
  styleUrl: './history.page.scss',
  imports: [
    PullRefresh,
    ScreenHeader,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SearchField,
    HistoryDay,
    DaySummary,
  ],
  providers: [ScreenFeedback, ReadWhenBack],
})
export class HistoryPage extends SessionCheckedScreen implements OnInit {
  private readonly employee = inject(EmployeeProvider);
  private readonly clock = inject(CLOCK);
  private readonly fill = inject(ScreenFill);
  private readonly readWhenBack = inject(ReadWhenBack);
  private readonly content = viewChild(IonContent);

  /** The requests started at the menu tap; the first load takes them. */
  readonly requests = input<HistoryRequests>();
  private readonly asked = new ScreenRequests(historyRequests(), this.requests);
  private readonly history = new PagedList<AttendantDay>(
    this.asked.pages('firstPage', ({ id, token }, refId) =>
      this.employee.getEmployeeHistory(id, token, refId),
    ),
  );
  protected readonly search = signal('');
  protected readonly transactions = computed(() =>
    narrowed(this.history.items() ?? [], this.search()),
  );
  private readonly firstFrame = new FirstFrame();
  protected readonly drawnDays = computed(() => this.firstFrame.cut(this.transactions()));
  protected readonly more = computed(() => this.history.more() && this.firstFrame.whole());
  protected readonly noresults = signal<string | null>(null);

  /** The day the summary counts, taken with each first page; null before one is answered. */
  protected readonly today = signal<Date | null>(null);
  private readonly counting = signal(false);
  /** Each first page starts a round of its own; a round overtaken by a newer one lets go. */
  private round = 0;
  /** Today's entries once counted; null while the count runs or before a first page. */
  protected readonly todayEntries = computed(() => {
    const today = this.today();
    return this.counting() || !today ? null : entriesOf(today, this.history.items() ?? []);
  });
  /** A search that keeps nothing of the days read says so, rather than leaving a blank list. */
  protected readonly noMatch = computed(() => {
    const searched = this.search().trim() !== '' && this.history.items() !== null;
    return searched && this.transactions().length === 0 ? noMatch(this.search()) : null;
  });
  protected readonly summary = computed(() => {
    const entries = this.todayEntries();
    if (this.counting()) return COUNTING;
    const line = entries && summaryLine(entries);
    return line && (this.search().trim() === '' ? line : line + WHOLE_DAY);
  });
  /** Named first in the day shared; asked for beside the first page, never waited for. */
  protected readonly location = signal('');

  async ngOnInit(): Promise<void> {
    this.feedback.showLoading();
    void this.getLocation();
    await this.getEmployeeHistory();
  }

  /**
   * The first page, then further pages by themselves while the last entry is still of today
   * (so the summary covers the whole day) or the list does not fill the screen.
   */
  async getEmployeeHistory(): Promise<void> {
    const round = ++this.round;
    this.counting.set(true);
    const stop = () => round === this.round && this.counting.set(false);
    const empty = this.history.items() === null;
    let outcome;
    try {
      outcome = await this.history.firstPage();
    } catch (error) {
      stop();
      this.readWhenBack.failed(error, () => this.getEmployeeHistory());
      return void this.feedback.showFailure(error);
    }
    if (outcome === 'stale') return;
    const today = this.clock();
    this.today.set(today);
    if (outcome === 'none') {
      stop();
      return void this.feedback.showError(NO_TRANSACTIONS, {
        button: 'Ok',
        buttonCancels: true,
        onClose: () => this.noresults.set(NO_RESULTS),
      });
    }
    if (empty) this.firstFrame.hold(() => this.fill.drawn());
    // The notice belongs to the reply before: a list that came in replaces it.
    this.noresults.set(null);
    this.feedback.dismissLoading();
    try {
      await followPages(this.history, async () => {
        await this.firstFrame.wholeDrawn();
        if (round !== this.round) return false;
        if (this.counting() && !endsOn(today, this.history.items() ?? [])) stop();
        return this.counting() || !(await this.fill.isFull(this.content()));
      });
    } catch (error) {
      void this.feedback.showFailureToast(error, { durationMs: 3000 });
    } finally {
      stop();
    }
  }

  async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      const outcome = await loadMore(event, () => this.history.nextPage());
      if (outcome === 'no-more') await this.presentToast();
    } catch (error) {
      await this.feedback.showFailureToast(error, { durationMs: 3000 });
    }
  }

  doRefresh(event: RefresherCustomEvent): void {
    // Ending the refresh gesture is set up before the request starts and does not wait for the
    // reply. The load handles its own request failures, so its promise can be let go.
    completeRefresh(event, 2000);
    void this.getEmployeeHistory();
  }

  presentToast(): Promise<void> {
    return this.feedback.presentToast({ text: NO_MORE_DATA, durationMs: 3000, closeOnLeave: true });
  }

  private async getLocation(): Promise<void> {
    // Without it the day is shared all the same, named by its date alone.
    const found = await this.asked.ask('location').catch(() => null);
    if (found?.kind === 'located') this.location.set(found.location.name);
  }
}
