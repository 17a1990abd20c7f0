/*
 * Loads the signed-in user first, then provider balances, figures and transaction history side by
 * side, and puts the results into signals from which the computed view values follow. A single
 * paged list feeds both the recent transactions and the month count, so a page fetched for one
 * also shows in the other. The three loads of one round share a LoadRound object, which holds
 * failures caught by them to a single alert. A pull to refresh repeats the three loads with the
 * user already held.
 */
import { Component, computed, inject, input, signal, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { locationSharp } from 'ionicons/icons';
import type { Amount } from '../../providers/api/amount';
import { qrPictureUrl } from '../../providers/api/picture-address';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import type { CoemployeeTransaction } from '../../providers/coemployee/coemployee-history';
import type { ProviderBalance } from '../../providers/coemployee/provider-balances';
import { Constants } from '../../providers/constants/constants';
import type { CoemployeeFigures } from '../../providers/home/dashboard-figures';
import type { SessionUser } from '../../providers/session/session-record';
import { SignedIn } from '../../providers/session/signed-in';
import { ScreenFeedback } from '../../screen/feedback';
import { ReadWhenBack } from '../../screen/read-when-back';
import { loadMore } from '../../screen/load-more';
import { PagedList } from '../../screen/paged-list';
import { completeRefresh } from '../../screen/refresh';
import { KeyboardScroll } from '../../screen/keyboard-scroll';
import { ScreenFill } from '../../screen/screen-fill';
import { ScreenHeader } from '../../screen/screen-header';
import { PartsInOrder } from '../../screen/parts-in-order';
import { ScreenRequests } from '../../screen/screen-requests';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { AccountRequests, accountRequests } from './account-requests';
import { allocationUsed } from './allocation-used';
import { balanceRows, figureCards } from './figure-cards';
import { MonthCount, type MonthRound } from './month-count';
import { ThisMonth } from './this-month';
import { historyRow } from './history-rows';
import { switchSideMenu } from '../../navigation/side-menu-switch';
import { prefetchWhenIdle } from '../../screen/when-idle';
import { PullRefresh } from '../../screen/pull-refresh';

/** One load of the three parts; only its first failure comes up as an alert. */
type LoadRound = { alerted: boolean };

/**
 * Listing ScreenFeedback and ReadWhenBack as providers gives each page instance its own, which end
 * with the page.
 */
@Component({
  selector: 'page-account',
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
  imports: [
    PullRefresh,
    ScreenHeader,
    IonContent,
    KeyboardScroll,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ThisMonth,
  ],
  providers: [ScreenFeedback, ReadWhenBack],
})
export class AccountPage extends SessionCheckedScreen {
  private readonly signedIn = inject(SignedIn);
  private readonly coemployees = inject(CoemployeeProvider);
  private readonly constants = inject(Constants);
  private readonly fill = inject(ScreenFill);
  private readonly readWhenBack = inject(ReadWhenBack);
  private readonly content = viewChild(IonContent);
  /** The requests started when the dashboard was asked for; its first load takes them. */
  readonly requests = input<AccountRequests>();
  /**
   * Must stay above `history`, whose initializer calls `asked.pages`: fields are initialized in
   * the order they are declared. The `requests` signal itself is passed, not its value, because
   * inputs are not yet set while the fields are being built.
   */
  private readonly asked = new ScreenRequests(accountRequests(), this.requests);
  private readonly history = new PagedList<CoemployeeTransaction>(
    this.asked.pages('firstPage', ({ id, token }, refId) =>
      this.coemployees.getCOEmployeeHistory(id, token, refId),
    ),
  );
  /** "Recent Transactions"; null until a first page with `data` came in. */
  protected readonly cohistory = computed(() => this.history.items()?.map(historyRow) ?? null);
  protected readonly more = this.history.more;
  /**
   * MonthCount injects its clock through a default parameter, so it has to be built where
   * `inject()` is allowed, as in this field initializer.
   */
  protected readonly month = new MonthCount(this.history); // "This Month", over the same pages

  readonly user = signal<SessionUser | null>(null);
  readonly codetails = signal<CoemployeeFigures | null>(null);
  readonly redeemedCoupons = signal<Amount | null>(null);
  readonly copuponsLength = signal(0);
  /**
   * Null means no balances have come in yet; `balanceRows` then gives undefined, which keeps that
   * state apart from an empty list.
   */
  readonly providersData = signal<readonly ProviderBalance[] | null>(null);
  protected readonly cards = computed(() =>
    figureCards(this.codetails(), this.redeemedCoupons(), this.copuponsLength()),
  );
  protected readonly allocation = computed(() => allocationUsed(this.codetails()));
  protected readonly providerRows = computed(() => balanceRows(this.providersData()));
  /** Undefined while the session is still being read: the card's room is kept meanwhile. */
  protected readonly qrPicture = computed(() =>
    this.user() ? qrPictureUrl(this.constants, this.user()?.coemployee) : undefined,
  );
  /**
   * A load reports its part when it ends, failed or not. The history load reports two, since
   * 'month' and 'history' come from the same pages.
   */
  protected readonly parts = new PartsInOrder(['details', 'month', 'providers', 'history']);

  constructor() {
    super();
    switchSideMenu(true);
    addIcons({ 'location-sharp': locationSharp });
    prefetchWhenIdle(['CouponsPage', 'AddNewCouponModelPage', 'ProfilePage']);
    // A constructor cannot await; `load` catches a failed user read itself, so no rejection is
    // left unhandled.
    void this.load();
  }

  private async load(): Promise<void> {
    this.feedback.showLoading();
    try {
      // The user has to be set before `loadAll`, because `getProviders` gives up at once when
      // there is none.
      this.user.set((await this.signedIn.user()).user);
    } catch (error) {
      return void this.feedback.showFailure(error);
    }
    void this.loadAll();
  }

  /** The three requests go out at once; each fills its own part whenever it comes back. */
  private async loadAll(): Promise<void> {
    // A new object for each round, so a failure after a later refresh can alert again.
    const round: LoadRound = { alerted: false };
    const parts = [this.getProviders, this.getCoEmployeeDetails, this.getCOEmployeeHistory];
    // The methods were taken off the instance, so `call` gives them back their `this`. Each one
    // catches its own failures, so one failed part does not reject the whole.
    await Promise.all(parts.map((part) => part.call(this, round)));
  }

  async getProviders(round: LoadRound = { alerted: false }): Promise<void> {
    if (!this.user()) return this.parts.arrived('providers');
    try {
      const result = await this.asked.ask('providers');
      if (result?.kind === 'providers') {
        this.providersData.set(result.providers);
      } else if (result) {
        // A reply of another kind brings a message instead of balances. Marking the round keeps a
        // later failure in the same round from adding a second alert.
        round.alerted = true;
        void this.feedback.showError(result.message);
      }
    } catch (error) {
      this.alertOnce(round, error);
    } finally {
      this.parts.arrived('providers');
    }
  }

  async getCoEmployeeDetails(round: LoadRound = { alerted: false }): Promise<void> {
    try {
      const { figures } = await this.asked.ask('details');
      // Without figures the cards keep what they showed; the `finally` block still reports the
      // part as arrived.
      if (!figures) return;
      this.codetails.set(figures.codetails);
      this.redeemedCoupons.set(figures.redeemedCoupons);
      // A null count leaves the earlier number standing, while a real 0 replaces it.
      if (figures.couponCount !== null) this.copuponsLength.set(figures.couponCount);
    } catch (error) {
      this.alertOnce(round, error);
    } finally {
      this.parts.arrived('details');
    }
  }

  /** The first page; its reply (or failure) ends the loading shown when the screen was built. */
  async getCOEmployeeHistory(round: LoadRound = { alerted: false }): Promise<void> {
    try {
      const count = await this.month.firstPage();
      // Null means there is nothing to follow, as when the page brought no list. Filling is not
      // awaited, so the loading indicator goes away while further pages are still being fetched.
      if (count) void this.parts.whenShown('history').then(() => this.fillScreen(count));
    } catch (error) {
      this.alertOnce(round, error);
    } finally {
      this.parts.arrived('month', 'history');
      this.feedback.dismissLoading();
    }
  }

  /** Further pages while the month goes on, or while the list is too short to scroll. */
  private async fillScreen(count: MonthRound): Promise<void> {
    try {
      // The callback returns true to ask for another page, hence the negation. `follow` consults
      // it only once the month's count has ended; until then the month alone decides.
      await count.follow(async () => !(await this.fill.isFull(this.content())));
    } catch (error) {
      // Bypasses `alertOnce`: a failed further page is shown even if its round has already
      // alerted, and it registers no reload.
      void this.feedback.showFailure(error);
    }
  }

  async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      const outcome = await loadMore(event, () => this.history.nextPage());
      // Only 'no-more' tells the user anything; other outcomes pass silently.
      if (outcome === 'no-more') this.presentToast();
    } catch (error) {
      void this.feedback.showFailure(error);
    }
  }

  doRefresh(event: RefresherCustomEvent): void {
    completeRefresh(event, 2000);
    // Runs beside the refresher's completion, which does not wait for the replies.
    void this.loadAll();
  }

  presentToast(): void {
    void this.feedback.presentToast({ text: 'No More Data', durationMs: 3000, closeOnLeave: true });
  }

  private alertOnce(round: LoadRound, error: unknown): void {
    if (round.alerted) return;
    // Set before the alert, so if all three parts fail together, the first one alerts and the
    // other two return above. The callback handed to `readWhenBack` reloads all three parts in a
    // new round, not just the failed one.
    round.alerted = true;
    this.readWhenBack.failed(error, () => this.loadAll());
    void this.feedback.showFailure(error);
  }
}
