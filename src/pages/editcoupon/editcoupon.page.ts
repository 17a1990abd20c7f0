import { Component, computed, inject, input, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Navigator } from '../../navigation/navigator';
import { member, text } from '../../providers/api/lenient';
import { failureText } from '../../providers/api/request-failure';
import { statusIsText } from '../../providers/api/status';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import { SessionUser } from '../../providers/session/session-record';
import { CLOCK } from '../../providers/session/clock';
import { ScreenFeedback } from '../../screen/feedback';
import { ScreenHeader } from '../../screen/screen-header';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { amountText } from '../../screen/amount-text';
import { couponIsUsed } from '../../shared/coupon/coupon-row';
import { ExpiryDateField } from '../../shared/coupon/expiry-date-field';
import { expiryBounds } from '../../shared/coupon/expiry-date';

/** However long the server takes, the indicator goes after this; the reply still shows its alert. */
export const EDIT_LOADING_MS = 5000;
export const NOT_UPDATED = 'The coupon could not be updated.';

/** One coupon, pushed from the coupon list; only its expiry can change, and only while unused. */
@Component({
  selector: 'page-editcoupon',
  templateUrl: './editcoupon.page.html',
  styleUrl: './editcoupon.page.scss',
  imports: [ScreenHeader, IonContent, IonList, IonItem, IonInput, IonButton, ExpiryDateField],
  providers: [ScreenFeedback],
})
export class EditcouponPage extends SessionCheckedScreen {
  private readonly coemployeeProvider = inject(CoemployeeProvider);
  private readonly navigator = inject(Navigator);

  readonly coupon = input<unknown>(null);
  readonly user = input<SessionUser | null>(null);

  protected readonly bounds = expiryBounds(inject(CLOCK)());
  protected readonly provider = computed(() =>
    text(member(this.coupon(), 'provider', 'provider_name')),
  );
  protected readonly recipient = computed(() => text(member(this.coupon(), 'recipient')));
  protected readonly amount = computed(() => amountText(member(this.coupon(), 'amount')));
  /** Sent exactly as received until a day is picked. */
  protected readonly expiry_date = linkedSignal(() => text(member(this.coupon(), 'expiry_date')));
  protected readonly isUsed = computed(() => couponIsUsed(this.coupon()));
  /** One update at a time: a second tap while the request is out sends nothing. */
  private sending = false;

  async editCoupon(): Promise<void> {
    const user = this.user();
    if (this.sending || this.isUsed() || !user) return;
    this.sending = true;
    void this.feedback.showLoading({ durationMs: EDIT_LOADING_MS });
    try {
      const reply = await this.coemployeeProvider.editCoupon({
        user,
        coupon: member(this.coupon(), 'id'),
        expiry_date: this.expiry_date(),
      });
      const status = member(reply, 'status');
      // The server's refusal (a coupon used in the meantime) is no update.
      if (statusIsText(status, 'error') || statusIsText(status, 'false')) {
        void this.feedback.showError(text(member(reply, 'message')) || NOT_UPDATED);
      } else {
        this.feedback.dismissLoading();
        void this.showSuccess();
      }
    } catch (error) {
      void this.feedback.showError(failureText(error));
    } finally {
      this.sending = false;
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
