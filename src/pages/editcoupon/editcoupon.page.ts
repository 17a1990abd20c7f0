import { Component, computed, inject, input, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { SHARER } from '../../device/share';
import { Navigator } from '../../navigation/navigator';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import type { Coupon } from '../../providers/coemployee/coupon-replies';
import { SignedIn } from '../../providers/session/signed-in';
import { CLOCK } from '../../providers/session/clock';
import { ScreenFeedback } from '../../screen/feedback';
import { BarIcon } from '../../screen/bar-icon';
import { ScreenHeader } from '../../screen/screen-header';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { shownAmount } from '../../screen/amount-text';
import { OneAtATime } from '../../screen/one-at-a-time';
import { shareText } from '../../screen/share-text';
import { COUPON_COPIED, couponShare } from '../../shared/coupon/coupon-share';
import { ExpiryDateField } from '../../shared/coupon/expiry-date-field';
import { expiryBounds } from '../../shared/coupon/expiry-date';

/** However long the server takes, the indicator goes after this; the reply still shows its alert. */
const EDIT_LOADING_MS = 5000;

/** One coupon, pushed from the coupon list; only its expiry can change, and only while unused. */
@Component({
  selector: 'page-editcoupon',
  templateUrl: './editcoupon.page.html',
  styleUrl: './editcoupon.page.scss',
  imports: [
    ScreenHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    BarIcon,
    ExpiryDateField,
  ],
  providers: [ScreenFeedback],
})
export class EditcouponPage extends SessionCheckedScreen {
  private readonly coemployeeProvider = inject(CoemployeeProvider);
  private readonly signedIn = inject(SignedIn);
  private readonly navigator = inject(Navigator);
  private readonly sharer = inject(SHARER);

  readonly coupon = input<Coupon | null>(null);

  protected readonly bounds = expiryBounds(inject(CLOCK)());
  protected readonly provider = computed(() => this.coupon()?.provider ?? '');
  protected readonly recipient = computed(() => this.coupon()?.recipient ?? '');
  protected readonly amount = computed(() => shownAmount(this.coupon()?.amount ?? null));
  /** Sent exactly as received until a day is picked. */
  protected readonly expiry_date = linkedSignal(() => this.coupon()?.expiryDate ?? '');
  /** A coupon not handed over counts as used: there is nothing to update. */
  protected readonly isUsed = computed(() => this.coupon()?.used ?? true);
  /** One update at a time: a second tap while the request is out sends nothing. */
  private readonly sending = new OneAtATime();

  /** The coupon as the list holds it: a date picked here and not yet updated is not its expiry. */
  protected shareCoupon(): Promise<void> {
    const coupon = this.coupon();
    if (!coupon || coupon.used) return Promise.resolve();
    return shareText(this.feedback, this.sharer, couponShare(coupon), COUPON_COPIED);
  }

  protected editCoupon(): Promise<void> {
    return this.sending.run(() => this.update());
  }

  private async update(): Promise<void> {
    const coupon = this.coupon();
    if (!coupon || coupon.used) return;
    void this.feedback.showLoading({ durationMs: EDIT_LOADING_MS });
    const expiry_date = this.expiry_date();
    try {
      const result = await this.signedIn.request(({ user }) =>
        this.coemployeeProvider.editCoupon({ user, coupon: coupon.id, expiry_date }),
      );
      if (result.kind === 'refused') return void this.feedback.showError(result.message);
      this.feedback.dismissLoading();
      void this.showSuccess();
    } catch (error) {
      void this.feedback.showFailure(error);
    }
  }

  private showSuccess(): Promise<void> {
    return this.feedback.showSuccess('Coupon Updated', {
      button: 'Ok',
      keepLoading: true,
      onClose: () => void this.navigator.pop(),
    });
  }
}
