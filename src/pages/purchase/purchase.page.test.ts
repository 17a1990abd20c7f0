import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HAPTICS } from '../../device/haptics';
import { FakeHaptics } from '../../device/haptics-testing';
import { PIN_PAD } from '../../screen/pin-pad';
import { FakePinPad } from '../../screen/pin-pad-testing';
import { MemoryStore } from '../../device/memory-store-testing';
import { FAILURE_TEXTS, requestFailure } from '../../providers/api/request-failure';
import { EmployeeProvider, PurchaseRequest } from '../../providers/employee/employee';
import {
  FakeNavigator,
  TestClock,
  overlay,
  removeOverlays,
  screenTestProviders,
} from '../../testing/screen-testing';
import { PurchasePage } from './purchase.page';
import { NOT_CONFIRMED, OUTCOME_UNKNOWN } from './purchase-outcome';

const TOKEN = 'token-of-the-attendant';
const PIN = '9173';
const SESSION = JSON.stringify({ user: { id: 11, api_token: TOKEN, employee: { id: 1 } } });

const CUSTOMER = {
  id: 5,
  name: 'Kofi Asante',
  vehicles: [
    { id: 5, name: 'Ambulance' },
    { id: 8, name: 'Van' },
  ],
};
const PRODUCTS = [
  { id: 1, name: 'Petrol' },
  { id: 2, name: 'Diesel' },
];

/** The server's purchase: each call stays out until the test answers it. */
class FakeEmployee implements Pick<EmployeeProvider, 'makePurchase'> {
  readonly sent: PurchaseRequest[] = [];
  private readonly out: { resolve: (body: string) => void; reject: (e: unknown) => void }[] = [];

  makePurchase(request: PurchaseRequest): Promise<string> {
    this.sent.push(request);
    return new Promise((resolve, reject) => this.out.push({ resolve, reject }));
  }

  reply(body: string): void {
    this.out.shift()?.resolve(body);
  }

  fail(error: unknown): void {
    this.out.shift()?.reject(error);
  }

  /** What went out, with the PIN and token masked so that a failing test prints neither. */
  masked() {
    return this.sent.map(({ user_id, api_token, formData, coemployeeID }) => ({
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

  async function build(coemployee: unknown = CUSTOMER, products: unknown = PRODUCTS) {
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(
          new MemoryStore({ ev_user: SESSION }),
          new TestClock(new Date(2026, 11, 23, 9)),
          nav,
        ),
        { provide: EmployeeProvider, useValue: employee },
        { provide: PIN_PAD, useValue: pinPad },
        { provide: HAPTICS, useValue: haptics },
      ],
    });
    fixture = TestBed.createComponent(PurchasePage);
    fixture.componentRef.setInput('coemployee', coemployee);
    fixture.componentRef.setInput('products', products);
    await fixture.whenStable();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const find = (selector: string): HTMLElement => {
    const element = page().querySelector<HTMLElement>(selector);
    if (!element) throw new Error(`nothing matches ${selector}`);
    return element;
  };
  const submitButton = () => find('button[type=submit]') as HTMLButtonElement;
  const submitEnabled = async () => {
    await fixture.whenStable();
    return !submitButton().disabled;
  };

  async function typeAmount(value: string): Promise<void> {
    find('ion-input[name=amount]').dispatchEvent(
      new CustomEvent('ionInput', { detail: { value } }),
    );
    await fixture.whenStable();
  }

  async function pick(name: 'productSelect' | 'vehicleSelect', value: string): Promise<void> {
    find(`ion-select[name=${name}]`).dispatchEvent(
      new CustomEvent('ionChange', { detail: { value } }),
    );
    await fixture.whenStable();
  }

  async function enterPin(result: 'enter' | 'cancel', code = PIN): Promise<void> {
    find('button.pin-box').click();
    await vi.waitFor(() => expect(pinPad.isOpen).toBe(true));
    if (result === 'enter') pinPad.enter(code);
    else pinPad.cancel();
    await fixture.whenStable();
  }

  async function submit(): Promise<void> {
    const before = employee.sent.length;
    submitButton().click();
    await vi.waitFor(() => expect(employee.sent.length).toBe(before + 1));
  }

  const loadingGone = () =>
    vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());

  beforeEach(() => {
    nav = new FakeNavigator();
    employee = new FakeEmployee();
    pinPad = new FakePinPad();
    haptics = new FakeHaptics();
  });
  afterEach(removeOverlays);

  it('opened without a customer, makes the dashboard the root and does nothing else', async () => {
    await build(null);
    expect(nav.roots).toEqual(['VelmoemployeehomePage']);
  });

  describe('the Submit rule', () => {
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

    it('a PIN pad closed without a code keeps the earlier state', async () => {
      await build();
      await typeAmount('20');
      await enterPin('cancel');
      expect(await submitEnabled()).toBe(false);
      await enterPin('enter');
      await enterPin('cancel');
      expect(await submitEnabled()).toBe(true);
    });

    it('without products it can never be enabled', async () => {
      await build(CUSTOMER, []);
      await typeAmount('20');
      await enterPin('enter');
      expect(await submitEnabled()).toBe(false);
    });

    it('without vehicles it waits for "Other", which goes out as "0"', async () => {
      await build({ ...CUSTOMER, vehicles: [] });
      await typeAmount('20');
      await enterPin('enter');
      expect(await submitEnabled()).toBe(false);
      await pick('vehicleSelect', '0');
      await submit();
      expect(employee.masked()[0].formData.vehicleSelect).toBe('0');
    });

    it('turns back when the amount is erased', async () => {
      await build();
      await typeAmount('20');
      await enterPin('enter');
      await typeAmount('');
      expect(await submitEnabled()).toBe(false);
    });
  });

  describe('the request', () => {
    it('sends the preselected ids as the reply gave them and the amount as typed', async () => {
      await build();
      await typeAmount(' 12.5');
      await enterPin('enter');
      await submit();
      expect(employee.masked()).toEqual([
        {
          user_id: 11,
          api_token: 'the token',
          formData: { amount: ' 12.5', productSelect: 1, vehicleSelect: 5, pin: 'the PIN' },
          coemployeeID: 5,
        },
      ]);
    });

    it('sends picked ids as their option text', async () => {
      await build();
      await typeAmount('20');
      await pick('productSelect', '2');
      await pick('vehicleSelect', '8');
      await enterPin('enter');
      await submit();
      expect(employee.masked()[0].formData).toMatchObject({
        productSelect: '2',
        vehicleSelect: '8',
      });
    });

    it('a second tap while the purchase is out sends nothing', async () => {
      await build();
      await typeAmount('20');
      await enterPin('enter');
      await submit();
      submitButton().click();
      (fixture.componentInstance as PurchasePage).onSubmit();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(employee.sent).toHaveLength(1);
    });
  });

  describe('the reply', () => {
    beforeEach(async () => {
      await build();
      nav.pushed.push('PurchasePage');
      await typeAmount('20');
      await enterPin('enter');
      await submit();
    });

    it('"true": the indicator goes, the form is popped, the new balance shows', async () => {
      employee.reply('{"status":"true","balance":"2080.00"}');
      const alert = await overlay('ion-alert');
      expect([alert.header, alert.subHeader, alert.message]).toEqual([
        'Success',
        'Transaction Successfull.',
        'Current Balance: 2080.00',
      ]);
      await loadingGone();
      expect(nav.pushed).toEqual([]);
      expect(haptics.felt).toEqual(['success']);
    });

    it.each([
      ['"false"', '{"status":"false"}', "Don't have enough balance!"],
      ['"error"', '{"status":"error"}', 'Wrong PIN. Try again!'],
      ['an unknown status', '{"status":true}', NOT_CONFIRMED],
    ])('%s: an alert, the form stays as it was and can be sent again', async (_, body, text) => {
      employee.reply(body);
      expect((await overlay('ion-alert')).subHeader).toBe(text);
      await loadingGone();
      expect(nav.pushed).toEqual(['PurchasePage']);
      expect(haptics.felt).toEqual([]);
      expect(await submitEnabled()).toBe(true);
      await submit();
      expect(employee.masked().map((r) => r.formData)).toEqual([
        { amount: '20', productSelect: 1, vehicleSelect: 5, pin: 'the PIN' },
        { amount: '20', productSelect: 1, vehicleSelect: 5, pin: 'the PIN' },
      ]);
    });

    it.each([
      ['no reply in time', () => employee.fail(requestFailure('timeout'))],
      ['an HTTP error', () => employee.fail(requestFailure('http', 500))],
      ['a body that is not JSON', () => employee.reply('<html>Server Error</html>')],
    ])('%s: the outcome is unknown, nothing is sent again', async (_, fail) => {
      fail();
      const alert = await overlay('ion-alert');
      expect(alert.subHeader).toBe(OUTCOME_UNKNOWN);
      await loadingGone();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(employee.sent).toHaveLength(1);
      expect(nav.pushed).toEqual(['PurchasePage']);
      expect(await submitEnabled()).toBe(true);
    });

    it('refused offline before it left: said so plainly, not as an unknown outcome', async () => {
      employee.fail(requestFailure('offline'));
      const alert = await overlay('ion-alert');
      expect([alert.subHeader, alert.message]).toEqual([FAILURE_TEXTS.offline, undefined]);
      await loadingGone();
      expect(nav.pushed).toEqual(['PurchasePage']);
      expect(await submitEnabled()).toBe(true);
    });
  });

  describe('the PIN', () => {
    it('is never shown on the page', async () => {
      await build();
      await enterPin('enter');
      expect(page().innerHTML.includes(PIN)).toBe(false);
      expect(page().textContent).toContain('PIN entered');
    });

    it('is cleared when the form is left', async () => {
      await build();
      await typeAmount('20');
      await enterPin('enter');
      fixture.componentInstance.ionViewWillLeave();
      expect(await submitEnabled()).toBe(false);
      expect(page().textContent).not.toContain('PIN entered');
    });
  });
});
