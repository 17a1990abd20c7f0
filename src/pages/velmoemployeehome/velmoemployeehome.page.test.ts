/*
 * Runs the real dashboard page against fakes for the server, the device and the navigator, and
 * checks what is sent, what the screen shows and which alerts and toasts appear. The fake server
 * holds back each request until the test answers or fails it, so a test can look at the screen
 * while a reply is still out. Fresh fakes are made before each test and `build` hands them to
 * Angular, so `build` has to run before anything touches the page. From there `search` and `scan`
 * bring up a card, from which the purchase and redeem tests go on. Alerts and toasts are looked
 * for in the whole document, outside the page's own element, and are removed after each test.
 */
import { NETWORK } from '../../device/network';
import { FakeNetwork } from '../../device/network-testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../device/memory-store-testing';
import { QR_SCANNER } from '../../device/qr-scanner';
import { FakeQrScanner } from '../../device/qr-scanner-testing';
import { SHARER } from '../../device/share';
import { FakeSharer } from '../../device/share-testing';
import { SYSTEM_ALERT } from '../../device/system-alert';
import { FakeSystemAlert } from '../../device/system-alert-testing';
import { requestFailure } from '../../providers/api/request-failure';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import { DetailsResult } from '../../providers/coemployee/customer-reply';
import { EmployeeProvider } from '../../providers/employee/employee';
import { LocationResult } from '../../providers/employee/location-reply';
import { SessionStore } from '../../providers/session/session-store';
import type { Sale } from '../../shared/receipt/receipt';
import {
  FakeNavigator,
  LOADING,
  loadingGone,
  overlay,
  removeOverlays,
  screenTestProviders,
  tapAlertButton,
  TestClock,
} from '../../testing/screen-testing';
import { FakeDashboardServer, customer } from '../../testing/dashboard-testing';
import { VelmoemployeehomePage } from './velmoemployeehome.page';

const TOKEN = 'token-of-the-attendant';
/**
 * The user id (11) and the employee id (1) differ on purpose of the checks: the location request
 * must carry '1', while a search or a redeem must carry 11 as `user_id`.
 */
const SESSION = JSON.stringify({ user: { id: 11, api_token: TOKEN, employee: { id: 1 } } });

const LOCATED: LocationResult = { kind: 'located', location: { name: 'Velmo Kairaba' } };
const FOUND_CUSTOMER: DetailsResult = { kind: 'customer', customer: customer() };
/**
 * The coupon's own id ('3') and its owner's id ('21') differ, so the redeem test would notice if
 * the two were swapped.
 */
const FOUND_COUPON: DetailsResult = {
  kind: 'coupon',
  coupon: {
    id: '3',
    user_id: '21',
    coupon_code: 'VC7Q2K93XD',
    amount: { text: '200.00', value: 200 },
  },
  owner: { name: 'Lena Hoffmann', org_name: 'Northwind' },
};

describe('the attendant dashboard', () => {
  let server: FakeDashboardServer;
  let scanner: FakeQrScanner;
  let systemAlert: FakeSystemAlert;
  let sharer: FakeSharer;
  let network: FakeNetwork;
  let nav: FakeNavigator;
  let store: MemoryStore;
  let fixture: ComponentFixture<VelmoemployeehomePage>;
  let page: VelmoemployeehomePage;

  /** Builds the screen and answers its location request, unless told to leave it 'out'. */
  async function build(location: LocationResult | 'out' = LOCATED): Promise<void> {
    // One fake server stands in for both providers, so its `location`, `details` and `redeem`
    // requests can all be answered from the same object. Months count from zero, so the clock is
    // set to 23 December 2026, 9:00.
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(store, new TestClock(new Date(2026, 11, 23, 9)), nav),
        { provide: EmployeeProvider, useValue: server },
        { provide: CoemployeeProvider, useValue: server },
        { provide: QR_SCANNER, useValue: scanner },
        { provide: SYSTEM_ALERT, useValue: systemAlert.show },
        { provide: SHARER, useValue: sharer },
        { provide: NETWORK, useValue: network },
      ],
    });
    fixture = TestBed.createComponent(VelmoemployeehomePage);
    page = fixture.componentInstance;
    // The location request must be out before it can be answered, and a test that passes 'out' can
    // count on one waiting request when `build` returns.
    await vi.waitFor(() => expect(server.location.waiting).toBe(1));
    if (location !== 'out') await answerLocation(location);
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const field = () => root().querySelector<HTMLInputElement>('input[type=search]')!;
  // Takes the first button whose text contains the label, with upper and lower case told apart.
  // With no match the value is undefined despite its type, and the test breaks where it is used.
  const button = (label: string) =>
    Array.from(root().querySelectorAll<HTMLIonButtonElement>('ion-button')).find((b) =>
      b.textContent?.includes(label),
    )!;
  // Gives null when the element is not there, so `toBeNull` on a card means that the card is gone
  // and not merely empty.
  const shown = (testId: string) =>
    root().querySelector(`[data-testid=${testId}]`)?.textContent ?? null;

  async function type(text: string): Promise<void> {
    // Setting the value from code fires no event, so the input event is sent by hand; without it
    // the page would not learn of the text.
    field().value = text;
    field().dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  /** Lets the replies given so far be taken in and shown: no time passes. */
  async function settle(): Promise<void> {
    // A timeout without delay runs after the promise callbacks already queued, so a chain of them
    // started by a reply gets to its end before Angular is asked whether it has rendered.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  async function answerLocation(reply: LocationResult): Promise<void> {
    // After a pull-to-refresh the new request may go out a moment later, so this waits for it
    // before answering.
    await vi.waitFor(() => expect(server.location.waiting).toBeGreaterThan(0));
    server.location.answer(reply);
    await settle();
  }

  /** Waits for the search or scan to go out, then answers it (or fails it with an Error). */
  async function answerDetails(reply: DetailsResult | Error): Promise<void> {
    // Exactly one lookup may be waiting: if a page change let two out at once, each test that
    // answers through here would fail.
    await vi.waitFor(() => expect(server.details.waiting).toBe(1));
    if (reply instanceof Error) server.details.fail(reply);
    else server.details.answer(reply);
    await settle();
  }

  async function search(text: string, reply: DetailsResult | Error): Promise<void> {
    await type(text);
    // Not awaited, because the reply that the search waits for is given in the next step; awaiting
    // it here could block the test for good.
    void page.getCoEmployee();
    await answerDetails(reply);
  }

  async function scan(text: string, reply: DetailsResult | Error): Promise<void> {
    // The scan has to be under way before the fake scanner is given a text to read. Like the
    // search it is left unawaited, since its reply comes later.
    void page.click();
    scanner.read(text);
    await answerDetails(reply);
  }
  const alertText = async () => (await overlay('ion-alert')).textContent ?? '';
  const toastText = async () => String((await overlay('ion-toast')).message ?? '');
  // The stub has just the `complete` call of the refresher. If `doRefresh` comes to use more of
  // the event, it must be added here, as the cast hides the gap from the type checker.
  const refresh = () =>
    page.doRefresh({ target: { complete: () => Promise.resolve() } } as RefresherCustomEvent);

  // Outer `beforeEach` hooks run before nested ones, so the groups that call `build` in their own
  // hook find the fakes ready. New fakes also start the lists of sent requests empty, which the
  // length checks rely on.
  beforeEach(() => {
    server = new FakeDashboardServer();
    scanner = new FakeQrScanner();
    systemAlert = new FakeSystemAlert();
    sharer = new FakeSharer();
    network = new FakeNetwork();
    nav = new FakeNavigator();
    store = new MemoryStore({ ev_user: SESSION });
  });

  // An alert or toast left behind would be found by the next test's `overlay` call and taken for
  // its own.
  afterEach(removeOverlays);

  it("asks for the location of the attendant's employee record with the stored token", async () => {
    await build();
    // The first argument is the employee id turned into text, not the user id 11.
    expect(server.location.sent).toEqual([['1', TOKEN]]);
  });

  describe('the Search button', () => {
    // Search needs a text and a location together. One character is enough, but 'K' leaves the
    // button off for both kinds of reply that bring no location, 'unassigned' and 'empty'.
    it.each([
      { situation: 'no text', location: LOCATED, text: '', enabled: false },
      { situation: 'one character typed', location: LOCATED, text: 'K', enabled: true },
      { situation: 'a pasted code', location: LOCATED, text: 'VC7Q2K93XD', enabled: true },
      {
        situation: 'text but no location',
        location: { kind: 'unassigned' },
        text: 'K',
        enabled: false,
      },
      {
        situation: 'a "success" with a null location',
        location: { kind: 'empty' },
        text: 'K',
        enabled: false,
      },
    ] as const)('$situation: enabled $enabled', async ({ location, text, enabled }) => {
      await build(location);
      await type(text);
      expect(button('Search').disabled).toBe(!enabled);
    });

    it('follows the text both ways and the location reply that comes after the typing', async () => {
      await build('out');
      await type('KMC');
      // The text is there but the location is still out, so the button stays off. The reply must
      // then switch it on without any further typing.
      expect(button('Search').disabled).toBe(true);
      await answerLocation(LOCATED);
      expect(button('Search').disabled).toBe(false);
      expect(button('Scan QR code').disabled).toBe(false);
      await type('');
      expect(button('Search').disabled).toBe(true);
    });

    it('is disabled again by the clear control and by pull-to-refresh', async () => {
      await build();
      await type('KMC');
      root().querySelector<HTMLButtonElement>('button[aria-label="Clear search"]')!.click();
      await fixture.whenStable();
      expect(field().value).toBe('');
      expect(button('Search').disabled).toBe(true);
      // The clear control has just emptied the bar, so it is filled again; otherwise the checks
      // after the refresh would pass even if the refresh cleared nothing.
      await type('KMC');
      refresh();
      await fixture.whenStable();
      expect(field().value).toBe('');
      expect(button('Search').disabled).toBe(true);
    });
  });

  describe('without a location', () => {
    it.each([
      ['a reply that is not a success', { kind: 'unassigned' }],
      ['a "success" whose location is null', { kind: 'empty' }],
    ] as const)('%s shows the toast, also at pull-to-refresh', async (_case, reply) => {
      await build(reply);
      const toast = 'No Location Assigned. You will not be able to perform transactions.';
      expect(await toastText()).toBe(toast);
      // The first toast is taken away so that the one found after the refresh must be a new one.
      await removeOverlays();
      refresh();
      await answerLocation(reply);
      expect(await toastText()).toBe(toast);
      expect(button('Scan QR code').disabled).toBe(true);
      expect(button('Search').disabled).toBe(true);
    });

    it('a failed location request shows its failure and holds no location', async () => {
      await build('out');
      server.location.fail(requestFailure('timeout'));
      expect(await toastText()).toBe(
        'The server could not be reached in time. Check the connection and try again.',
      );
      expect(button('Scan QR code').disabled).toBe(true);
    });

    const hint = () => root().querySelector('.hint')?.textContent?.trim();

    it.each([
      [
        'an answer without a location',
        { kind: 'unassigned' } as const,
        'No Location Assigned. You will not be able to perform transactions. Search and Scan stay off until one is assigned.',
      ],
      [
        'a location request that failed',
        requestFailure('timeout'),
        'Your location could not be read, so Search and Scan are off until it is. Pull down to read it again.',
      ],
    ])(
      '%s: the hint says why Search and Scan are off, after the toast too',
      async (_, reply, said) => {
        // While the location is still being read the usual hint stands, since `searchHint` gives a
        // reason only after an answer without a location or a failure.
        await build('out');
        expect(hint()).toBe(
          "Search by plate, phone or coupon code, or scan the customer's QR code.",
        );
        if (reply instanceof Error) server.location.fail(reply);
        else server.location.answer(reply);
        await settle();
        // With the toast gone, the hint alone has to tell the attendant why both buttons are off.
        await removeOverlays();
        expect(hint()).toBe(said);
        refresh();
        await answerLocation(LOCATED);
        expect(hint()).toBe(
          "Search by plate, phone or coupon code, or scan the customer's QR code.",
        );
      },
    );

    it('a location refused offline is read again once the connection is back', async () => {
      await build('out');
      network.goOffline();
      server.location.fail(requestFailure('offline'));
      await settle();
      // The failed request is not repeated while the phone is offline: the count stays at 1 here
      // and becomes 2 after `goOnline`.
      expect(server.location.sent).toHaveLength(1);
      network.goOnline();
      await fixture.whenStable();
      await vi.waitFor(() => expect(server.location.sent).toHaveLength(2));
      await answerLocation(LOCATED);
      expect(button('Scan QR code').disabled).toBe(false);
    });

    it('the search key sends nothing', async () => {
      await build({ kind: 'unassigned' });
      await type('3605521');
      // Calls the method directly, as the search key does, and so gets past the disabled button:
      // the method itself has to check for a location. It can be awaited because nothing is sent
      // that would need a reply.
      await page.getCoEmployee();
      expect(server.details.sent).toEqual([]);
    });
  });

  describe('searching', () => {
    // The promise of `build` is returned so that the tests wait for the answered location.
    beforeEach(() => build());

    it('sends the text exactly as typed and shows the customer', async () => {
      // The outer spaces, the inner ones and the ampersand must arrive unchanged, so this fails if
      // the text is trimmed or encoded on its way.
      await search(' BJL 7&7 K ', FOUND_CUSTOMER);
      expect(server.details.sent).toEqual([
        [{ user_id: 11, api_token: TOKEN, str: ' BJL 7&7 K ' }],
      ]);
      await loadingGone();
      const card = shown('customer-card');
      expect(card).toContain('Awa Njie');
      expect(card).toContain('Balance: 900.00');
      expect(card).toContain('Organisation: Northwind Logistics');
      expect(card).toContain('Address: 14 Mosque Road, Brikama');
      expect(button('Purchase').disabled).toBe(false);
    });

    it('a deactivated customer gets "Account Deactivated" and a closed Purchase', async () => {
      await search('x', { kind: 'customer', customer: customer({ active: false }) });
      expect(root().textContent).toContain('Account Deactivated');
      expect(button('Purchase').disabled).toBe(true);
    });

    // Goes from customer to coupon and back, because each kind of reply has to remove the card of
    // the other kind as well as show its own.
    it('a coupon replaces the customer, and a customer the coupon', async () => {
      await search('x', FOUND_CUSTOMER);
      await search('x', FOUND_COUPON);
      expect(shown('customer-card')).toBeNull();
      expect(shown('coupon-card')).toContain('Amount: D200.00');
      expect(shown('coupon-card')).toContain('Employee Name: Lena Hoffmann');
      await search('x', FOUND_CUSTOMER);
      expect(shown('coupon-card')).toBeNull();
      expect(shown('customer-card')).toContain('Awa Njie');
    });

    it('a second search while the first is out sends nothing', async () => {
      await type('x');
      void page.getCoEmployee();
      void page.getCoEmployee();
      // Gives a wrongly sent second request time to go out before the count is taken. The first is
      // left unanswered, so the page is still busy at the second call.
      await settle();
      expect(server.details.sent).toHaveLength(1);
    });

    it('a session gone from the device by the time of the search: said so, nothing sent', async () => {
      // The session is removed after the page was built with it, so the test passes only if the
      // session is looked up again when the search is made.
      await TestBed.inject(SessionStore).forget();
      await type('x');
      await page.getCoEmployee();
      expect(await alertText()).toContain('Your session has ended. Please log in again.');
      expect(server.details.sent).toEqual([]);
      await loadingGone();
      await tapAlertButton('Log In');
      expect(nav.roots.at(-1)).toBe('LoginPage');
    });

    it('the search key on an empty bar says what is missing and sends nothing', async () => {
      // The button is off while the bar is empty, but the search key still reaches this method,
      // which therefore answers with an alert.
      await page.getCoEmployee();
      expect(await alertText()).toContain('Please fill the search parameter!');
      expect(server.details.sent).toEqual([]);
    });

    it('Purchase pushes the purchase screen with the customer and the products', async () => {
      await search('x', FOUND_CUSTOMER);
      (button('Purchase') as HTMLElement).click();
      expect(nav.pushed).toEqual(['PurchasePage']);
      // `toMatchObject` lets the page pass further properties to the purchase screen; these two
      // must be among them.
      expect(nav.pushedProps[0]).toMatchObject({
        coemployee: customer(),
        products: [{ id: 1, name: 'Petrol' }],
      });
    });

    // An unknown amount (null) and a real zero must look different: null gives "-", without the D
    // in front of a coupon amount, while 0 gives "0.00". A plain truth test on the value would mix
    // them up.
    it.each([
      { amount: null, balance: null, card: 'Balance: -', coupon: 'Amount: -' },
      {
        amount: { text: '0.00', value: 0 },
        balance: { text: '0.00', value: 0 },
        card: 'Balance: 0.00',
        coupon: 'Amount: D0.00',
      },
    ])(
      'shows a balance and a coupon amount as "$card", "$coupon"',
      async ({ amount, balance, card, coupon }) => {
        await search('x', { kind: 'customer', customer: customer({ balance }) });
        expect(shown('customer-card')).toContain(card);
        await search('x', { ...FOUND_COUPON, coupon: { ...FOUND_COUPON.coupon, amount } });
        expect(shown('coupon-card')).toContain(coupon);
      },
    );
  });

  describe('after a sale', () => {
    // The new balance is the 900.00 on the card less the 12.50 sold, so 887.50 on the card proves
    // that it was updated. The sale is at 9:05 while the test clock starts at 9:00, which shows
    // which of the two times a text uses.
    const sale: Sale = {
      customer: 'Awa Njie',
      product: 'Petrol',
      vehicle: 'Ambulance',
      amount: '12.50',
      balance: { text: '887.50', value: 887.5 },
      at: new Date(2026, 11, 23, 9, 5),
    };

    // Opening the purchase screen gives the fake navigator something on top that `closeTop` can
    // close with a result.
    beforeEach(async () => {
      await build();
      await search('x', FOUND_CUSTOMER);
      (button('Purchase') as HTMLElement).click();
    });

    /** The purchase form closes with the sale, as it does once the server confirmed it. */
    const sold = (made: Sale) => nav.closeTop(made);

    it('the success alert shows the new balance, and so does the customer card', async () => {
      sold(sale);
      const alert = await overlay('ion-alert');
      expect([alert.header, alert.subHeader, alert.message]).toEqual([
        'Success',
        'Transaction Successfull.',
        'Current Balance: 887.50',
      ]);
      await settle();
      expect(shown('customer-card')).toContain('Balance: 887.50');
    });

    it('"OK" closes the alert and shares nothing', async () => {
      sold(sale);
      const alert = await overlay('ion-alert');
      expect(
        Array.from(alert.querySelectorAll('button')).map((b) => b.textContent?.trim()),
      ).toEqual(['Share Receipt', 'OK']);
      await tapAlertButton('OK');
      await settle();
      expect(sharer.shared).toEqual([]);
    });

    it('"Share Receipt" closes the alert and hands the receipt to the share sheet', async () => {
      sold(sale);
      await tapAlertButton('Share Receipt');
      await vi.waitFor(() => expect(sharer.shared).toHaveLength(1));
      // The whole text is compared, so a changed line, order or label shows up here. The location
      // comes from the answered location request, and the date is the sale's own 9:05.
      expect(sharer.shared[0]).toEqual({
        title: 'Velmo receipt',
        text: [
          'Velmo receipt',
          'Location: Velmo Kairaba',
          'Date: Dec 23, 2026, 9:05 AM',
          'Customer: Awa Njie',
          'Product: Petrol',
          'Vehicle: Ambulance',
          'Amount: 12.50',
          'Balance: 887.50',
        ].join('\n'),
      });
      expect(document.querySelector('ion-alert')).toBeNull();
      expect(document.querySelector('ion-toast')).toBeNull();
    });

    // Each way a share can end has its own answer: a toast for a copied text, silence when the
    // attendant cancels, and an alert with the given message when it fails.
    it.each([
      { result: { kind: 'copied' }, toast: 'Receipt copied', alert: null },
      { result: { kind: 'cancelled' }, toast: null, alert: null },
      {
        result: { kind: 'failed', message: 'The text could not be shared.' },
        toast: null,
        alert: 'The text could not be shared.',
      },
    ] as const)(
      'a share that ends $result.kind says $toast $alert',
      async ({ result, ...said }) => {
        sharer.result = result;
        sold(sale);
        await tapAlertButton('Share Receipt');
        await vi.waitFor(() => expect(sharer.shared).toHaveLength(1));
        if (said.toast) expect(await toastText()).toBe(said.toast);
        if (said.alert) expect((await overlay('ion-alert')).subHeader).toBe(said.alert);
        // What should appear is waited for above; what should not appear can only be checked once
        // everything pending has been taken in.
        await settle();
        if (!said.toast) expect(document.querySelector('ion-toast')).toBeNull();
        if (!said.alert) expect(document.querySelector('ion-alert')).toBeNull();
      },
    );

    describe('found by the check of the transactions, which tells no balance', () => {
      // `checked` together with a null balance is what makes `showSale` ask for a new search when
      // the balance could not be read, instead of showing "-".
      const checked: Sale = { ...sale, balance: null, checked: true };

      it('the customer is searched again: the card and the alert show the balance read', async () => {
        sold(checked);
        await vi.waitFor(() => expect(server.details.waiting).toBe(1));
        // The first entry is the search from the setup and the second the repeat through
        // `detailsAgain`, which sends the same lookup without anyone typing.
        expect(server.details.sent).toEqual([
          [{ user_id: 11, api_token: TOKEN, str: 'x' }],
          [{ user_id: 11, api_token: TOKEN, str: 'x' }],
        ]);
        // 875.00 is neither the old 900.00 nor the 887.50 of the other sales, so wherever it
        // appears it must come from this reply.
        server.details.answer({
          kind: 'customer',
          customer: customer({ balance: { text: '875.00', value: 875 } }),
        });
        const alert = await overlay('ion-alert');
        expect([alert.header, alert.subHeader, alert.message]).toEqual([
          'Success',
          'The purchase went through at 9:05 AM.',
          'Current Balance: 875.00',
        ]);
        await settle();
        expect(shown('customer-card')).toContain('Balance: 875.00');
        await tapAlertButton('Share Receipt');
        await vi.waitFor(() => expect(sharer.shared).toHaveLength(1));
        // The receipt has to carry the balance read anew too, although the sale came back from the
        // form with none.
        expect(sharer.shared[0].text).toContain('Balance: 875.00');
      });

      it('a search again that fails leaves no card with the old balance, and says so', async () => {
        sold(checked);
        await vi.waitFor(() => expect(server.details.waiting).toBe(1));
        // `customerAgain` turns the failure into null, so the attendant sees the success alert
        // with the advice to search again and no error about the repeated search.
        server.details.fail(requestFailure('timeout'));
        const alert = await overlay('ion-alert');
        expect([alert.subHeader, alert.message]).toEqual([
          'The purchase went through at 9:05 AM.',
          'Search the customer again to see the balance.',
        ]);
        await settle();
        expect(shown('customer-card')).toBeNull();
        await loadingGone();
      });
    });

    it('a reply without a readable balance shows "-" in both', async () => {
      // The balance is null here too, but without `checked` the dashboard shows "-" and does not
      // offer the advice to search again.
      sold({ ...sale, balance: null });
      expect((await overlay('ion-alert')).message).toBe('Current Balance: -');
      await settle();
      expect(shown('customer-card')).toContain('Balance: -');
    });

    it('the form left without a sale (back) shows nothing, and the card keeps its balance', async () => {
      // Going back closes the form with undefined instead of a sale, which must not be taken for a
      // sale with an unknown balance: the card stays at 900.00, not "-".
      nav.closeTop(undefined);
      await settle();
      expect(document.querySelector('ion-alert')).toBeNull();
      expect(shown('customer-card')).toContain('Balance: 900.00');
    });
  });

  describe('a search or a scan that ends in no card', () => {
    beforeEach(() => build());
    const SERVER_PROBLEM = 'The server had a problem answering. Please try again in a moment.';
    // Lets one table cover both ways in. The scan types nothing, so the bar must still hold the
    // 'NOPE' of the search made before it.
    const wayIn = {
      search: (reply: DetailsResult | Error) => search('NOPE', reply),
      scan: (reply: DetailsResult | Error) => scan('B', reply),
    };

    it.each<['search' | 'scan', string, DetailsResult | Error, string]>([
      ['search', 'a refusal', { kind: 'refused', message: 'No Record Found' }, 'No Record Found'],
      ['search', 'a failed request', requestFailure('http', 500), SERVER_PROBLEM],
      ['scan', 'a refusal', { kind: 'refused', message: 'Invalid QR Code' }, 'Invalid QR Code'],
      ['scan', 'a reply that is not JSON', requestFailure('not-json'), SERVER_PROBLEM],
    ])('by %s, %s: the alert, both cards cleared, the text kept', async (way, _, reply, text) => {
      // A card of each kind is put up first, since clearing can only be seen when there was
      // something to clear.
      for (const before of [FOUND_CUSTOMER, FOUND_COUPON]) {
        await search('NOPE', before);
        await wayIn[way](reply);
        expect(await alertText()).toContain(text);
        await loadingGone();
        expect(shown('customer-card')).toBeNull();
        expect(shown('coupon-card')).toBeNull();
        expect(root().querySelector('img.placeholder')).not.toBeNull();
        expect(field().value).toBe('NOPE');
        // Closes the alert so that the second round cannot find the alert of the first.
        await tapAlertButton('OK');
      }
    });
  });

  describe('scanning', () => {
    beforeEach(() => build());

    it('sends the scanned text as identifier and shows the customer', async () => {
      // The text holds signs with a meaning in web addresses (?, &, =) and must arrive as read,
      // under `identifier` instead of the `str` of a typed search.
      await scan('velmo:ce?id=7&key=Qm9=', FOUND_CUSTOMER);
      expect(server.details.sent).toEqual([
        [{ user_id: 11, api_token: TOKEN, identifier: 'velmo:ce?id=7&key=Qm9=' }],
      ]);
      await loadingGone();
      expect(shown('customer-card')).toContain('Awa Njie');
    });

    it('a cancelled scan sends nothing and puts up no indicator', async () => {
      void page.click();
      scanner.cancel();
      await settle();
      expect(server.details.sent).toEqual([]);
      expect(document.querySelector(LOADING)).toBeNull();
    });

    it('offline, says so at once and opens no camera', async () => {
      network.goOffline();
      await page.click();
      expect(await alertText()).toContain('No connection. Nothing was sent.');
      // The connection is checked before the camera is opened, so the attendant does not scan a
      // code that could not be sent.
      expect(scanner.started).toBe(0);
      expect(server.details.sent).toEqual([]);
    });

    it("a scanner failure shows its text in the system's plain alert", async () => {
      void page.click();
      scanner.fail('The camera may not be used.');
      await vi.waitFor(() => expect(systemAlert.shown).toEqual(['The camera may not be used.']));
      expect(document.querySelector('ion-alert, ion-loading')).toBeNull();
      // A second tap must start the scanner again: a failure may not leave the page believing that
      // a scan is still running.
      void page.click();
      expect(scanner.started).toBe(2);
    });
  });

  describe('redeeming', () => {
    beforeEach(async () => {
      await build();
      await search('VC7Q2K93XD', FOUND_COUPON);
    });

    // Goes through the real button and returns once the request is out, so that the test can
    // answer it straight away.
    const tapRedeem = async () => {
      (button('Redeem') as HTMLElement).click();
      await vi.waitFor(() => expect(server.redeem.waiting).toBe(1));
    };

    it('sends the owner and the coupon id; success clears the coupon and keeps the text', async () => {
      await tapRedeem();
      // `user_id` is the attendant from the credentials and `entity_id` the coupon's owner, taken
      // from the coupon's own `user_id`; spreading the whole coupon into the request would mix the
      // two.
      expect(server.redeem.sent).toEqual([
        [{ user_id: 11, entity_id: '21', api_token: TOKEN, coupon_id: '3' }],
      ]);
      server.redeem.answer({ kind: 'redeemed', message: 'Coupon Redeemed Successfully.' });
      const alert = await alertText();
      expect(alert).toContain('Success');
      expect(alert).toContain('Coupon Redeemed Successfully.');
      await tapAlertButton('OK');
      await settle();
      expect(shown('coupon-card')).toBeNull();
      expect(root().querySelector('img.placeholder')).not.toBeNull();
      expect(field().value).toBe('VC7Q2K93XD');
    });

    it.each([
      {
        outcome: 'a refusal',
        // Takes the server as an argument because the table is built while the tests are being
        // collected, before `beforeEach` has made one.
        act: (s: FakeDashboardServer) => s.redeem.answer({ kind: 'refused', message: 'Used.' }),
        text: 'Used.',
      },
      {
        outcome: 'a failed request',
        act: (s: FakeDashboardServer) => s.redeem.fail(requestFailure('timeout')),
        text: 'The coupon may or may not have been redeemed. Search the coupon again before redeeming it again.',
      },
      {
        // Nothing left the phone: no "may or may not have been redeemed".
        outcome: 'a redeem tapped offline',
        act: (s: FakeDashboardServer) => s.redeem.fail(requestFailure('offline')),
        text: 'No connection. Nothing was sent.',
      },
    ])('$outcome: the alert, the coupon kept, nothing sent again', async ({ act, text }) => {
      await tapRedeem();
      act(server);
      expect(await alertText()).toContain(text);
      await loadingGone();
      expect(shown('coupon-card')).toContain('VC7Q2K93XD');
      // No automatic repeat is allowed: after a timeout the first request may have reached the
      // server, and the attendant is told to search the coupon before trying again.
      expect(server.redeem.sent).toHaveLength(1);
    });

    it('long in coming: "Stop waiting" after 10 s is the unknown outcome; a late success counts for nothing', async () => {
      // Set before the tap so that the wait of 10 seconds is counted on the fake clock. Only the
      // two timeout functions are replaced, and `shouldAdvanceTime` keeps the fake clock moving
      // with real time, so the helpers that wait on timeouts still finish.
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
      try {
        await tapRedeem();
        const stop = () => document.querySelector<HTMLButtonElement>('ion-loading .loading-stop');
        // Stopping at 9 seconds leaves a second to spare for the real time that also moves the
        // clock; the next step then reaches the 10 seconds.
        await vi.advanceTimersByTimeAsync(9_000);
        expect(stop()).toBeNull();
        await vi.advanceTimersByTimeAsync(1_000);
        await vi.waitFor(() => expect(stop()).not.toBeNull());
        stop()?.click();
        expect(await alertText()).toContain(
          'The coupon may or may not have been redeemed. Search the coupon again before redeeming it again.',
        );
        // The success arrives after the attendant gave up and was told that the outcome is
        // unknown. It must neither raise a second alert nor remove the coupon.
        server.redeem.answer({ kind: 'redeemed', message: 'Coupon Redeemed Successfully.' });
        await tapAlertButton('OK');
        await settle();
        expect(document.querySelector('ion-alert')).toBeNull();
        expect(shown('coupon-card')).toContain('VC7Q2K93XD');
        expect(server.redeem.sent).toHaveLength(1);
      } finally {
        // Stands in `finally` so that a failed expectation cannot leave the fake clock running for
        // the cleanup and the tests that follow.
        vi.useRealTimers();
      }
    });
  });
});
