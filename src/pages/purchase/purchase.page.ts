import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { HAPTICS } from '../../device/haptics';
import { Navigator } from '../../navigation/navigator';
import type { Amount } from '../../providers/api/amount';
import { failureText, wasNotSent } from '../../providers/api/request-failure';
import { Choice, Customer, WireId } from '../../providers/coemployee/customer-reply';
import { EmployeeProvider } from '../../providers/employee/employee';
import { PurchaseRefusal } from '../../providers/employee/purchase-reply';
import { CLOCK } from '../../providers/session/clock';
import { SessionUser } from '../../providers/session/session-record';
import { SessionStore } from '../../providers/session/session-store';
import { shownAmount } from '../../screen/amount-text';
import { ScreenFeedback } from '../../screen/feedback';
import { OneAtATime } from '../../screen/one-at-a-time';
import { PIN_PAD } from '../../screen/pin-pad';
import { ScreenHeader } from '../../screen/screen-header';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { prefetchWhenIdle } from '../../screen/when-idle';
import { Sale } from '../../shared/receipt/receipt';
import { AMOUNT_HINT, isAmount } from './amount-rule';
import { PurchaseAttempt, checkPurchase } from './purchase-check';

/** The option "Other" of the vehicle choice. */
export const OTHER_VEHICLE = '0';
export const NO_SESSION = 'Your session has ended. Please log in again.';
export const NOT_CONFIRMED = 'The purchase was not confirmed.';
export const OUTCOME_UNKNOWN =
  'The purchase may or may not have gone through. Search the customer again and check the balance before charging again.';
export const CHECK_TRANSACTIONS = 'Check Transactions';

const REFUSALS: Record<PurchaseRefusal, string> = {
  false: "Don't have enough balance!",
  error: 'Wrong PIN. Try again!',
  insufficient_balance: 'Insufficient balance for this transaction',
  provider_insufficient_balance: 'Insufficient balance from provider for this transaction',
};

const options = (items: readonly Choice[]) =>
  items.map(({ id, name }) => ({ value: String(id), name }));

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
  private readonly clock = inject(CLOCK);
  private readonly haptics = inject(HAPTICS);

  constructor() {
    super();
    prefetchWhenIdle([], { also: () => this.pinPad.prepare() });
  }

  /** The customer found on the dashboard. */
  readonly coemployee = input<Customer | null>(null);
  readonly products = input<readonly Choice[]>([]);

  protected readonly customerLine = computed(() => {
    const customer = this.coemployee();
    return customer ? `${customer.name} · Balance: ${shownAmount(customer.balance)}` : '';
  });
  protected readonly productChoices = computed(() => options(this.products()));
  protected readonly vehicleChoices = computed(() => options(this.coemployee()?.vehicles ?? []));
  protected readonly amount = signal('');
  protected readonly amountHint = computed(() =>
    this.amount() === '' || isAmount(this.amount()) ? undefined : AMOUNT_HINT,
  );
  /** The reply's own id until the attendant picks one; then the option's text. */
  protected readonly productID = signal<WireId | null>(null);
  protected readonly vehicleID = signal<WireId | null>(null);
  /** What the choices show: the chosen id as an option's value. */
  protected readonly productValue = computed(() => this.shown(this.productID()));
  protected readonly vehicleValue = computed(() => this.shown(this.vehicleID()));
  /** The customer's PIN; null until one has been entered (0000 is a PIN like any other). */
  private readonly code = signal<string | null>(null);
  protected readonly pinEntered = computed(() => this.code() !== null);
  /** One purchase, or one check of a purchase, out at a time. */
  private readonly purchaseOut = new OneAtATime();

  protected readonly canSubmit = computed(
    () =>
      isAmount(this.amount()) &&
      this.productID() !== null &&
      this.vehicleID() !== null &&
      this.pinEntered() &&
      !this.purchaseOut.running,
  );

  ngOnInit(): void {
    const customer = this.coemployee();
    if (!customer) {
      void this.navigator.setRoot('VelmoemployeehomePage');
      return;
    }
    this.productID.set(this.products()[0]?.id ?? null);
    this.vehicleID.set(customer.vehicles[0]?.id ?? null);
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
    if (typeof value !== 'string') return;
    (which === 'product' ? this.productID : this.vehicleID).set(value);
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
    const customer = this.coemployee();
    const attempt = { customer: customer?.name ?? '', amount: this.amount(), sentAt: this.clock() };
    let reply;
    try {
      reply = await this.employee.makePurchase({
        user_id: user.id,
        api_token: user.api_token,
        formData: {
          amount: attempt.amount,
          productSelect: this.productID() ?? '',
          vehicleSelect: this.vehicleID() ?? '',
          pin,
        },
        coemployeeID: customer?.id,
      });
    } catch (error) {
      if (wasNotSent(error)) return void this.feedback.showError(failureText(error));
      // Sent, but no reply to read: never sent again by itself; the form keeps its values.
      return void this.offerCheck(user, attempt, failureText(error));
    }
    if (reply.kind === 'refused') return void this.feedback.showError(REFUSALS[reply.refusal]);
    if (reply.kind === 'unconfirmed') {
      return void this.feedback.showError(reply.message ?? NOT_CONFIRMED);
    }
    this.feedback.dismissLoading();
    void this.haptics.success();
    this.code.set(null);
    // The dashboard that pushed the form is handed the sale once the form has closed.
    void this.navigator.close('PurchasePage', this.sale(attempt, reply.balance));
  }

  /** The unknown outcome, with the way to look it up in the history instead of charging again. */
  private async offerCheck(user: SessionUser, attempt: PurchaseAttempt, why: string) {
    const check = await this.feedback.showChoice(OUTCOME_UNKNOWN, CHECK_TRANSACTIONS, {
      message: why,
    });
    if (check) await this.purchaseOut.run(() => this.checkTransactions(user, attempt));
  }

  private async checkTransactions(user: SessionUser, attempt: PurchaseAttempt): Promise<void> {
    this.feedback.showLoading();
    const found = await checkPurchase(attempt, (refId) =>
      this.employee.getEmployeeHistory(user.id, user.api_token, refId),
    );
    void this.feedback.showError(found);
  }

  private sale(attempt: PurchaseAttempt, balance: Amount | null): Sale {
    const name = (choices: { value: string; name: string }[], id: WireId | null) =>
      choices.find((choice) => choice.value === String(id))?.name ?? '';
    const vehicle = String(this.vehicleID());
    return {
      customer: attempt.customer,
      product: name(this.productChoices(), this.productID()),
      vehicle: vehicle === OTHER_VEHICLE ? 'Other' : name(this.vehicleChoices(), vehicle),
      amount: attempt.amount,
      balance,
      at: this.clock(),
    };
  }

  private shown(id: WireId | null): string | undefined {
    return id === null ? undefined : String(id);
  }
}
