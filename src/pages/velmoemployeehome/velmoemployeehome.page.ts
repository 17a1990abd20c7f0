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
import { QR_SCANNER } from '../../device/qr-scanner';
import { SCANNER_UNAVAILABLE, scannerFailure } from '../../device/scanner-failure';
import { SYSTEM_ALERT } from '../../device/system-alert';
import { member, text } from '../../providers/api/lenient';
import { failureText, wasNotSent } from '../../providers/api/request-failure';
import { statusIsText } from '../../providers/api/status';
import { Constants } from '../../providers/constants/constants';
import { SessionUser } from '../../providers/session/session-record';
import { SessionStore } from '../../providers/session/session-store';
import { ScreenFeedback } from '../../screen/feedback';
import { OneAtATime } from '../../screen/one-at-a-time';
import { completeRefresh } from '../../screen/refresh';
import { ScreenHeader } from '../../screen/screen-header';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { CouponCard } from './coupon-card';
import { CustomerCard } from './customer-card';
import { Customer, FoundCoupon, readCoupon, readCustomer } from './customer-reply';
import { DashboardRequests, SessionGone } from './dashboard-requests';
import { SearchField } from '../../shared/search-field/search-field';
import { switchSideMenu } from '../../navigation/side-menu-switch';

export const NO_LOCATION = 'No Location Assigned. You will not be able to perform transactions.';
export const EMPTY_SEARCH = 'Please fill the search parameter!';
export const REDEEM_UNKNOWN =
  'The coupon may or may not have been redeemed. Search the coupon again before redeeming it again.';

const succeeded = (reply: unknown) => statusIsText(member(reply, 'status'), 'success');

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
  private readonly constants = inject(Constants);
  private readonly navigator = inject(Navigator);
  private readonly scanner = inject(QR_SCANNER);
  private readonly systemAlert = inject(SYSTEM_ALERT);

  private user: SessionUser | null = null;
  readonly search = signal('');
  readonly employeeLocations = signal<unknown>(null);
  /**
   * Judged on the text as it is now, on every change of it and when the location reply comes,
   * so that a first typed character, a paste or a cleared bar all count at once.
   */
  readonly disableSearchButton = computed(
    () => this.search() === '' || this.employeeLocations() === null,
  );
  /** Like Search, Scan needs a location held: a "success" whose location is null holds none. */
  readonly disableQrSearchButton = computed(() => this.employeeLocations() === null);
  readonly customer = signal<Customer | null>(null);
  readonly found = signal<FoundCoupon | null>(null);
  /** One search, scan or redeem at a time. */
  private readonly work = new OneAtATime();

  constructor() {
    super();
    switchSideMenu(true);
    addIcons({ 'qr-code-outline': qrCodeOutline });
    void inject(SessionStore)
      .currentRecord()
      .then((record) => {
        this.user = record?.user ?? null;
        void this.getLocation();
      });
  }

  async getLocation(): Promise<void> {
    if (!this.user) return;
    let reply: unknown;
    try {
      reply = await this.requests.location(this.user);
    } catch (error) {
      this.employeeLocations.set(null);
      return this.feedback.presentToast({ text: failureText(error) });
    }
    const location = member(reply, 'location');
    this.employeeLocations.set(succeeded(reply) && location != null ? location : null);
    if (!succeeded(reply)) this.presentToast();
  }

  async getCoEmployee(): Promise<void> {
    // The search key of the keyboard comes here too; without a location it does nothing.
    if (this.employeeLocations() === null) return;
    await this.work.run(async () => {
      this.feedback.showLoading();
      const str = this.search();
      if (str === '') return this.showError(EMPTY_SEARCH);
      const reply = await this.ask(() => this.requests.details({ str }));
      if (reply === undefined) return;
      if (!succeeded(reply)) return this.showError(text(member(reply, 'message')));
      const type = member(reply, 'type');
      if (type === 'coupon') this.showCoupon(readCoupon(member(reply, 'data')));
      if (type === 'employee') this.showCustomer(member(reply, 'data'));
      this.feedback.dismissLoading();
    });
  }

  async click(): Promise<void> {
    if (this.disableQrSearchButton()) return;
    await this.work.run(async () => {
      let identifier: string;
      try {
        identifier = await this.scanner.scan();
      } catch (error) {
        return this.systemAlert(scannerFailure(error, SCANNER_UNAVAILABLE).message);
      }
      if (identifier === '') return;
      // The indicator goes up once the camera view has closed: it would cover the camera view.
      this.feedback.showLoading();
      const reply = await this.ask(() => this.requests.details({ identifier }));
      if (reply === undefined) return;
      if (!succeeded(reply)) {
        this.customer.set(null);
        return this.showError(text(member(reply, 'message')));
      }
      this.showCustomer(member(reply, 'data'));
      this.feedback.dismissLoading();
    });
  }

  async redeem(found: FoundCoupon): Promise<void> {
    await this.work.run(async () => {
      this.feedback.showLoading();
      // A redeem that got no usable reply may have gone through: never sent again by itself.
      const reply = await this.ask(() => this.requests.redeem(found), REDEEM_UNKNOWN);
      if (reply === undefined) return;
      const message = text(member(reply, 'message'));
      if (!succeeded(reply)) return this.showError(message);
      this.found.set(null);
      this.showSuccess(message);
    });
  }

  loadPurchasePage(customer: Customer): void {
    void this.navigator.push('PurchasePage', {
      coemployee: customer.record,
      products: customer.products,
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.getLocation();
    this.customer.set(null);
    this.found.set(null);
    this.search.set('');
    completeRefresh(event, 2000);
  }

  // Not awaited: the alert is modal, and the next search may start once it has closed.
  showError(message: string): void {
    void this.feedback.showError(message);
  }

  showSuccess(message: string): void {
    void this.feedback.showSuccess(message);
  }

  presentToast(): void {
    void this.feedback.presentToast({ text: NO_LOCATION });
  }

  /** The reply, or undefined once the failure has been shown. */
  private async ask(request: () => Promise<unknown>, failed?: string): Promise<unknown> {
    try {
      return await request();
    } catch (error) {
      const gone = error instanceof SessionGone;
      if (gone) return this.showError(error.message);
      return this.showError((wasNotSent(error) ? undefined : failed) ?? failureText(error));
    }
  }

  private showCustomer(data: unknown): void {
    this.found.set(null);
    this.customer.set(readCustomer(this.constants, data));
  }

  private showCoupon(found: FoundCoupon): void {
    this.customer.set(null);
    this.found.set(found);
  }
}
