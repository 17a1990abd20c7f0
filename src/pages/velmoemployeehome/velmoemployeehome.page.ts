import { Component, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';
import { Navigator } from '../../navigation/navigator';
import { NETWORK } from '../../device/network';
import { QR_SCANNER } from '../../device/qr-scanner';
import { SCANNER_UNAVAILABLE, scannerFailure } from '../../device/scanner-failure';
import { SHARER } from '../../device/share';
import { SYSTEM_ALERT } from '../../device/system-alert';
import { FAILURE_TEXTS, failureText, wasNotSent } from '../../providers/api/request-failure';
import { Customer, DetailsResult, FoundCoupon } from '../../providers/coemployee/customer-reply';
import { AssignedLocation } from '../../providers/employee/location-reply';
import { SessionUser } from '../../providers/session/session-record';
import { SessionStore } from '../../providers/session/session-store';
import { ScreenFeedback } from '../../screen/feedback';
import { OneAtATime } from '../../screen/one-at-a-time';
import { completeRefresh } from '../../screen/refresh';
import { ScreenHeader } from '../../screen/screen-header';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { CouponCard } from './coupon-card';
import { CustomerCard } from './customer-card';
import { DashboardRequests, SessionGone } from './dashboard-requests';
import { SearchField } from '../../shared/search-field/search-field';
import { Sale } from '../../shared/receipt/receipt';
import { showSale } from './sale-alert';
import { switchSideMenu } from '../../navigation/side-menu-switch';
import { PIN_PAD } from '../../screen/pin-pad';
import { prefetchWhenIdle } from '../../screen/when-idle';

export const NO_LOCATION = 'No Location Assigned. You will not be able to perform transactions.';
export const EMPTY_SEARCH = 'Please fill the search parameter!';
export const REDEEM_UNKNOWN =
  'The coupon may or may not have been redeemed. Search the coupon again before redeeming it again.';

/** The attendant's home: find a customer by typed text or QR code, or a coupon to redeem. */
@Component({
  selector: 'page-velmoemployeehome',
  templateUrl: './velmoemployeehome.page.html',
  styleUrl: './velmoemployeehome.page.scss',
  imports: [
    ScreenHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonIcon,
    SearchField,
    CustomerCard,
    CouponCard,
  ],
  providers: [ScreenFeedback, DashboardRequests],
})
export class VelmoemployeehomePage extends SessionCheckedScreen {
  private readonly requests = inject(DashboardRequests);
  private readonly navigator = inject(Navigator);
  private readonly scanner = inject(QR_SCANNER);
  private readonly network = inject(NETWORK);
  private readonly systemAlert = inject(SYSTEM_ALERT);
  private readonly sharer = inject(SHARER);

  private user: SessionUser | null = null;
  protected readonly search = signal('');
  protected readonly employeeLocations = signal<AssignedLocation | null>(null);
  /**
   * Judged on the text as it is now, on every change of it and when the location reply comes,
   * so that a first typed character, a paste or a cleared bar all count at once.
   */
  protected readonly disableSearchButton = computed(
    () => this.search() === '' || this.employeeLocations() === null,
  );
  /** Like Search, Scan needs a location held: a "success" whose location is null holds none. */
  protected readonly disableQrSearchButton = computed(() => this.employeeLocations() === null);
  protected readonly customer = signal<Customer | null>(null);
  protected readonly found = signal<FoundCoupon | null>(null);
  /** One search, scan or redeem at a time. */
  private readonly work = new OneAtATime();

  constructor() {
    super();
    switchSideMenu(true);
    addIcons({ 'qr-code-outline': qrCodeOutline });
    const pinPad = inject(PIN_PAD);
    prefetchWhenIdle(['PurchasePage', 'HistoryPage', 'ProfilePage'], {
      also: () => pinPad.prepare(),
    });
    void inject(SessionStore)
      .currentRecord()
      .then((record) => {
        this.user = record?.user ?? null;
        void this.getLocation();
      });
  }

  private async getLocation(): Promise<void> {
    if (!this.user) return;
    try {
      const reply = await this.requests.location(this.user);
      this.employeeLocations.set(reply.kind === 'located' ? reply.location : null);
      if (reply.kind === 'unassigned') this.presentToast();
    } catch (error) {
      this.employeeLocations.set(null);
      return this.feedback.presentToast({ text: failureText(error) });
    }
  }

  async getCoEmployee(): Promise<void> {
    // The search key of the keyboard comes here too; without a location it does nothing.
    if (this.employeeLocations() === null) return;
    await this.work.run(async () => {
      this.feedback.showLoading();
      const str = this.search();
      if (str === '') return this.showError(EMPTY_SEARCH);
      await this.lookUp(() => this.requests.details({ str }));
    });
  }

  async click(): Promise<void> {
    if (this.disableQrSearchButton()) return;
    await this.work.run(async () => {
      // Offline the code could not be looked up: said before the camera opens, not after.
      if (!this.network.online()) return this.showError(FAILURE_TEXTS.offline);
      let identifier: string;
      try {
        identifier = await this.scanner.scan();
      } catch (error) {
        return this.systemAlert(scannerFailure(error, SCANNER_UNAVAILABLE).message);
      }
      if (identifier === '') return;
      // The indicator goes up once the camera view has closed: it would cover the camera view.
      this.feedback.showLoading();
      await this.lookUp(() => this.requests.details({ identifier }));
    });
  }

  protected async redeem(found: FoundCoupon): Promise<void> {
    await this.work.run(async () => {
      this.feedback.showLoading();
      // A redeem that got no usable reply may have gone through: never sent again by itself.
      const reply = await this.ask(() => this.requests.redeem(found), REDEEM_UNKNOWN);
      if (reply === undefined) return;
      if (reply.kind === 'refused') return this.showError(reply.message);
      this.found.set(null);
      this.showSuccess(reply.message ?? '');
    });
  }

  protected async loadPurchasePage(customer: Customer): Promise<void> {
    let sale: Sale | undefined;
    try {
      sale = await this.navigator.push('PurchasePage', {
        coemployee: customer,
        products: customer.products,
      });
    } catch (error) {
      // The form's code could not be fetched: said, and the customer card stays.
      return this.showError(failureText(error));
    }
    if (sale) this.afterSale(sale);
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.getLocation();
    this.customer.set(null);
    this.found.set(null);
    this.search.set('');
    completeRefresh(event, 2000);
  }

  // Not awaited: the alert is modal, and the next search may start once it has closed.
  private showError(message: string): void {
    void this.feedback.showError(message);
  }

  private showSuccess(message: string): void {
    void this.feedback.showSuccess(message);
  }

  private presentToast(): void {
    void this.feedback.presentToast({ text: NO_LOCATION });
  }

  /** The reply, or undefined once the failure has been shown. */
  private async ask<T>(request: () => Promise<T>, failed?: string): Promise<T | undefined> {
    try {
      return await request();
    } catch (error) {
      const gone = error instanceof SessionGone;
      if (gone) this.showError(error.message);
      else this.showError((wasNotSent(error) ? undefined : failed) ?? failureText(error));
      return undefined;
    }
  }

  /**
   * A search or scan. Whatever does not end in a customer or a coupon clears both cards, so that
   * a card shown always belongs to the last answered search and never invites a charge to the
   * customer before.
   */
  private async lookUp(request: () => Promise<DetailsResult>): Promise<void> {
    const reply = await this.ask(request);
    if (reply?.kind === 'other') return this.feedback.dismissLoading();
    this.customer.set(reply?.kind === 'customer' ? reply.customer : null);
    this.found.set(reply?.kind === 'coupon' ? { coupon: reply.coupon, owner: reply.owner } : null);
    if (reply?.kind === 'refused') return this.showError(reply.message);
    if (reply) this.feedback.dismissLoading();
  }

  /** The customer card takes the balance the purchase reply gave, as the success alert shows it. */
  private afterSale(sale: Sale): void {
    this.customer.update((shown) => shown && { ...shown, balance: sale.balance });
    void showSale(this.feedback, this.sharer, sale, this.employeeLocations()?.name ?? '');
  }
}
