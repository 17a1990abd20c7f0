import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../device/memory-store-testing';
import { requestFailure } from '../../providers/api/request-failure';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import {
  ProviderBalancesResult,
  readProviderBalances,
} from '../../providers/coemployee/provider-balances';
import { chooseOption, typeInto } from '../../testing/form-controls';
import { FakeCoemployeeProvider } from '../../testing/fake-coemployee';
import {
  FakeNavigator,
  loadingGone,
  maskToken,
  overlay,
  removeOverlays,
  screenTestProviders,
  TestClock,
} from '../../testing/screen-testing';
import { AddNewCouponModelPage } from './add-new-coupon-model.page';
import { NewCouponRequests, start } from './add-new-coupon-model-requests';
import { givePopovers } from '../../testing/popovers';

givePopovers();

/**
 * Months count from 0, so 2 is March. The time is local, and the proposed expiry 30 days on is 31
 * March at the same noon.
 */
const NOON_1_MARCH = new Date(2027, 2, 1, 12, 0, 0);
/**
 * The two ids differ, so asking for balances with the user id 21 instead of the co-employee id 6
 * would fail.
 */
const RECORD = { user: { id: 21, api_token: 'token-of-lena', coemployee: { id: 6 } } };
/**
 * Goes through the real reader, so the numeric ids of the reply reach the form as texts such as
 * "1". The third provider has no balance, which the form shows as "-".
 */
const BALANCES = readProviderBalances({
  status: 'success',
  data: [
    { provider_id: 1, provider_name: 'Velmo Fuel', balance: '2500.00' },
    { provider_id: 2, provider_name: 'Velmo Mart', balance: '600.00' },
    { provider_id: 3, provider_name: 'Velmo Car Wash' },
  ],
});

/** The form's modal as Ionic's behaves for it: a dismissal stays out while it animates away, here for good. */
function configure(
  server: FakeCoemployeeProvider,
  closes: { data: unknown; role: unknown }[] = [],
): EventTarget {
  const modal = Object.assign(new EventTarget(), {
    dismiss: (data: unknown, role: unknown) => {
      closes.push({ data, role });
      return new Promise<boolean>(() => undefined);
    },
  });
  TestBed.configureTestingModule({
    providers: [
      ...screenTestProviders(
        new MemoryStore({ ev_user: JSON.stringify(RECORD) }),
        new TestClock(NOON_1_MARCH),
        new FakeNavigator(),
      ),
      { provide: CoemployeeProvider, useValue: server },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  return modal;
}

describe('the new-coupon form', () => {
  let server: FakeCoemployeeProvider;
  let closes: { data: unknown; role: unknown }[];
  let fixture: ComponentFixture<AddNewCouponModelPage>;

  const page = () => fixture.nativeElement as HTMLElement;
  const create = () => page().querySelector<HTMLIonButtonElement>('ion-button[type=submit]')!;
  const closeIcon = () => page().querySelector<HTMLElement>('app-screen-header ion-button')!;
  // A fixed pause, for showing that something did not happen: a request or a second close that
  // must stay out gives no event to wait for.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  // Waits for Angular after the typing, so the button's disabled state is drawn before a test
  // looks at it.
  async function type(name: string, text: string): Promise<void> {
    await typeInto(page().querySelector<HTMLIonInputElement>(`ion-input[name=${name}]`)!, text);
    await fixture.whenStable();
  }
  async function chooseProvider(label: string): Promise<void> {
    await chooseOption(page().querySelector('ion-select')!, label);
    await fixture.whenStable();
  }
  const typeAmount = (text: string) => type('couponAmount', text);
  const typeRecipient = (text: string) => type('recipient', text);

  // The form reads the session record before it asks, so the request has to be awaited before it
  // can be answered. The last wait lets the options be drawn; without them no provider could be
  // chosen.
  async function providersLoaded(result: ProviderBalancesResult = BALANCES): Promise<void> {
    await vi.waitFor(() => expect(server.providers.sent).toHaveLength(1));
    server.providers.answer(result);
    await loadingGone();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    server = new FakeCoemployeeProvider();
    closes = [];
    const modal = configure(server, closes);
    fixture = TestBed.createComponent(AddNewCouponModelPage);
    await fixture.whenStable();
    // Built ahead and kept hidden, the form asks for nothing until its modal starts to show.
    await settle();
    expect(server.providers.sent).toEqual([]);
    modal.dispatchEvent(new Event('ionModalWillPresent'));
  });

  afterEach(removeOverlays);

  it('asks for the balances by the co-employee record id and offers each provider with its balance', async () => {
    expect(maskToken(server.providers.sent, 'token-of-lena')).toEqual([[6, '<token>']]);
    await providersLoaded();
    const options = Array.from(page().querySelectorAll('ion-select-option'));
    expect(options.map((o) => [o.value, o.textContent])).toEqual([
      ['1', 'Velmo Fuel (Balance: 2500.00)'],
      ['2', 'Velmo Mart (Balance: 600.00)'],
      ['3', 'Velmo Car Wash (Balance: -)'],
    ]);
  });

  it('opened at noon on 1 March proposes 31 March, from 1 March to 31 October ten years on', async () => {
    await providersLoaded();
    const field = page().querySelector<HTMLElement>('.expiry-button')!;
    expect(field.textContent?.trim()).toBe('Mar 31 2027');
    field.click();
    await fixture.whenStable();
    const grid = await vi.waitFor(
      () => document.querySelector('app-month-grid') ?? Promise.reject(new Error('no calendar')),
    );
    expect(grid.querySelector('.month-title')?.textContent?.trim()).toBe('March 2027');
    expect(grid.querySelector('[aria-pressed=true]')?.getAttribute('aria-label')).toBe(
      'Wednesday, March 31, 2027',
    );
    expect(grid.querySelector<HTMLButtonElement>('[aria-label="Previous month"]')?.disabled).toBe(
      true,
    );
    expect(grid.querySelector<HTMLButtonElement>('[data-iso="2027-03-01"]')?.disabled).toBe(false);
  });

  // `valid` only compares both texts with the empty text, so "x" is enough to enable the button
  // and clearing the field disables it again.
  it('"Create" is enabled only with a provider chosen and an amount typed', async () => {
    await providersLoaded();
    expect(create().disabled).toBe(true);
    await chooseProvider('Velmo Mart (Balance: 600.00)');
    expect(create().disabled).toBe(true);
    await typeAmount('x');
    expect(create().disabled).toBe(false);
    await typeAmount('');
    expect(create().disabled).toBe(true);
  });

  describe('closing', () => {
    beforeEach(async () => {
      await providersLoaded();
      await chooseProvider('Velmo Mart (Balance: 600.00)');
      await typeAmount('25');
    });

    // The submit event goes to the form element itself, and the pause gives the asynchronous close
    // time to reach the modal.
    const submit = async () => {
      page()
        .querySelector('form')!
        .dispatchEvent(new Event('submit', { cancelable: true }));
      await settle();
    };

    // The recipient has three states: undefined until touched, the empty text once cleared, or a
    // name. Only undefined leaves the key out of the result.
    it.each([
      ['never touched: no recipient at all', [], undefined],
      ['typed into and cleared: the empty text', ['Awa', ''], ''],
      ['typed into: the name', ['Awa Touray'], 'Awa Touray'],
    ])('the recipient %s', async (_, typed, recipient) => {
      for (const text of typed) await typeRecipient(text);
      await submit();
      // Built from local parts like the clock's time, so the expected ISO text follows the time
      // zone the tests run in.
      const expiryDate = new Date(2027, 2, 31, 12).toISOString();
      const sent = { couponAmount: '25', providers: '2', expiryDate };
      expect(closes).toEqual([
        { data: recipient === undefined ? sent : { ...sent, recipient }, role: 'done' },
      ]);
      // `toEqual` treats a key holding undefined like a missing key, so the key names are compared
      // as well: three without a recipient, four with one.
      expect(Object.keys(closes[0].data as object)).toEqual(
        ['couponAmount', 'providers', 'expiryDate', 'recipient'].slice(
          0,
          recipient === undefined ? 3 : 4,
        ),
      );
    });

    // The provider and the "25" chosen beforehand are overwritten: a new `draft` makes each
    // `linkedSignal` compute its value again. The draft's expiry is not the proposed default, so
    // it comes back unchanged, and its empty recipient stays as a key.
    it('starts from the form of a creation that failed', async () => {
      const draft = {
        couponAmount: '9',
        providers: '1',
        expiryDate: '2027-05-01T08:00:00Z',
        recipient: '',
      };
      fixture.componentRef.setInput('draft', draft);
      await fixture.whenStable();
      expect(page().querySelector<HTMLIonInputElement>('ion-input[name=couponAmount]')?.value).toBe(
        '9',
      );
      expect(page().querySelector('.expiry-button')?.textContent?.trim()).toBe('May 01 2027');
      await submit();
      expect(closes).toEqual([{ data: draft, role: 'done' }]);
    });

    // The fake `dismiss` never settles, so the first close is still under way when the second
    // submit and the icon arrive.
    it('while it closes, a second submit or the close icon hands back nothing more', async () => {
      await submit();
      await submit();
      closeIcon().click();
      await settle();
      expect(closes).toHaveLength(1);
      expect(closes[0].role).toBe('done');
    });

    // The form is valid here, with a provider and an amount, so the missing data comes from the
    // way of closing and not from a failed check.
    it('the close icon hands back nothing, however much was filled in', async () => {
      await typeRecipient('Awa');
      closeIcon().click();
      await settle();
      expect(closes).toEqual([{ data: undefined, role: 'cancel' }]);
    });
  });

  // A refusal arrives as an ordinary result and a failed request as a thrown error. They take
  // different branches of `getProviders`, and both must end in an alert with the indicator gone.
  it.each([
    [
      'a refusal: its message',
      { kind: 'refused', message: 'No balances found' } as const,
      'No balances found',
    ],
    [
      'a failed request: what failed',
      requestFailure('network'),
      'The server could not be reached. Check the connection and try again.',
    ],
  ])(
    'balances not loaded, %s; no provider to choose, "Create" stays off',
    async (_, outcome, shown) => {
      await vi.waitFor(() => expect(server.providers.sent).toHaveLength(1));
      if (outcome instanceof Error) server.providers.fail(outcome);
      else server.providers.answer(outcome);
      expect((await overlay('ion-alert')).subHeader).toBe(shown);
      await loadingGone();
      // An amount alone is not enough: with no options the provider stays the empty text, so
      // `valid` stays false.
      await typeAmount('25');
      expect(page().querySelectorAll('ion-select-option')).toHaveLength(0);
      expect(create().disabled).toBe(true);
    },
  );
});

describe('the new-coupon form with its balances asked for at the tap', () => {
  let server: FakeCoemployeeProvider;
  let modal: EventTarget;
  let started: NewCouponRequests;

  beforeEach(async () => {
    server = new FakeCoemployeeProvider();
    modal = configure(server);
    // As the coupon list's kept modal does at the tap, before the form is shown.
    started = TestBed.runInInjectionContext(start);
    await vi.waitFor(() => expect(server.providers.sent).toHaveLength(1));
  });

  afterEach(removeOverlays);

  async function open(): Promise<ComponentFixture<AddNewCouponModelPage>> {
    const fixture = TestBed.createComponent(AddNewCouponModelPage);
    fixture.componentRef.setInput('requests', started);
    await fixture.whenStable();
    modal.dispatchEvent(new Event('ionModalWillPresent'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    await fixture.whenStable();
    return fixture;
  }
  const labels = (fixture: ComponentFixture<AddNewCouponModelPage>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option')).map(
      (o) => o.textContent,
    );

  it('the request goes out before the form opens, and once: its opening takes it', async () => {
    expect(maskToken(server.providers.sent, 'token-of-lena')).toEqual([[6, '<token>']]);
    const fixture = await open();
    expect(server.providers.sent).toHaveLength(1);
    server.providers.answer(BALANCES);
    await loadingGone();
    await fixture.whenStable();
    expect(labels(fixture)).toEqual([
      'Velmo Fuel (Balance: 2500.00)',
      'Velmo Mart (Balance: 600.00)',
      'Velmo Car Wash (Balance: -)',
    ]);
  });

  it('a reply in before the opening is shown at once', async () => {
    server.providers.answer(BALANCES);
    const fixture = await open();
    await loadingGone();
    expect(labels(fixture)).toHaveLength(3);
  });

  it('failed before the opening: its alert as the form opens, and the indicator goes', async () => {
    server.providers.fail(requestFailure('timeout'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await open();
    expect((await overlay('ion-alert')).subHeader).toBe(
      'The server could not be reached in time. Check the connection and try again.',
    );
    await loadingGone();
  });

  it('a form opened with requests already taken asks anew', async () => {
    await open();
    await open();
    expect(server.providers.sent).toHaveLength(2);
  });
});
