import { Component, OnInit, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { Cursor } from '../../providers/api/paged-reply';
import { failureText } from '../../providers/api/request-failure';
import { EmployeeProvider } from '../../providers/employee/employee';
import type { AttendantDay, EmployeeHistoryReply } from '../../providers/employee/employee-history';
import { SessionUser } from '../../providers/session/session-record';
import { SessionStore } from '../../providers/session/session-store';
import { ScreenFeedback } from '../../screen/feedback';
import { loadMore } from '../../screen/load-more';
import { completeRefresh } from '../../screen/refresh';
import { ScreenHeader } from '../../screen/screen-header';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { HistoryDay } from './history-day';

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

  private user: SessionUser | null = null;
  protected readonly transactions = signal<readonly AttendantDay[]>([]);
  /** The cursor of the next page: the `ref_id` of the last page taken in. */
  private readonly refId = signal<Cursor | null>(null);
  /** The load-more control is there while the last page taken in offered more. */
  protected readonly more = signal(false);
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
    let reply: EmployeeHistoryReply;
    try {
      reply = await this.request(null);
    } catch (error) {
      return void this.feedback.showError(failureText(error));
    }
    if (reply.kind === 'none') {
      return void this.feedback.showError(NO_TRANSACTIONS, {
        button: 'Ok',
        buttonCancels: true,
        onClose: () => this.noresults.set(NO_RESULTS),
      });
    }
    this.more.set(reply.more);
    this.refId.set(reply.refId);
    this.transactions.set(reply.items);
    // The notice belongs to the reply before: a list that came in replaces it.
    this.noresults.set(null);
    this.feedback.dismissLoading();
  }

  async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    let reply: EmployeeHistoryReply;
    try {
      reply = await loadMore(event, () => this.request(this.refId()));
    } catch (error) {
      return void this.feedback.presentToast({ text: failureText(error), durationMs: 3000 });
    }
    if (reply.kind === 'none') return void this.presentToast();
    const { items, refId, more } = reply;
    this.more.set(more);
    this.refId.set(refId);
    this.transactions.update((groups) => [...groups, ...items]);
  }

  doRefresh(event: RefresherCustomEvent): void {
    completeRefresh(event, 2000);
    void this.getEmployeeHistory();
  }

  presentToast(): Promise<void> {
    return this.feedback.presentToast({ text: NO_MORE_DATA, durationMs: 3000, closeOnLeave: true });
  }

  private request(refId: Cursor | null): Promise<EmployeeHistoryReply> {
    if (!this.user) return Promise.reject(new Error('no session'));
    return this.employee.getEmployeeHistory(this.user.id, this.user.api_token, refId);
  }
}
