import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../device/memory-store-testing';
import { QR_SCANNER } from '../../device/qr-scanner';
import { FakeQrScanner } from '../../device/qr-scanner-testing';
import { SYSTEM_ALERT } from '../../device/system-alert';
import { FakeSystemAlert } from '../../device/system-alert-testing';
import { FAILURE_TEXTS, requestFailure } from '../../providers/api/request-failure';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import { Constants } from '../../providers/constants/constants';
import { EmployeeProvider } from '../../providers/employee/employee';
import { SessionStore } from '../../providers/session/session-store';
import {
  FakeNavigator,
  TestClock,
  overlay,
  removeOverlays,
  screenTestProviders,
  tapAlertButton,
} from '../../testing/screen-testing';
import { NO_SESSION } from './dashboard-requests';
import { FakeDashboardServer } from './dashboard-testing';
import {
  EMPTY_SEARCH,
  NO_LOCATION,
  REDEEM_UNKNOWN,
  VelmoemployeehomePage,
} from './velmoemployeehome.page';

const TOKEN = 'token-of-the-attendant';
const SESSION = JSON.stringify({ user: { id: 11, api_token: TOKEN, employee: { id: 1 } } });
const CONSTANTS = {
  BASE_URL: 'https://img.example',
  DEFAULT_AVATAR_URL: 'https://img.example/none.png',
};

const LOCATED = { status: 'success', location: { id: 1 } };
const customerReply = (
  type = 'employee',
  first: unknown = { id: 7, name: 'Awa Njie', picture: '' },
) => ({
  status: 'success',
  type,
  data: {
    coemployee: [first],
    co_user: { status: 1 },
    velmo_user: { status: '1' },
    balance: '900.00',
    emp_products: [],
  },
});
const COUPON_REPLY = {
  status: 'success',
  type: 'coupon',
  data: {
    coupon: { id: 3, user_id: 21, coupon_code: 'VC7Q2K93XD', amount: '200.00' },
    coemployee: { name: 'Lena Hoffmann', org_name: 'Northwind' },
  },
};

describe('the attendant dashboard', () => {
  let server: FakeDashboardServer;
  let scanner: FakeQrScanner;
  let systemAlert: FakeSystemAlert;
  let nav: FakeNavigator;
  let store: MemoryStore;
  let fixture: ComponentFixture<VelmoemployeehomePage>;
  let page: VelmoemployeehomePage;

  /** Builds the screen and answers its location request, unless told to leave it 'out'. */
  async function build(location: unknown = LOCATED): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(store, new TestClock(new Date(2026, 11, 23, 9)), nav),
        { provide: EmployeeProvider, useValue: server },
        { provide: CoemployeeProvider, useValue: server },
        { provide: Constants, useValue: CONSTANTS },
        { provide: QR_SCANNER, useValue: scanner },
        { provide: SYSTEM_ALERT, useValue: systemAlert.show },
      ],
    });
    fixture = TestBed.createComponent(VelmoemployeehomePage);
    page = fixture.componentInstance;
    await vi.waitFor(() => expect(server.pending('location')).toBe(1));
    if (location !== 'out') await answer('location', location);
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const field = () => root().querySelector<HTMLInputElement>('input[type=search]')!;
  const button = (label: string) =>
    Array.from(root().querySelectorAll<HTMLIonButtonElement>('ion-button')).find((b) =>
      b.textContent?.includes(label),
    )!;
  const shown = (testId: string) =>
    root().querySelector(`[data-testid=${testId}]`)?.textContent ?? null;

  async function type(text: string): Promise<void> {
    field().value = text;
    field().dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  async function answer(
    operation: 'location' | 'details' | 'redeem',
    reply: unknown,
  ): Promise<void> {
    await vi.waitFor(() => expect(server.pending(operation)).toBeGreaterThan(0));
    server.answer(operation, reply);
    await settle();
  }

  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await fixture.whenStable();
  };
  const loadingGone = () =>
    vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  const alertText = async () => (await overlay('ion-alert')).textContent ?? '';
  const toastText = async () => String((await overlay('ion-toast')).message ?? '');

  beforeEach(() => {
    server = new FakeDashboardServer();
    scanner = new FakeQrScanner();
    systemAlert = new FakeSystemAlert();
    nav = new FakeNavigator();
    store = new MemoryStore({ ev_user: SESSION });
  });

  afterEach(removeOverlays);

  it("asks for the location of the attendant's employee record with the stored token", async () => {
    await build();
    expect(server.sent[0]).toEqual({
      operation: 'location',
      request: { employeeId: '1', token: TOKEN },
    });
  });

  describe('the Search button', () => {
    it.each([
      { situation: 'no text', location: LOCATED, text: '', enabled: false },
      { situation: 'one character typed', location: LOCATED, text: 'K', enabled: true },
      { situation: 'a pasted code', location: LOCATED, text: 'VC7Q2K93XD', enabled: true },
      {
        situation: 'text but no location',
        location: { status: 'error', location: null },
        text: 'K',
        enabled: false,
      },
      {
        situation: 'status success with a null location',
        location: { status: 'success', location: null },
        text: 'K',
        enabled: false,
      },
    ])('$situation: enabled $enabled', async ({ location, text, enabled }) => {
      await build(location);
      await type(text);
      expect(button('Search').disabled).toBe(!enabled);
    });

    it('follows the text both ways and the location reply that comes after the typing', async () => {
      await build('out');
      await type('KMC');
      expect(button('Search').disabled).toBe(true);
      await answer('location', LOCATED);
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
      await type('KMC');
      page.doRefresh({
        target: { complete: () => Promise.resolve() },
      } as unknown as RefresherCustomEvent);
      await fixture.whenStable();
      expect(field().value).toBe('');
      expect(button('Search').disabled).toBe(true);
    });
  });

  describe('without a location', () => {
    it('shows the toast on each reply that is not a success, also at pull-to-refresh', async () => {
      await build({ status: 'error' });
      expect(await toastText()).toContain(NO_LOCATION);
      await removeOverlays();
      page.doRefresh({
        target: { complete: () => Promise.resolve() },
      } as unknown as RefresherCustomEvent);
      await answer('location', { status: 'error' });
      expect(await toastText()).toContain(NO_LOCATION);
      expect(button('Scan QR code').disabled).toBe(true);
    });

    it('a failed location request shows its failure and holds no location', async () => {
      await build('out');
      server.fail('location', requestFailure('timeout'));
      await settle();
      expect(await toastText()).toContain(FAILURE_TEXTS.timeout);
      expect(button('Scan QR code').disabled).toBe(true);
    });

    it('a "success" whose location is null holds none: Scan closed, and no toast', async () => {
      await build({ status: 'success', location: null });
      expect(button('Scan QR code').disabled).toBe(true);
      await settle();
      expect(document.querySelector('ion-toast')).toBeNull();
    });

    it('the search key sends nothing', async () => {
      await build({ status: 'error' });
      await type('3605521');
      await page.getCoEmployee();
      expect(server.sent.map((s) => s.operation)).toEqual(['location']);
    });
  });

  describe('searching', () => {
    beforeEach(() => build());

    it('sends the text exactly as typed and shows the customer', async () => {
      await type(' BJL 7&7 K ');
      void page.getCoEmployee();
      await vi.waitFor(() => expect(server.pending('details')).toBe(1));
      expect(server.sent.at(-1)?.request).toEqual({
        user_id: 11,
        api_token: TOKEN,
        str: ' BJL 7&7 K ',
      });
      await answer('details', customerReply());
      await loadingGone();
      expect(shown('customer-card')).toContain('Awa Njie');
      expect(shown('customer-card')).toContain('Balance: 900.00');
    });

    it('a coupon replaces the customer, and a customer the coupon', async () => {
      await type('x');
      void page.getCoEmployee();
      await answer('details', customerReply());
      void page.getCoEmployee();
      await answer('details', COUPON_REPLY);
      expect(shown('customer-card')).toBeNull();
      expect(shown('coupon-card')).toContain('Amount: D200.00');
      void page.getCoEmployee();
      await answer('details', customerReply());
      expect(shown('coupon-card')).toBeNull();
      expect(shown('customer-card')).toContain('Awa Njie');
    });

    it('a success of another type closes the indicator and changes nothing', async () => {
      await type('x');
      void page.getCoEmployee();
      await answer('details', COUPON_REPLY);
      void page.getCoEmployee();
      await answer('details', { status: 'success', type: 'vehicle', data: {} });
      await loadingGone();
      expect(shown('coupon-card')).toContain('VC7Q2K93XD');
    });

    it.each([
      {
        outcome: 'a refusal',
        act: (s: FakeDashboardServer) =>
          s.answer('details', { status: 'error', message: 'No Record Found' }),
        text: 'No Record Found',
      },
      {
        outcome: 'a failed request',
        act: (s: FakeDashboardServer) => s.fail('details', requestFailure('http', 500)),
        text: FAILURE_TEXTS.http,
      },
    ])(
      '$outcome: the alert, the indicator gone, the card and the text kept',
      async ({ act, text }) => {
        await type('x');
        void page.getCoEmployee();
        await answer('details', customerReply());
        await type('NOPE');
        void page.getCoEmployee();
        await vi.waitFor(() => expect(server.pending('details')).toBe(1));
        act(server);
        expect(await alertText()).toContain(text);
        await loadingGone();
        expect(shown('customer-card')).toContain('Awa Njie');
        expect(field().value).toBe('NOPE');
      },
    );

    it('a second search while the first is out sends nothing', async () => {
      await type('x');
      void page.getCoEmployee();
      void page.getCoEmployee();
      await settle();
      expect(server.sent.filter((s) => s.operation === 'details')).toHaveLength(1);
    });

    it('a session gone from the device by the time of the search: said so, nothing sent', async () => {
      await TestBed.inject(SessionStore).forget();
      await type('x');
      await page.getCoEmployee();
      expect(await alertText()).toContain(NO_SESSION);
      expect(server.sent.filter((s) => s.operation === 'details')).toEqual([]);
      await loadingGone();
    });

    it('the search key on an empty bar says what is missing and sends nothing', async () => {
      await page.getCoEmployee();
      expect(await alertText()).toContain(EMPTY_SEARCH);
      expect(server.sent.filter((s) => s.operation === 'details')).toEqual([]);
    });

    it('Purchase pushes the purchase screen with the customer record and the products', async () => {
      await type('x');
      void page.getCoEmployee();
      await answer('details', {
        ...customerReply(),
        data: {
          ...customerReply().data,
          emp_products: { b: { id: 'b' }, 10: { id: 10 }, 2: { id: 2 } },
        },
      });
      (button('Purchase') as HTMLElement).click();
      expect(nav.pushed).toEqual(['PurchasePage']);
      expect(nav.pushedProps[0]).toEqual({
        coemployee: { id: 7, name: 'Awa Njie', picture: CONSTANTS.DEFAULT_AVATAR_URL },
        products: [{ id: 2 }, { id: 10 }, { id: 'b' }],
      });
    });
  });

  describe('scanning', () => {
    beforeEach(() => build());

    it('sends the scanned text as identifier and shows the customer whatever the type', async () => {
      void page.click();
      scanner.read('velmo:ce?id=7&key=Qm9=');
      await vi.waitFor(() => expect(server.pending('details')).toBe(1));
      expect(server.sent.at(-1)?.request).toEqual({
        user_id: 11,
        api_token: TOKEN,
        identifier: 'velmo:ce?id=7&key=Qm9=',
      });
      await answer('details', customerReply('coupon'));
      await loadingGone();
      expect(shown('customer-card')).toContain('Awa Njie');
    });

    it('a refused scan removes the customer card and shows the message', async () => {
      void page.click();
      scanner.read('A');
      await answer('details', customerReply());
      void page.click();
      scanner.read('B');
      await answer('details', { status: 'error', message: 'Invalid QR Code' });
      expect(await alertText()).toContain('Invalid QR Code');
      expect(shown('customer-card')).toBeNull();
    });

    it('a cancelled scan sends nothing and puts up no indicator', async () => {
      void page.click();
      scanner.cancel();
      await settle();
      expect(server.sent.map((s) => s.operation)).toEqual(['location']);
      expect(document.querySelector('ion-loading')).toBeNull();
    });

    it("a scanner failure shows its text in the system's plain alert", async () => {
      void page.click();
      scanner.fail('The camera may not be used.');
      await settle();
      expect(systemAlert.shown).toEqual(['The camera may not be used.']);
      expect(document.querySelector('ion-alert, ion-loading')).toBeNull();
      void page.click();
      expect(scanner.started).toBe(2);
    });
  });

  describe('redeeming', () => {
    beforeEach(async () => {
      await build();
      await type('VC7Q2K93XD');
      void page.getCoEmployee();
      await answer('details', COUPON_REPLY);
    });

    const tapRedeem = async () => {
      (button('Redeem') as HTMLElement).click();
      await vi.waitFor(() => expect(server.pending('redeem')).toBe(1));
    };

    it('sends the owner and the coupon id; success clears the coupon and keeps the text', async () => {
      await tapRedeem();
      expect(server.sent.at(-1)?.request).toEqual({
        user_id: 11,
        entity_id: '21',
        api_token: TOKEN,
        coupon_id: '3',
      });
      await answer('redeem', { status: 'success', message: 'Coupon Redeemed Successfully.' });
      const alert = await alertText();
      expect(alert).toContain('Success');
      expect(alert).toContain('Coupon Redeemed Successfully.');
      await tapAlertButton('OK');
      expect(shown('coupon-card')).toBeNull();
      expect(root().querySelector('img.placeholder')).not.toBeNull();
      expect(field().value).toBe('VC7Q2K93XD');
    });

    it.each([
      {
        outcome: 'a refusal',
        act: (s: FakeDashboardServer) =>
          s.answer('redeem', { status: 'error', message: 'Already used.' }),
        text: 'Already used.',
      },
      {
        outcome: 'a failed request',
        act: (s: FakeDashboardServer) => s.fail('redeem', requestFailure('timeout')),
        text: REDEEM_UNKNOWN,
      },
      {
        // Nothing left the phone: no "may or may not have been redeemed".
        outcome: 'a redeem tapped offline',
        act: (s: FakeDashboardServer) => s.fail('redeem', requestFailure('offline')),
        text: FAILURE_TEXTS.offline,
      },
    ])('$outcome: the alert, the coupon kept, nothing sent again', async ({ act, text }) => {
      await tapRedeem();
      act(server);
      expect(await alertText()).toContain(text);
      await loadingGone();
      expect(shown('coupon-card')).toContain('VC7Q2K93XD');
      expect(server.sent.filter((s) => s.operation === 'redeem')).toHaveLength(1);
    });
  });
});
