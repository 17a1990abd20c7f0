import { Component, computed, inject, input, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { modalValue } from '../../navigation/modal-handle';
import { Navigator } from '../../navigation/navigator';
import { CLIPBOARD } from '../../device/clipboard';
import { SHARER } from '../../device/share';
import type { Amount } from '../../providers/api/amount';
import { CoemployeeProvider, NewCouponForm } from '../../providers/coemployee/coemployee';
import type { Coupon, CreateCouponResult } from '../../providers/coemployee/coupon-replies';
import { SignedIn } from '../../providers/session/signed-in';
import { ScreenFeedback } from '../../screen/feedback';
import { ReadWhenBack } from '../../screen/read-when-back';
import { KeptModal } from '../../screen/kept-modal';
import { shownAmount } from '../../screen/amount-text';
import { OneAtATime } from '../../screen/one-at-a-time';
import { completeRefresh } from '../../screen/refresh';
import { BarIcon } from '../../screen/bar-icon';
import { ScreenHeader } from '../../screen/screen-header';
import { ScreenRequests } from '../../screen/screen-requests';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { CouponsRequests, couponsRequests } from './coupons-requests';
import { couponRow } from '../../shared/coupon/coupon-row';
import { COUPON_COPIED, couponShare } from '../../shared/coupon/coupon-share';
import { shareText } from '../../screen/share-text';
import { prefetchWhenIdle } from '../../screen/when-idle';
import { PullRefresh } from '../../screen/pull-refresh';

const COPIED = 'Code has been coppied to clipboard!';
const NOT_COPIED = 'The code could not be copied. Please try again.';

/** The coupons the co-employee has created: copy a code, change an expiry, create a coupon. */
@Component({
  selector: 'page-coupons',
  templateUrl: './coupons.page.html',
  styleUrl: './coupons.page.scss',
  imports: [PullRefresh, ScreenHeader, IonContent, IonButton, BarIcon],
  providers: [ScreenFeedback, ReadWhenBack, KeptModal],
})
export class CouponsPage extends SessionCheckedScreen {
  private readonly coemployee = inject(CoemployeeProvider);
  private readonly signedIn = inject(SignedIn);
  private readonly navigator = inject(Navigator);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly sharer = inject(SHARER);
  private readonly newCouponForm = inject(KeptModal);
  private readonly readWhenBack = inject(ReadWhenBack);

  /** The request started at the menu tap; the first showing takes it. */
  readonly requests = input<CouponsRequests>();
  private readonly asked = new ScreenRequests(couponsRequests(), this.requests);
  /** None before the first successful load; 'empty' when that load listed no coupons. */
  protected readonly items = signal<readonly Coupon[] | 'empty' | null>(null);
  protected readonly rows = computed(() => {
    const items = this.items();
    return Array.isArray(items) ? items.map(couponRow) : [];
  });
  /** One new-coupon flow at a time: the add icon does nothing while one runs. */
  private readonly creating = new OneAtATime();
  /** The form of a creation that did not go through, offered again by the next form. */
  private draft: NewCouponForm | null = null;

  constructor() {
    super();
    prefetchWhenIdle(['EditcouponPage'], {
      also: () => this.newCouponForm.prepare('AddNewCouponModelPage'),
    });
  }

  /**
   * Ionic calls this on every entry, also when the editor above is popped, so a changed expiry
   * shows up without a manual refresh.
   */
  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    void this.getCoupons();
  }

  private async getCoupons(): Promise<void> {
    void this.feedback.showLoading();
    try {
      const result = await this.asked.ask('coupons');
      if (result.kind === 'refused') return void this.feedback.showError(result.message);
      this.items.set(result.coupons.length > 0 ? result.coupons : 'empty');
      this.feedback.dismissLoading();
    } catch (error) {
      this.readWhenBack.failed(error, () => this.getCoupons());
      void this.feedback.showFailure(error);
    }
  }

  protected openEditCouponPage(coupon: Coupon): void {
    this.navigator
      .push('EditcouponPage', { coupon })
      .catch((error: unknown) => void this.feedback.showFailure(error));
  }

  /** Reports the copy only once the clipboard has taken the code. */
  protected async itemSelected(code: string): Promise<void> {
    try {
      await this.clipboard.write(code);
    } catch {
      // Returning here keeps the success message below from following a failed copy.
      return this.feedback.showError(NOT_COPIED);
    }
    await this.feedback.showSuccess(COPIED);
  }

  protected shareCoupon(coupon: Coupon): Promise<void> {
    return shareText(this.feedback, this.sharer, couponShare(coupon), COUPON_COPIED);
  }

  protected openModal(): Promise<void> {
    return this.creating.run(() => this.createCoupon());
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    void this.getCoupons();
    completeRefresh(event, 0);
  }

  /** The indicator waits beneath the form, and stays until the outcome is shown. */
  private async createCoupon(): Promise<void> {
    let form: NewCouponForm | undefined;
    try {
      const closed = await this.newCouponForm.openOver(
        () => this.feedback.showLoading(),
        'AddNewCouponModelPage',
        { draft: this.draft },
      );
      form = modalValue(closed);
    } catch (error) {
      // The form's code could not be fetched: the indicator must not stay up over the list.
      return void this.feedback.showFailure(error);
    }
    if (!form) return this.feedback.dismissLoading();
    this.draft = form;
    const data = form;
    let result: CreateCouponResult;
    try {
      result = await this.signedIn.request(({ record }) =>
        this.coemployee.createNewCoupon({ currentUser: record, data }),
      );
    } catch (error) {
      return void this.feedback.showFailure(error);
    }
    if (result.kind === 'refused') return void this.feedback.showError(result.message);
    this.draft = null;
    void this.showSuccess(result.balance, result.amount);
  }

  private showSuccess(balance: Amount | null, amount: Amount | null): Promise<void> {
    return this.feedback.showSuccess('Coupon created successfully!', {
      message: `Current Balance: ${shownAmount(balance)}\n Coupon Amount: D${shownAmount(amount)}`,
      keepLoading: true,
      // Tapping beside the alert counts as "OK": else the indicator beneath would stay up.
      buttonCancels: true,
      // The old indicator goes first, because the load puts up one of its own; in the other order
      // the dismissal could take down the new one.
      onClose: () => {
        this.feedback.dismissLoading();
        void this.getCoupons();
      },
    });
  }
}
