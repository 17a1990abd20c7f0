/*
 * Drives the purchase form through its rendered page: the tests type an amount, pick options,
 * enter a PIN on a fake pad and tap Submit, then settle the held server calls by hand. They check
 * the requests that went out, the alert shown, whether Submit is enabled, and the sale handed back
 * when the form closes. Because a call stays out until a test answers or fails it, the states in
 * between can be looked at too. The helpers share one fixture, so `build` has to run before those
 * that touch the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HAPTICS } from '../../device/haptics';
import { FakeHaptics } from '../../device/haptics-testing';
import { PIN_PAD } from '../../screen/pin-pad';
import { FakePinPad } from '../../screen/pin-pad-testing';
import { MemoryStore } from '../../device/memory-store-testing';
import { requestFailure } from '../../providers/api/request-failure';
import { Customer } from '../../providers/coemployee/customer-reply';
import { EmployeeProvider, PurchaseRequest } from '../../providers/employee/employee';
import type { Cursor } from '../../providers/api/paged-reply';
import type { EmployeeHistoryReply } from '../../providers/employee/employee-history';
import { historyEntry, historyPage } from '../../testing/attendant-history-testing';
import { PurchaseResult } from '../../providers/employee/purchase-reply';
import { customer } from '../../testing/dashboard-testing';
import { HeldCalls } from '../../testing/held-calls';
import {
  FakeNavigator,
  loadingGone,
  overlay,
  removeOverlays,
  screenTestProviders,
  TestClock,
  tapAlertButton,
} from '../../testing/screen-testing';
import { PurchasePage } from './purchase.page';

const TOKEN = 'token-of-the-attendant';
const PIN = '9173';
/**
 * The id 11 and the token are what the purchase and history requests must carry.
 */
const SESSION = JSON.stringify({ user: { id: 11, api_token: TOKEN, employee: { id: 1 } } });
/**
 * The clock's fixed time: a confirmed sale is dated with it, and history entries are placed in
 * minutes around it.
 */
const NOW = new Date(2026, 11, 23, 15, 4, 30);

/**
 * The first vehicle is the preselected one and goes out as the number 5; "Van" is there to be
 * picked, and then goes out as the text "8".
 */
const CUSTOMER: Customer = customer({
  id: 5,
  name: 'Kofi Asante',
  balance: { text: '3250.00', value: 3250 },
  vehicles: [
    { id: 5, name: 'Ambulance' },
    { id: 8, name: 'Van' },
  ],
});
const PRODUCTS = [
  { id: 1, name: 'Petrol' },
  { id: 2, name: 'Diesel' },
];

/** The server's purchase and history: each call stays out until the test answers it. */
class FakeEmployee implements Pick<EmployeeProvider, 'makePurchase' | 'getEmployeeHistory'> {
  readonly purchases = new HeldCalls<[PurchaseRequest], PurchaseResult>();
  readonly history = new HeldCalls<
    [userId: number | string, token: string, refId: Cursor | null],
    EmployeeHistoryReply
  >();

  makePurchase(request: PurchaseRequest): Promise<PurchaseResult> {
    return this.purchases.call(request);
  }

  getEmployeeHistory(
    userId: number | string,
    token: string,
    refId: Cursor | null,
  ): Promise<EmployeeHistoryReply> {
    return this.history.call(userId, token, refId);
  }

  /** What went out, with the PIN and token masked so that a failing test prints neither. */
  masked() {
    // A differing PIN or token still shows as "another", so a test can tell that it changed
    // without seeing its value.
    return this.purchases.sent.map(([{ user_id, api_token, formData, coemployeeID }]) => ({
      user_id,
      api_token: api_token === TOKEN ? 'the token' : 'another token',
      formData: { ...formData, pin: formData.pin === PIN ? 'the PIN' : `another PIN` },
      coemployeeID,
    }));
  }
}

describe('the purchase form', () => {
  let nav: FakeNavigator;
  let employee: FakeEmployee;
  let pinPad: FakePinPad;
  let haptics: FakeHaptics;
  let fixture: ComponentFixture<PurchasePage>;

  async function build(coemployee: Customer | null = CUSTOMER, products = PRODUCTS) {
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(new MemoryStore({ ev_user: SESSION }), new TestClock(NOW), nav),
        { provide: EmployeeProvider, useValue: employee },
        { provide: PIN_PAD, useValue: pinPad },
        { provide: HAPTICS, useValue: haptics },
      ],
    });
    // The inputs are set right after creation and before the wait, so the page settles with its
    // customer and products in place.
    fixture = TestBed.createComponent(PurchasePage);
    fixture.componentRef.setInput('coemployee', coemployee);
    fixture.componentRef.setInput('products', products);
    await fixture.whenStable();
  }

  /** What the form handed back to the screen that pushed it. */
  const sales = () => nav.closedWith;
  const page = () => fixture.nativeElement as HTMLElement;
  const find = <T extends HTMLElement = HTMLElement>(selector: string): T => {
    const element = page().querySelector<T>(selector);
    // Fails with the selector in the message, where a null would only surface later as an unclear
    // error.
    if (!element) throw new Error(`nothing matches ${selector}`);
    return element;
  };
  const submitButton = () => find<HTMLButtonElement>('button[type=submit]');
  // Waits first: the button's state reflects the last change only once the page has rendered it.
  const submitEnabled = async () => {
    await fixture.whenStable();
    return !submitButton().disabled;
  };
  const amountField = () => find<HTMLIonInputElement>('ion-input[name=amount]');

  async function typeAmount(value: string): Promise<void> {
    // Dispatches the event an Ionic field emits on typing, with the text in `detail.value`.
    amountField().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  }

  /** Picks the rendered option that reads `label`, as the select would on a tap. */
  async function pick(name: 'productSelect' | 'vehicleSelect', label: string): Promise<void> {
    const select = find<HTMLIonSelectElement>(`ion-select[name=${name}]`);
    const option = Array.from(select.querySelectorAll('ion-select-option')).find(
      (o) => o.textContent?.trim() === label,
    );
    if (!option) throw new Error(`${name} offers no "${label}"`);
    // Sets the select's own value as well as sending the event, so that the element and the form
    // agree as they would after a real choice.
    select.value = option.value;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: option.value } }));
    await fixture.whenStable();
  }

  async function enterPin(result: 'enter' | 'cancel', code = PIN): Promise<void> {
    find('button.pin-box').click();
    // The pad need not be open right after the tap, so the helper waits before it enters a code or
    // cancels.
    await vi.waitFor(() => expect(pinPad.isOpen).toBe(true));
    if (result === 'enter') pinPad.enter(code);
    else pinPad.cancel();
    await fixture.whenStable();
  }

  async function submit(): Promise<void> {
    // Counts from what was already sent, so the helper also works for a second purchase in the
    // same test. When it returns, the request is out and unanswered.
    const before = employee.purchases.sent.length;
    submitButton().click();
    await vi.waitFor(() => expect(employee.purchases.sent.length).toBe(before + 1));
  }

  const alertButtons = (alert: HTMLIonAlertElement) =>
    Array.from(alert.querySelectorAll('button')).map((b) => b.textContent?.trim());

  // Runs before the nested `beforeEach` hooks, so a `build` called in those already gets the new
  // fakes.
  beforeEach(() => {
    nav = new FakeNavigator();
    employee = new FakeEmployee();
    pinPad = new FakePinPad();
    haptics = new FakeHaptics();
  });
  // Alerts and loading indicators sit in the document outside the fixture; one left over could be
  // found by the next test.
  afterEach(removeOverlays);

  // There is nobody to charge without a customer, so the form leads away at once.
  it('opened without a customer, makes the dashboard the root and does nothing else', async () => {
    await build(null);
    expect(nav.roots).toEqual(['VelmoemployeehomePage']);
  });

  // A balance that is not known shows as a dash, so the line never suggests an amount of zero.
  it.each([
    { balance: { text: '3250.00', value: 3250 }, line: 'Kofi Asante · Balance: 3250.00' },
    { balance: null, line: 'Kofi Asante · Balance: -' },
  ])('shows whom it charges above the amount: "$line"', async ({ balance, line }) => {
    await build({ ...CUSTOMER, balance });
    expect(find('[data-testid=purchase-customer]').textContent?.trim()).toBe(line);
  });

  describe('the Submit rule', () => {
    // "0000" is a full PIN: a rule that read the code as a number would take it for none. The last
    // two rows leave out one part each, so Submit must depend on both.
    it.each([
      { what: 'amount, first product and vehicle, a PIN', amount: '20', pin: PIN, enabled: true },
      { what: 'the PIN 0000', amount: '20', pin: '0000', enabled: true },
      { what: 'no amount', amount: '', pin: PIN, enabled: false },
      { what: 'no PIN entered', amount: '20', pin: null, enabled: false },
    ])('$what: enabled $enabled', async ({ amount, pin, enabled }) => {
      await build();
      await typeAmount(amount);
      if (pin !== null) await enterPin('enter', pin);
      expect(await submitEnabled()).toBe(enabled);
    });

    // "1e3" and " 12" would pass as numbers (1000 and 12), so it is the pattern of digits that
    // refuses them. "0" and "0.00" fit that pattern and fail only because the amount must be above
    // zero.
    it.each([
      ...['40', '12.5', '12.50'].map((amount) => ({ amount, valid: true })),
      ...['-5', '0', '0.00', 'abc', '1e3', '1.234', '12..5', ' 12'].map((amount) => ({
        amount,
        valid: false,
      })),
    ])(
      'the amount "$amount": valid $valid, the hint under the field',
      async ({ amount, valid }) => {
        await build();
        // The PIN goes in first and the product and vehicle are preselected, which leaves the
        // amount alone to decide whether Submit is enabled.
        await enterPin('enter');
        await typeAmount(amount);
        expect(await submitEnabled()).toBe(valid);
        expect(amountField().helperText).toBe(
          valid
            ? undefined
            : 'Enter an amount above 0 in digits, with at most two decimals (12.50).',
        );
      },
    );

    // An empty amount keeps Submit off, but the hint waits until something has been typed.
    it('shows no hint on an empty field', async () => {
      await build();
      expect(amountField().helperText).toBeUndefined();
    });

    it('a PIN pad closed without a code keeps the earlier state', async () => {
      // The first cancel finds no PIN and must not count as one; the second comes after a PIN was
      // entered and must not clear it.
      await build();
      await typeAmount('20');
      await enterPin('cancel');
      expect(await submitEnabled()).toBe(false);
      await enterPin('enter');
      await enterPin('cancel');
      expect(await submitEnabled()).toBe(true);
    });

    it('without products it can never be enabled', async () => {
      // With an empty list there is no first product to preselect and none to pick, so a valid
      // amount and a PIN are not enough.
      await build(CUSTOMER, []);
      await typeAmount('20');
      await enterPin('enter');
      expect(await submitEnabled()).toBe(false);
    });

    it('without vehicles it waits for "Other", which goes out as "0"', async () => {
      // With no vehicle to preselect, the choice starts empty. "Other" has the value "0", which
      // must count as a choice made and not as a missing one.
      await build({ ...CUSTOMER, vehicles: [] });
      await typeAmount('20');
      await enterPin('enter');
      expect(await submitEnabled()).toBe(false);
      await pick('vehicleSelect', 'Other');
      await submit();
      expect(employee.masked()[0].formData.vehicleSelect).toBe('0');
    });
  });

  describe('the request', () => {
    it('sends the preselected ids as the reply gave them and the amount as typed', async () => {
      await build();
      // A trailing zero, which any reading of the amount as a number would drop.
      await typeAmount('12.50');
      await enterPin('enter');
      await submit();
      // Untouched choices keep the ids as the numbers 1 and 5, unlike picked ones, which go out as
      // text.
      expect(employee.masked()).toEqual([
        {
          user_id: 11,
          api_token: 'the token',
          formData: { amount: '12.50', productSelect: 1, vehicleSelect: 5, pin: 'the PIN' },
          coemployeeID: 5,
        },
      ]);
    });

    it.each([
      { vehicle: 'Van', sent: '8' },
      { vehicle: 'Other', sent: '0' },
    ])(
      'sends picked ids as their option text: $vehicle as "$sent"; the sale names it',
      async ({ vehicle, sent }) => {
        await build();
        await typeAmount('20');
        await pick('productSelect', 'Diesel');
        await pick('vehicleSelect', vehicle);
        await enterPin('enter');
        await submit();
        // Compares only the two picked fields; the amount and PIN of a request are covered by the
        // test above.
        expect(employee.masked()[0].formData).toMatchObject({
          productSelect: '2',
          vehicleSelect: sent,
        });
        // The receipt is written from the sale handed back.
        employee.purchases.answer({ kind: 'made', balance: { text: '1.00', value: 1 } });
        await vi.waitFor(() => expect(sales()).toHaveLength(1));
        // The sale carries the names that were on screen, "Other" included, where the request
        // carried ids.
        expect(sales()[0].result).toMatchObject({ product: 'Diesel', vehicle });
      },
    );

    it('a second tap while the purchase is out sends nothing', async () => {
      await build();
      await typeAmount('20');
      await enterPin('enter');
      await submit();
      submitButton().click();
      // Calls the handler directly too: a click on a disabled button never reaches it, so the
      // click alone would not show that the handler itself refuses a second purchase.
      void fixture.componentInstance.onSubmit();
      await fixture.whenStable();
      expect(employee.purchases.sent).toHaveLength(1);
    });
  });

  describe('the reply', () => {
    // Each test in this group starts with a purchase out and unanswered, with the product left as
    // preselected and the vehicle picked.
    beforeEach(async () => {
      await build();
      // Puts the form on the fake navigator's stack, so that closing it shows as an empty list and
      // staying open as its name still there.
      nav.pushed.push('PurchasePage');
      await typeAmount('20');
      await pick('vehicleSelect', 'Van');
      await enterPin('enter');
      await submit();
    });

    it('made: the indicator goes, the form is popped, the dashboard is told of the sale', async () => {
      employee.purchases.answer({ kind: 'made', balance: { text: '3230.00', value: 3230 } });
      await vi.waitFor(() => expect(nav.pushed).toEqual([]));
      await loadingGone();
      expect(document.querySelector('.loading-stop')).toBeNull();
      expect(haptics.felt).toEqual(['success']);
      // The balance is the one in the reply, not the customer's earlier 3250.00, and the time is
      // the clock's.
      expect(sales()).toEqual([
        {
          name: 'PurchasePage',
          result: {
            customer: 'Kofi Asante',
            product: 'Petrol',
            vehicle: 'Van',
            amount: '20',
            balance: { text: '3230.00', value: 3230 },
            at: NOW,
          },
        },
      ]);
    });

    // A wrong PIN is tested on its own below, because it clears the code; after these refusals the
    // code is kept.
    it.each([
      [{ kind: 'refused', refusal: 'false' }, "Don't have enough balance!"],
      [
        { kind: 'refused', refusal: 'insufficient_balance' },
        'Insufficient balance for this transaction',
      ],
      [
        { kind: 'refused', refusal: 'provider_insufficient_balance' },
        'Insufficient balance from provider for this transaction',
      ],
    ] as [PurchaseResult, string][])(
      '%j: "%s", the form stays as it was and can be sent again',
      async (reply, text) => {
        employee.purchases.answer(reply);
        expect((await overlay('ion-alert')).subHeader).toBe(text);
        await loadingGone();
        expect(nav.pushed).toEqual(['PurchasePage']);
        expect(sales()).toEqual([]);
        expect(haptics.felt).toEqual([]);
        expect(await submitEnabled()).toBe(true);
        // Nothing is entered again before this second tap, so the two equal requests prove that
        // the amount, choices and PIN all survived the refusal.
        await submit();
        expect(employee.masked().map((r) => r.formData)).toEqual([
          { amount: '20', productSelect: 1, vehicleSelect: '8', pin: 'the PIN' },
          { amount: '20', productSelect: 1, vehicleSelect: '8', pin: 'the PIN' },
        ]);
      },
    );

    it('a wrong PIN: "Wrong PIN. Try again!", the PIN cleared and Submit off until a new one', async () => {
      employee.purchases.answer({ kind: 'refused', refusal: 'error' });
      expect((await overlay('ion-alert')).subHeader).toBe('Wrong PIN. Try again!');
      await tapAlertButton('OK');
      expect(await submitEnabled()).toBe(false);
      expect(page().textContent).not.toContain('PIN entered');
      // A different code, so that the masked requests show the new PIN went out and not the
      // cleared one.
      await enterPin('enter', '4821');
      await submit();
      expect(employee.masked().map((r) => r.formData.pin)).toEqual(['the PIN', 'another PIN']);
    });
  });

  describe('without a usable reply', () => {
    const UNKNOWN =
      'The purchase may or may not have gone through. Search the customer again and check the balance before charging again.';

    // Each test here starts with a purchase of "12.50" out, with the first product and vehicle
    // left as preselected.
    beforeEach(async () => {
      await build();
      await typeAmount('12.50');
      await enterPin('enter');
      await submit();
    });

    /** A history entry of Kofi Asante's for 12.5, made some minutes before now. */
    const entry = (
      minutesAgo: number,
      changes: { customer?: string; amount?: string; coupon?: string } = {},
    ) =>
      historyEntry(new Date(NOW.getTime() - minutesAgo * 60_000), {
        customer: 'Kofi Asante',
        amount: '12.5',
        ...changes,
      });

    // Returns once the history call is out, since a test can only answer or fail a call that is
    // waiting.
    async function checkTransactions(): Promise<void> {
      await tapAlertButton('Check Transactions');
      await vi.waitFor(() => expect(employee.history.waiting).toBe(1));
    }

    // In each of these cases the request may have reached the server, so they share one warning
    // and differ only in the reason given below it.
    it.each([
      ['no reply in time', requestFailure('timeout'), 'The server did not answer in time.'],
      ['an HTTP error', requestFailure('http', 500), 'The server had a problem answering.'],
      [
        'a body that is not JSON',
        requestFailure('not-json'),
        'The server had a problem answering.',
      ],
    ])('%s: the outcome is unknown, nothing is sent again', async (_, failure, why) => {
      employee.purchases.fail(failure);
      const alert = await overlay('ion-alert');
      expect([alert.subHeader, alert.message]).toEqual([UNKNOWN, why]);
      expect(alertButtons(alert)).toEqual(['Check Transactions', 'OK']);
      await loadingGone();
      await tapAlertButton('OK');
      await fixture.whenStable();
      expect(employee.purchases.sent).toHaveLength(1);
      expect(employee.history.sent).toEqual([]);
      // The form stays, but what may have been charged goes out again only with the PIN anew.
      expect(await submitEnabled()).toBe(false);
      expect(page().textContent).not.toContain('PIN entered');
      expect(amountField().value).toBe('12.50');
    });

    // Here a reply did come, but it does not say whether money was taken, so it is treated like a
    // lost one. Without words from the server the alert has no message.
    it.each([
      ['a status of no known meaning, with words', 'Too many wrong PINs.', 'Too many wrong PINs.'],
      ['a reply without a status or words', null, undefined],
    ])("%s: the unknown outcome, the server's words with it", async (_, message, shown) => {
      employee.purchases.answer({ kind: 'unknown', message });
      const alert = await overlay('ion-alert');
      expect([alert.subHeader, alert.message]).toEqual([UNKNOWN, shown]);
      expect(alertButtons(alert)).toEqual(['Check Transactions', 'OK']);
      await tapAlertButton('OK');
      expect(await submitEnabled()).toBe(false);
      expect(employee.purchases.sent).toHaveLength(1);
    });

    it('refused offline before it left: said so plainly, not as an unknown outcome', async () => {
      employee.purchases.fail(requestFailure('offline'));
      const alert = await overlay('ion-alert');
      expect([alert.subHeader, alert.message]).toEqual([
        'No connection. Nothing was sent.',
        undefined,
      ]);
      expect(alertButtons(alert)).toEqual(['OK']);
      await loadingGone();
      // Nothing left the device, so sending again cannot charge twice: the PIN is kept and Submit
      // stays enabled.
      expect(await submitEnabled()).toBe(true);
    });

    it('"Check Transactions" reads the history from the first page; found, the sale is done', async () => {
      nav.pushed.push('PurchasePage');
      employee.purchases.fail(requestFailure('timeout'));
      await checkTransactions();
      expect(employee.history.sent).toEqual([[11, TOKEN, null]]);
      // The same moment as `entry(-0.5)`, 30 seconds after NOW. The sale must take its time from
      // the history entry, not from the clock.
      const at = new Date(NOW.getTime() + 30_000);
      employee.history.answer(historyPage(40, entry(-0.5)));
      await vi.waitFor(() => expect(nav.pushed).toEqual([]));
      await loadingGone();
      // A sale found this way has no balance, since no purchase reply gave one, and is marked as
      // checked. Its amount is still the text typed.
      expect(sales()).toEqual([
        {
          name: 'PurchasePage',
          result: {
            customer: 'Kofi Asante',
            product: 'Petrol',
            vehicle: 'Ambulance',
            amount: '12.50',
            balance: null,
            at,
            checked: true,
          },
        },
      ]);
      expect(haptics.felt).toEqual(['success']);
      expect(employee.purchases.sent).toHaveLength(1);
    });

    it('reads on while a page is newer than the purchase, and says when none is recorded', async () => {
      employee.purchases.fail(requestFailure('timeout'));
      await checkTransactions();
      // Neither entry matches, one by customer and one by amount. The older was made 12 seconds
      // before the purchase (0.2 minutes), within the 60 seconds of slack, so the whole page
      // counts as newer and the next is read with cursor 40.
      employee.history.answer(
        historyPage(40, entry(0, { customer: 'Awa Njie' }), entry(0.2, { amount: '12.00' })),
      );
      await vi.waitFor(() => expect(employee.history.sent).toHaveLength(2));
      expect(employee.history.sent[1]).toEqual([11, TOKEN, 40]);
      // The coupon entry, 30 seconds early, is within the slack but is no purchase. The entry 2
      // minutes early is past it, so reading ends here although this page has a cursor, 30, to go
      // on with.
      employee.history.answer(historyPage(30, entry(0.5, { coupon: 'VC1' }), entry(2)));
      expect((await overlay('ion-alert')).subHeader).toBe(
        'No such purchase is recorded. Search the customer again before charging again.',
      );
      await loadingGone();
      expect(employee.history.sent).toHaveLength(2);
      expect(employee.purchases.sent).toHaveLength(1);
      expect(sales()).toEqual([]);
      expect(await submitEnabled()).toBe(false);
    });

    // A failed read leaves the question open, so the alert offers the check again, while the PIN
    // stays cleared and Submit off.
    it('a history that cannot be read: says so and offers the check again', async () => {
      employee.purchases.fail(requestFailure('timeout'));
      await checkTransactions();
      employee.history.fail(requestFailure('network'));
      const alert = await overlay('ion-alert');
      expect(alert.subHeader).toBe('The transactions could not be checked. Please try again.');
      expect(alertButtons(alert)).toEqual(['Check Transactions', 'OK']);
      await loadingGone();
      await checkTransactions();
      // The second check starts over from the first page: both calls carry a null cursor.
      expect(employee.history.sent).toEqual([
        [11, TOKEN, null],
        [11, TOKEN, null],
      ]);
      employee.history.answer({ kind: 'none' });
      await overlay('ion-alert');
      expect(employee.purchases.sent).toHaveLength(1);
      expect(await submitEnabled()).toBe(false);
    });
  });

  describe('a reply long in coming', () => {
    const stopButton = () => document.querySelector<HTMLButtonElement>('ion-loading .loading-stop');

    beforeEach(async () => {
      await build();
      nav.pushed.push('PurchasePage');
      await typeAmount('20');
      await enterPin('enter');
      // Faked before the submit, so that the timeout behind "Stop waiting" runs on the fake clock.
      // `shouldAdvanceTime` keeps that clock moving with real time, so that other timeouts still
      // run out while the test waits.
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
      await submit();
    });
    // Without this the tests that follow would run on faked timeouts.
    afterEach(() => vi.useRealTimers());

    it('after 10 s "Stop waiting" ends the wait as the unknown outcome; the late reply counts for nothing', async () => {
      // Steps to 9 seconds, where the button must still be missing, then over the 10 second mark.
      await vi.advanceTimersByTimeAsync(9_000);
      expect(stopButton()).toBeNull();
      await vi.advanceTimersByTimeAsync(1_000);
      await vi.waitFor(() => expect(stopButton()).not.toBeNull());
      stopButton()?.click();
      const alert = await overlay('ion-alert');
      expect([alert.subHeader, alert.message]).toEqual([
        'The purchase may or may not have gone through. Search the customer again and check the balance before charging again.',
        'You stopped waiting before the server answered.',
      ]);
      await loadingGone();
      // The purchase succeeds only after the wait was ended. The form must still be open, with no
      // sale handed back and no success felt, because the attendant has already been told that the
      // outcome is unknown.
      employee.purchases.answer({ kind: 'made', balance: { text: '3230.00', value: 3230 } });
      await tapAlertButton('OK');
      await fixture.whenStable();
      expect([nav.pushed, sales(), haptics.felt]).toEqual([['PurchasePage'], [], []]);
      expect(await submitEnabled()).toBe(false);
      expect(employee.purchases.sent).toHaveLength(1);
    });
  });

  describe('the PIN', () => {
    it('is never shown on the page', async () => {
      await build();
      await enterPin('enter');
      // Searches the markup, so a code held in an attribute would be found as well as one in the
      // text. Comparing a boolean keeps the markup, and a PIN in it, out of the message of a
      // failing test.
      expect(page().innerHTML.includes(PIN)).toBe(false);
      expect(page().textContent).toContain('PIN entered');
    });

    it('is cleared when the form is left', async () => {
      await build();
      await typeAmount('20');
      await enterPin('enter');
      // Calls Ionic's leave hook by hand, as no real navigation happens here. The amount and
      // choices are still valid, so Submit can only have gone off because the PIN is gone.
      fixture.componentInstance.ionViewWillLeave();
      expect(await submitEnabled()).toBe(false);
      expect(page().textContent).not.toContain('PIN entered');
    });
  });
});
