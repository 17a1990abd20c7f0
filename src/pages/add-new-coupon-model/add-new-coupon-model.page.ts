import { Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalHandle } from '../../navigation/modal-handle';
import type { NewCouponForm } from '../../providers/coemployee/coemployee';
import type { ProviderBalance } from '../../providers/coemployee/provider-balances';
import { CLOCK } from '../../providers/session/clock';
import { shownAmount } from '../../screen/amount-text';
import { ScreenFeedback } from '../../screen/feedback';
import { OneAtATime } from '../../screen/one-at-a-time';
import { BarIcon } from '../../screen/bar-icon';
import { ScreenHeader } from '../../screen/screen-header';
import { ScreenRequests } from '../../screen/screen-requests';
import { ExpiryDateField } from '../../shared/coupon/expiry-date-field';
import { defaultExpiry, expiryBounds } from '../../shared/coupon/expiry-date';
import { NewCouponRequests, newCouponRequests } from './add-new-coupon-model-requests';

interface ProviderChoice {
  readonly id: string;
  readonly label: string;
}

/** The new-coupon form, opened as a modal by the coupon list; it hands its values back and sends nothing. */
@Component({
  selector: 'page-add-new-coupon-model',
  templateUrl: './add-new-coupon-model.page.html',
  styleUrl: './add-new-coupon-model.page.scss',
  imports: [
    ScreenHeader,
    IonContent,
    IonButton,
    BarIcon,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    ExpiryDateField,
  ],
  providers: [ScreenFeedback, ModalHandle],
})
export class AddNewCouponModelPage {
  private readonly feedback = inject(ScreenFeedback);
  // Not named "modal": Ionic sets that member on every component it shows in a modal.
  private readonly handle = inject(ModalHandle);
  private readonly clock = inject(CLOCK);
  /** Taken again when the form opens: it may have been built, hidden, well before. */
  private readonly now = signal(this.clock());

  /** What was sent last time when that creation failed, so nothing has to be typed again. */
  readonly draft = input<NewCouponForm | null>(null);
  /** The request started at the tap that opens the form; its opening takes it. */
  readonly requests = input<NewCouponRequests>();
  private readonly asked = new ScreenRequests(newCouponRequests(), this.requests);

  protected readonly bounds = computed(() => expiryBounds(this.now()));
  protected readonly providersData = signal<readonly ProviderBalance[]>([]);
  protected readonly providers = linkedSignal(() => this.draft()?.providers ?? '');
  /** Undefined until the field is typed into: the request then carries no recipient. */
  protected readonly recipient = linkedSignal(() => this.draft()?.recipient);
  protected readonly couponAmount = linkedSignal(() => this.draft()?.couponAmount ?? '');
  protected readonly defaultDate = linkedSignal(
    () => this.draft()?.expiryDate ?? defaultExpiry(this.now()),
  );
  protected readonly choices = computed(() => this.providersData().map(choiceOf));
  protected readonly valid = computed(() => this.providers() !== '' && this.couponAmount() !== '');
  /** The form closes once: a second tap on "Create" or on the close icon does nothing. */
  private readonly closing = new OneAtATime();

  constructor() {
    this.handle.whenOpening(() => {
      // A new day moves the bounds; any other change would only make the calendar draw anew.
      const now = this.clock();
      if (expiryBounds(now).min !== this.bounds().min) this.now.set(now);
      void this.getProviders();
    });
  }

  private async getProviders(): Promise<void> {
    void this.feedback.showLoading();
    try {
      const result = await this.asked.ask('providers');
      if (result?.kind === 'refused') return void this.feedback.showError(result.message);
      this.feedback.dismissLoading();
      if (result) this.providersData.set(result.providers);
    } catch (error) {
      void this.feedback.showFailure(error);
    }
  }

  /** With `submit`, hands the form's values to the list; without, hands back nothing. */
  protected async closeModal(submit = false): Promise<void> {
    if (submit && !this.valid()) return;
    await this.closing.run(() => this.close(submit));
  }

  private close(submit: boolean): Promise<void> {
    const recipient = this.recipient();
    const expiry = this.defaultDate();
    const result: NewCouponForm = {
      couponAmount: this.couponAmount(),
      providers: this.providers(),
      // Proposed by a form built ahead, 30 days means 30 days from the tap on "Create".
      expiryDate: expiry === defaultExpiry(this.now()) ? defaultExpiry(this.clock()) : expiry,
      ...(recipient !== undefined && { recipient }),
    };
    return this.handle.close(submit ? result : undefined);
  }
}

function choiceOf(provider: ProviderBalance): ProviderChoice {
  return {
    id: provider.id,
    label: `${provider.name} (Balance: ${shownAmount(provider.balance)})`,
  };
}
