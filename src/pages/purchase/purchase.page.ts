import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { HAPTICS } from '../../device/haptics';
import { Navigator } from '../../navigation/navigator';
import { PIN_PAD } from '../../screen/pin-pad';
import { isRecord, list, member, text } from '../../providers/api/lenient';
import { memberValues } from '../../providers/api/member-order';
import { FAILURE_TEXTS, failureText, wasNotSent } from '../../providers/api/request-failure';
import { EmployeeProvider } from '../../providers/employee/employee';
import { SessionStore } from '../../providers/session/session-store';
import { ScreenFeedback } from '../../screen/feedback';
import { ScreenHeader } from '../../screen/screen-header';
import { OneAtATime } from '../../screen/one-at-a-time';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { OUTCOME_UNKNOWN, SUCCESS_TEXT, purchaseOutcome } from './purchase-outcome';

export interface Choice {
  readonly value: string;
  readonly name: string;
}

/** The option "Other" of the vehicle choice. */
export const OTHER_VEHICLE = '0';
export const NO_SESSION = 'Your session has ended. Please log in again.';

const chosen = (id: unknown): boolean => id !== null && id !== undefined && text(id) !== '';
const shown = (id: unknown): string | undefined => (chosen(id) ? text(id) : undefined);
const choices = (items: readonly unknown[]): Choice[] =>
  items.map((item) => ({ value: text(member(item, 'id')), name: text(member(item, 'name')) }));

@Component({
  selector: 'page-purchase',
  templateUrl: './purchase.page.html',
  styleUrl: './purchase.page.scss',
  imports: [ScreenHeader, IonContent, IonList, IonItem, IonInput, IonSelect, IonSelectOption],
  providers: [ScreenFeedback],
})
export class PurchasePage extends SessionCheckedScreen implements OnInit {
  private readonly employee = inject(EmployeeProvider);
  private readonly session = inject(SessionStore);
  private readonly navigator = inject(Navigator);
  private readonly pinPad = inject(PIN_PAD);
  private readonly haptics = inject(HAPTICS);

  /** The customer record found on the dashboard. */
  readonly coemployee = input<unknown>();
  readonly products = input<unknown>();

  protected readonly productChoices = computed(() => choices(memberValues(this.products())));
  protected readonly vehicleChoices = computed(() =>
    choices(list(member(this.coemployee(), 'vehicles'))),
  );
  protected readonly amount = signal('');
  /** The reply's own id until the attendant picks one; then the option's text. */
  protected readonly productID = signal<unknown>(null);
  protected readonly vehicleID = signal<unknown>(null);
  /** What the choices show: the chosen id as an option's value. */
  protected readonly productValue = computed(() => shown(this.productID()));
  protected readonly vehicleValue = computed(() => shown(this.vehicleID()));
  /** The customer's PIN; null until one has been entered (0000 is a PIN like any other). */
  private readonly code = signal<string | null>(null);
  protected readonly pinEntered = computed(() => this.code() !== null);
  /** One purchase out at a time. */
  private readonly purchaseOut = new OneAtATime();

  protected readonly canSubmit = computed(
    () =>
      this.amount() !== '' &&
      chosen(this.productID()) &&
      chosen(this.vehicleID()) &&
      this.pinEntered() &&
      !this.purchaseOut.running,
  );

  ngOnInit(): void {
    const customer = this.coemployee();
    if (!isRecord(customer)) {
      void this.navigator.setRoot('VelmoemployeehomePage');
      return;
    }
    this.productID.set(member(memberValues(this.products())[0], 'id') ?? null);
    this.vehicleID.set(member(list(customer['vehicles'])[0], 'id') ?? null);
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.code.set(null);
  }

  protected async enterPin(): Promise<void> {
    const result = await this.pinPad.open();
    if (result.status === 'done') this.code.set(result.code);
  }

  protected typedAmount(value: string | null | undefined): void {
    this.amount.set(value ?? '');
  }

  protected picked(which: 'product' | 'vehicle', value: unknown): void {
    (which === 'product' ? this.productID : this.vehicleID).set(text(value));
  }

  async onSubmit(): Promise<void> {
    const pin = this.code();
    // A second tap while the purchase is out sends nothing.
    if (!this.canSubmit() || pin === null) return;
    await this.purchaseOut.run(() => {
      this.feedback.showLoading();
      return this.purchase(pin);
    });
  }

  private async purchase(pin: string): Promise<void> {
    const user = (await this.session.currentRecord())?.user;
    if (!user) return void this.feedback.showError(NO_SESSION);
    let body: string;
    try {
      body = await this.employee.makePurchase({
        user_id: user.id,
        api_token: user.api_token,
        formData: {
          amount: this.amount(),
          productSelect: this.productID(),
          vehicleSelect: this.vehicleID(),
          pin,
        },
        coemployeeID: member(this.coemployee(), 'id'),
      });
    } catch (error) {
      if (wasNotSent(error)) return void this.feedback.showError(failureText(error));
      // Sent, but no reply to read: never sent again by itself; the form keeps its values.
      return void this.feedback.showError(OUTCOME_UNKNOWN, { message: failureText(error) });
    }
    const outcome = purchaseOutcome(body);
    if (outcome.kind === 'unknown') {
      return void this.feedback.showError(OUTCOME_UNKNOWN, { message: FAILURE_TEXTS.notJson });
    }
    if (outcome.kind === 'refused') return void this.feedback.showError(outcome.text);
    this.feedback.dismissLoading();
    void this.haptics.success();
    this.code.set(null);
    void this.navigator.pop();
    void this.showSuccess(SUCCESS_TEXT, outcome.balance);
  }

  private showSuccess(textShown: string, balance: string): Promise<void> {
    return this.feedback.showSuccess(textShown, {
      message: `Current Balance: ${balance}`,
      keepLoading: true,
    });
  }
}
