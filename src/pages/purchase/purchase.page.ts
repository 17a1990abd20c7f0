/*
 * Runs the form that charges a customer for a product and a vehicle. Signals hold the amount, the
 * two choices and the PIN, and computed values derive the option lists, the amount hint and
 * whether a submit may go out. Submitting hands the form to the sender and then branches on the
 * outcome: a failure or refusal is shown, a made purchase closes the page with the sale, and an
 * unknown outcome is looked up in the transactions before anything counts as sold.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { HAPTICS } from '../../device/haptics';
import { Navigator } from '../../navigation/navigator';
import { Choice, Customer, WireId } from '../../providers/coemployee/customer-reply';
import { OTHER_VEHICLE, REFUSALS, chosenName, options } from './purchase-texts';
import { EmployeeProvider } from '../../providers/employee/employee';
import { SignedIn } from '../../providers/session/signed-in';
import { CLOCK } from '../../providers/session/clock';
import { shownAmount } from '../../screen/amount-text';
import { ScreenFeedback } from '../../screen/feedback';
import { STOP_WAITING_AFTER_MS } from '../../screen/loading-indicator';
import { OneAtATime } from '../../screen/one-at-a-time';
import { PIN_PAD } from '../../screen/pin-pad';
import { ScreenHeader } from '../../screen/screen-header';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { prefetchWhenIdle } from '../../screen/when-idle';
import { Sale } from '../../shared/receipt/receipt';
import { AMOUNT_HINT, isAmount } from './amount-rule';
import { PurchaseAttempt } from './purchase-check';
import { PurchaseSender } from './purchase-sender';
import { checkUnknownOutcome } from './unknown-outcome';

/**
 * Listing ScreenFeedback and PurchaseSender as providers gives each opened page its own instances,
 * which end with the page.
 */
@Component({
  selector: 'page-purchase',
  templateUrl: './purchase.page.html',
  styleUrl: './purchase.page.scss',
  imports: [ScreenHeader, IonContent, IonInput, IonSelect, IonSelectOption, IonRippleEffect],
  providers: [ScreenFeedback, PurchaseSender],
})
export class PurchasePage extends SessionCheckedScreen implements OnInit {
  private readonly employee = inject(EmployeeProvider);
  private readonly signedIn = inject(SignedIn);
  private readonly sender = inject(PurchaseSender);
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
  protected readonly otherVehicle = OTHER_VEHICLE;
  protected readonly amount = signal('');
  /**
   * An empty amount shows no hint, so a fresh form does not open with a complaint.
   */
  protected readonly amountHint = computed(() =>
    this.amount() === '' || isAmount(this.amount()) ? undefined : AMOUNT_HINT,
  );
  /** The reply's own id until the attendant picks one; then the option's text. */
  protected readonly productID = signal<WireId | null>(null);
  /**
   * Starts as the first vehicle's id and becomes text once one is picked. Null, as for a customer
   * without vehicles, keeps canSubmit false until a choice is made.
   */
  protected readonly vehicleID = signal<WireId | null>(null);
  /** What the choices show: the chosen id as an option's value. */
  protected readonly productValue = computed(() => this.shown(this.productID()));
  protected readonly vehicleValue = computed(() => this.shown(this.vehicleID()));
  /** The customer's PIN; null until one has been entered (0000 is a PIN like any other). */
  private readonly code = signal<string | null>(null);
  protected readonly pinEntered = computed(() => this.code() !== null);
  /** One purchase, or one check of a purchase, out at a time. */
  private readonly purchaseOut = new OneAtATime();

  /**
   * The ids are compared with null and not tested for truth, so an id of 0 still counts as chosen.
   */
  protected readonly canSubmit = computed(
    () =>
      isAmount(this.amount()) &&
      this.productID() !== null &&
      this.vehicleID() !== null &&
      this.pinEntered() &&
      !this.purchaseOut.running,
  );

  /**
   * The inputs are set by now, which they are not yet in the constructor. The first product and
   * vehicle are preselected: products with ids 7 and 9 give productID 7, and an empty list gives
   * null.
   */
  ngOnInit(): void {
    const customer = this.coemployee();
    if (!customer) {
      void this.navigator.setRoot('VelmoemployeehomePage');
      return;
    }
    this.productID.set(this.products()[0]?.id ?? null);
    this.vehicleID.set(customer.vehicles[0]?.id ?? null);
  }

  /**
   * Leaving the page by any route drops the PIN, so coming back to it requires a new entry.
   */
  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.code.set(null);
  }

  /**
   * Any status other than 'done' leaves an earlier PIN as it was.
   */
  protected async enterPin(): Promise<void> {
    const result = await this.pinPad.open();
    if (result.status === 'done') this.code.set(result.code);
  }

  protected typedAmount(value: string | null | undefined): void {
    this.amount.set(value ?? '');
  }

  /**
   * Values that are not text are ignored and the earlier choice stays. Picking the option '9'
   * after a preselected 7 stores the text '9', so code reading these signals must cope with both
   * forms.
   */
  protected picked(which: 'product' | 'vehicle', value: unknown): void {
    if (typeof value !== 'string') return;
    (which === 'product' ? this.productID : this.vehicleID).set(value);
  }

  /**
   * The PIN is read once and passed on, so the purchase keeps it even if the signal is cleared on
   * leaving the page meanwhile.
   */
  async onSubmit(): Promise<void> {
    const pin = this.code();
    // A second tap while the purchase is out sends nothing.
    if (!this.canSubmit() || pin === null) return;
    await this.purchaseOut.run(() => this.purchase(pin));
  }

  private async purchase(pin: string): Promise<void> {
    const stopped = this.feedback.showStoppableLoading(STOP_WAITING_AFTER_MS);
    // Taken before the first await, so the later check and the finished sale describe what was
    // sent, even if the amount is edited while the reply is pending.
    const attempt = {
      customer: this.coemployee()?.name ?? '',
      amount: this.amount(),
      sentAt: this.clock(),
    };
    const sale = this.sale(attempt);
    const formData = {
      amount: attempt.amount,
      productSelect: this.productID() ?? '',
      vehicleSelect: this.vehicleID() ?? '',
      pin,
    };
    const outcome = await this.sender.send(formData, this.coemployee()?.id, stopped);
    // Returns before the PIN is cleared, so after this kind of failure the attendant can submit
    // again without a new entry.
    if (outcome.kind === 'failed') return void this.feedback.showFailure(outcome.failure);
    if (outcome.kind === 'made') return this.saleDone({ ...sale, balance: outcome.balance });
    // A PIN known to be wrong, sent again, only brings the customer nearer the server's lock.
    // An outcome not known is never sent again by itself, nor by Submit without the PIN anew.
    if (outcome.kind === 'unknown' || outcome.refusal === 'error') this.code.set(null);
    // Refusals other than 'error' also keep the PIN. Only an unknown outcome continues past this
    // line.
    if (outcome.kind === 'refused') return void this.feedback.showError(REFUSALS[outcome.refusal]);
    // The callback reads one page of the history per call, with refId as the cursor and the id and
    // token of the current session.
    const at = await checkUnknownOutcome(this.feedback, attempt, outcome.why, (refId) =>
      this.signedIn.request(({ id, token }) => this.employee.getEmployeeHistory(id, token, refId)),
    );
    // A null means the attendant has been told or chose not to check: the form stays open, without
    // its PIN. A recorded purchase replaces the sending time with the recorded one and keeps the
    // balance null, and `checked` makes the dashboard search the customer again for it.
    if (at) this.saleDone({ ...sale, at, checked: true });
  }

  /**
   * Both ways to a completed sale end here: the reply that confirmed it and the check that found
   * it recorded.
   */
  private saleDone(sale: Sale): void {
    this.feedback.dismissLoading();
    void this.haptics.success();
    this.code.set(null);
    // The dashboard that pushed the form is handed the sale once the form has closed.
    void this.navigator.close('PurchasePage', sale);
  }

  /** The sale as the form sends it; the balance comes with the reply. */
  private sale(attempt: PurchaseAttempt): Sale {
    // A preselected id may be a number, so it is turned into text before the comparison with
    // OTHER_VEHICLE. A null would become 'null', but canSubmit has ruled that out by now.
    const vehicle = String(this.vehicleID());
    return {
      customer: attempt.customer,
      product: chosenName(this.productChoices(), this.productID()),
      vehicle: vehicle === OTHER_VEHICLE ? 'Other' : chosenName(this.vehicleChoices(), vehicle),
      amount: attempt.amount,
      balance: null,
      at: attempt.sentAt,
    };
  }

  /**
   * Gives ids the text form the option values use, 7 becoming '7', and leaves the select without a
   * value for null.
   */
  private shown(id: WireId | null): string | undefined {
    return id === null ? undefined : String(id);
  }
}
