import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';
import { Navigator } from '../../navigation/navigator';
import { NETWORK } from '../../device/network';
import { QR_SCANNER } from '../../device/qr-scanner';
import { SCANNER_UNAVAILABLE, scannerFailure } from '../../device/scanner-failure';
import { SHARER } from '../../device/share';
import { SYSTEM_ALERT } from '../../device/system-alert';
import { requestFailure } from '../../providers/api/request-failure';
import { Customer, FoundCoupon } from '../../providers/coemployee/customer-reply';
import { AssignedLocation } from '../../providers/employee/location-reply';
import { STOPPED, ScreenFeedback } from '../../screen/feedback';
import { ReadWhenBack } from '../../screen/read-when-back';
import { STOP_WAITING_AFTER_MS } from '../../screen/loading-indicator';
import { OneAtATime } from '../../screen/one-at-a-time';
import { completeRefresh } from '../../screen/refresh';
import { ScreenHeader } from '../../screen/screen-header';
import { ScreenRequests } from '../../screen/screen-requests';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import {
  LocationRequests,
  PLACEHOLDER_PICTURE,
  locationRequests,
} from './velmoemployeehome-requests';
import { CouponCard } from './coupon-card';
import { CustomerCard } from './customer-card';
import { DashboardRequests } from './dashboard-requests';
import { SearchField } from '../../shared/search-field/search-field';
import { DashboardCards } from './dashboard-cards';
import { LocationRead, NO_LOCATION, searchHint } from './search-hint';
import { switchSideMenu } from '../../navigation/side-menu-switch';
import { PIN_PAD } from '../../screen/pin-pad';
import { prefetchWhenIdle } from '../../screen/when-idle';
import { PullRefresh } from '../../screen/pull-refresh';

export { NO_LOCATION } from './search-hint';
export const EMPTY_SEARCH = 'Please fill the search parameter!';
export const REDEEM_UNKNOWN =
  'The coupon may or may not have been redeemed. Search the coupon again before redeeming it again.';

/** The attendant's home: find a customer by typed text or QR code, or a coupon to redeem. */
@Component({
  selector: 'page-velmoemployeehome',
  templateUrl: './velmoemployeehome.page.html',
  styleUrl: './velmoemployeehome.page.scss',
  imports: [
    PullRefresh,
    ScreenHeader,
    IonContent,
    IonButton,
    IonIcon,
    SearchField,
    CustomerCard,
    CouponCard,
  ],
  providers: [ScreenFeedback, ReadWhenBack, DashboardRequests, DashboardCards],
})
export class VelmoemployeehomePage extends SessionCheckedScreen implements OnInit {
  private readonly dashboard = inject(DashboardRequests);
  /** The request started when the dashboard was asked for; its first load takes it. */
  readonly requests = input<LocationRequests>();
  private readonly asked = new ScreenRequests(locationRequests(), this.requests);
  private readonly navigator = inject(Navigator);
  private readonly scanner = inject(QR_SCANNER);
  private readonly network = inject(NETWORK);
  private readonly systemAlert = inject(SYSTEM_ALERT);
  private readonly sharer = inject(SHARER);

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
  protected readonly cards = inject(DashboardCards);
  private readonly readWhenBack = inject(ReadWhenBack);
  private readonly locationRead = signal<LocationRead>('reading');
  protected readonly placeholder = PLACEHOLDER_PICTURE;
  /** In place of the search hint, for as long as Search and Scan are off, why they are. */
  protected readonly hint = computed(() =>
    searchHint(this.employeeLocations() !== null, this.locationRead()),
  );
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
  }

  ngOnInit(): void {
    void this.getLocation();
  }

  private async getLocation(): Promise<void> {
    try {
      const reply = await this.asked.ask('location');
      this.employeeLocations.set(reply.kind === 'located' ? reply.location : null);
      this.locationRead.set('answered');
      // A "success" without a location holds none either: Search and Scan stay off, and say why.
      if (reply.kind !== 'located') this.presentToast();
    } catch (error) {
      this.employeeLocations.set(null);
      this.locationRead.set('failed');
      this.readWhenBack.failed(error, () => this.getLocation());
      return this.feedback.showFailureToast(error);
    }
  }

  async getCoEmployee(): Promise<void> {
    // The search key of the keyboard comes here too; without a location it does nothing.
    if (this.employeeLocations() === null) return;
    await this.work.run(async () => {
      this.feedback.showLoading();
      const str = this.search();
      if (str === '') return this.showError(EMPTY_SEARCH);
      await this.cards.lookUp(() => this.dashboard.details({ str }));
    });
  }

  async click(): Promise<void> {
    if (this.disableQrSearchButton()) return;
    await this.work.run(async () => {
      // Offline the code could not be looked up: said before the camera opens, not after.
      if (!this.network.online()) return void this.feedback.showFailure(requestFailure('offline'));
      let identifier: string;
      try {
        identifier = await this.scanner.scan();
      } catch (error) {
        return this.systemAlert(scannerFailure(error, SCANNER_UNAVAILABLE).message);
      }
      if (identifier === '') return;
      // The indicator goes up once the camera view has closed: it would cover the camera view.
      this.feedback.showLoading();
      await this.cards.lookUp(() => this.dashboard.details({ identifier }));
    });
  }

  protected async redeem(found: FoundCoupon): Promise<void> {
    await this.work.run(async () => {
      const stopped = this.feedback.showStoppableLoading(STOP_WAITING_AFTER_MS);
      // A redeem without a usable reply, or given up waiting for, may have gone through: never
      // sent again by itself, and a reply that comes after the wait was stopped counts for nothing.
      const redeemed = () => Promise.race([this.dashboard.redeem(found), stopped]);
      const reply = await this.cards.ask(redeemed, REDEEM_UNKNOWN);
      if (reply === undefined) return;
      if (reply === STOPPED) return this.showError(REDEEM_UNKNOWN);
      if (reply.kind === 'refused') return this.showError(reply.message);
      this.cards.found.set(null);
      this.showSuccess(reply.message);
    });
  }

  protected loadPurchasePage(customer: Customer): Promise<void> {
    const { products } = customer;
    return this.navigator.push('PurchasePage', { coemployee: customer, products }).then(
      (sale) => sale && void this.cards.afterSale(sale, this.employeeLocations()?.name ?? ''),
      // The form's code could not be fetched: said, and the customer card stays.
      (error: unknown) => void this.feedback.showFailure(error),
    );
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.getLocation();
    this.cards.clear();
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
}
