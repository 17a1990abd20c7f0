import { Component, OnInit, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { member, text } from '../../providers/api/lenient';
import { failureText } from '../../providers/api/request-failure';
import { statusIsText } from '../../providers/api/status';
import { Constants } from '../../providers/constants/constants';
import { EmployeeProvider } from '../../providers/employee/employee';
import { SessionUser } from '../../providers/session/session-record';
import { SessionStore } from '../../providers/session/session-store';
import { ScreenFeedback } from '../../screen/feedback';
import { loadMore } from '../../screen/load-more';
import { completeRefresh } from '../../screen/refresh';
import { ScreenHeader } from '../../screen/screen-header';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { HistoryDay } from './history-day';
import { DayGroup, dayGroups } from './history-entries';

export const NO_TRANSACTIONS = 'No Transactions Found';
export const NO_RESULTS = 'No Results Found';
export const NO_MORE_DATA = 'No More Data';

@Component({
  selector: 'page-history',
  templateUrl: './history.page.html',
  styleUrl: './history.page.scss',
  imports: [
    ScreenHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    HistoryDay,
  ],
  providers: [ScreenFeedback],
})
export class HistoryPage extends SessionCheckedScreen implements OnInit {
  private readonly employee = inject(EmployeeProvider);
  private readonly session = inject(SessionStore);
  private readonly constants = inject(Constants);

  private user: SessionUser | null = null;
  protected readonly transactions = signal<readonly DayGroup[]>([]);
  /** The cursor of the next page: the `ref_id` of the last page taken in. */
  private readonly refId = signal<string | number | null>(null);
  protected readonly status = signal<string | null>(null);
  protected readonly noresults = signal<string | null>(null);

  async ngOnInit(): Promise<void> {
    this.feedback.showLoading();
    this.user = (await this.session.currentRecord())?.user ?? null;
    await this.getEmployeeHistory();
  }

  /**
   * The first page. The cursor stays until a first page is taken in, so that a reload that
   * fails cannot make the next scroll append page one a second time.
   */
  async getEmployeeHistory(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request(null);
    } catch (error) {
      return void this.feedback.showError(failureText(error));
    }
    if (!statusIsText(member(reply, 'status'), 'success')) {
      return void this.feedback.showError(NO_TRANSACTIONS, {
        button: 'Ok',
        buttonCancels: true,
        onClose: () => this.noresults.set(NO_RESULTS),
      });
    }
    this.status.set('success');
    this.refId.set(cursorOf(reply));
    this.transactions.set(dayGroups(this.constants, reply));
    // The notice belongs to the reply before: a list that came in replaces it.
    this.noresults.set(null);
    this.feedback.dismissLoading();
  }

  async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    let reply: unknown;
    try {
      reply = await loadMore(event, () => this.request(this.refId()));
    } catch (error) {
      return void this.feedback.presentToast({ text: failureText(error), durationMs: 3000 });
    }
    const status = member(reply, 'status');
    if (statusIsText(status, 'error')) return void this.presentToast();
    this.status.set(text(status));
    this.refId.set(cursorOf(reply));
    this.transactions.update((groups) => [...groups, ...dayGroups(this.constants, reply)]);
  }

  doRefresh(event: RefresherCustomEvent): void {
    completeRefresh(event, 2000);
    void this.getEmployeeHistory();
  }

  presentToast(): Promise<void> {
    return this.feedback.presentToast({ text: NO_MORE_DATA, durationMs: 3000, closeOnLeave: true });
  }

  private request(refId: string | number | null): Promise<unknown> {
    if (!this.user) return Promise.reject(new Error('no session'));
    return this.employee.getEmployeeHistory(this.user.id, this.user.api_token, refId);
  }
}

/** The reply's cursor, passed back unchanged; a page without one asks for the first page next. */
function cursorOf(reply: unknown): string | number | null {
  const refId = member(reply, 'data', 'ref_id');
  return typeof refId === 'string' || typeof refId === 'number' ? refId : null;
}
