import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOSED_WITH_VALUE } from '../../navigation/modal-handle';
import { CLIPBOARD } from '../../device/clipboard';
import { FakeClipboard } from '../../device/clipboard-testing';
import { MemoryStore, UnreadableStore } from '../../device/memory-store-testing';
import { NETWORK } from '../../device/network';
import { FakeNetwork } from '../../device/network-testing';
import { requestFailure } from '../../providers/api/request-failure';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import { readCoupons, readCreated } from '../../providers/coemployee/coupon-replies';
import { FakeCoemployeeProvider } from '../../testing/fake-coemployee';
import {
  builtLater,
  FakeKeptModal,
  FakeNavigator,
  LOADING,
  loadingGone,
  maskToken,
  overlay,
  removeOverlays,
  screenTestProviders,
  tapAlertButton,
  tapOutsideAlert,
  TestClock,
} from '../../testing/screen-testing';
import { KeptModal } from '../../screen/kept-modal';
import { CouponsPage } from './coupons.page';

const TOKEN = 'token-of-lena';
/**
 * `other` lies outside `user`, so the creation test can tell whether the whole record is sent or
 * only the user.
 */
const RECORD = {
  user: { id: 21, api_token: TOKEN, couponAllowed: true, coemployee: { id: 1 } },
  other: 'kept',
};
/**
 * Has no `expiry_date`, so its row ends after the provider's name.
 */
const UNUSED = {
  id: 1,
  coupon_code: 'VC7Q2K93XD',
  amount: '200.00',
  provider: { provider_name: 'Velmo Fuel' },
  is_used: 0,
};
/**
 * Takes the provider from `UNUSED` and differs in id, code, amount, flag and expiry, so the two
 * rows cannot be mistaken for each other.
 */
const USED = {
  ...UNUSED,
  id: 2,
  coupon_code: 'VC4M8P21LA',
  amount: '50.00',
  is_used: 1,
  expiry_date: '2026-12-15 23:59:59',
};
/**
 * Stands for the values the form hands back. The list has to pass them on unchanged, both to the
 * server and, after a failure, to the next form as its draft.
 */
const FORM = { couponAmount: '25', providers: '2', expiryDate: '2027-01-22T09:30:00.000Z' };
/**
 * The wording for a timeout; a server that cannot be reached at all gets a sentence without "in
 * time".
 */
const NO_REPLY = 'The server could not be reached in time. Check the connection and try again.';
const BAD_REPLY = 'The server had a problem answering. Please try again in a moment.';

/** The list as the provider reads it from a reply listing these records. */
const listing = (...coupons: unknown[]) => readCoupons({ status: 'success', coupons });

/** The new-coupon form opens in a fake, where the test closes it. */
function keepFormsIn(forms: FakeKeptModal): void {
  // `KeptModal` is among the component's own providers, which win over those of the test module,
  // so it has to be swapped on the component. Call this before `createComponent`, or the real one
  // is already in place.
  TestBed.overrideComponent(CouponsPage, {
    remove: { providers: [KeptModal] },
    add: { providers: [{ provide: KeptModal, useValue: forms }] },
  });
}

describe('the coupon list', () => {
  let server: FakeCoemployeeProvider;
  let nav: FakeNavigator;
  let forms: FakeKeptModal;
  let clipboard: FakeClipboard;
  let network: FakeNetwork;
  let fixture: ComponentFixture<CouponsPage>;

  const page = () => fixture.nativeElement as HTMLElement;
  /** Each row's text as read out: the coupon's text, or the row's own where it has none. */
  const rowTexts = () =>
    Array.from(page().querySelectorAll('li')).map((item) =>
      (item.querySelector('.coupon-text') ?? item).textContent?.replace(/\s+/g, ' ').trim(),
    );
  // Ionic moves an ion-button's aria-label onto its inner button, so they are found by place.
  const addIcon = () => page().querySelector<HTMLElement>('app-screen-header ion-button')!;
  const copyButton = (row: number) => page().querySelectorAll<HTMLElement>('ion-button.copy')[row];
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  // Looks for a request still waiting and not for a total, so it serves a reload as well as the
  // first load.
  async function loaded(result: ReturnType<typeof listing>): Promise<void> {
    await vi.waitFor(() => expect(server.coupons.waiting).toBeGreaterThan(0));
    server.coupons.answer(result);
    // The indicator goes once the reply has been taken in, which is then drawn.
    await loadingGone();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    server = new FakeCoemployeeProvider();
    nav = new FakeNavigator();
    forms = new FakeKeptModal();
    clipboard = new FakeClipboard();
    network = new FakeNetwork();
    const store = new MemoryStore({ ev_user: JSON.stringify(RECORD) });
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(store, new TestClock(new Date(2026, 11, 23, 10)), nav),
        { provide: CoemployeeProvider, useValue: server },
        { provide: CLIPBOARD, useValue: clipboard },
        { provide: NETWORK, useValue: network },
      ],
    });
    keepFormsIn(forms);
    fixture = TestBed.createComponent(CouponsPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  });

  afterEach(removeOverlays);

  describe('loading', () => {
    it('asks with the user id and token; before the reply it shows nothing, not even "No Coupons"', async () => {
      await overlay('ion-loading');
      expect(maskToken(server.coupons.sent, TOKEN)).toEqual([
        [{ user_id: 21, api_token: '<token>' }],
      ]);
      expect(rowTexts()).toEqual([]);
    });

    it('an empty list shows the one row "No Coupons"', async () => {
      await loaded(listing());
      expect(rowTexts()).toEqual(['No Coupons']);
    });

    it('says "Used" and the expiry of a used coupon and strikes it through; an unused one is plain, its flag a number or a text', async () => {
      // The flags 0 and "0" count as unused, while 1, "1" and a missing flag, as in "X", count as
      // used. A missing amount shows as "-", a missing provider leaves the brackets empty, and an
      // expiry that is no date, "soon", is shown as received.
      await loaded(
        listing(
          UNUSED,
          USED,
          { ...UNUSED, coupon_code: 'VC0TEXT0', is_used: '0' },
          { coupon_code: 'X' },
          { coupon_code: 'Y', is_used: '1', expiry_date: 'soon' },
        ),
      );
      expect(rowTexts()).toEqual([
        'VC7Q2K93XD - D 200.00 (Velmo Fuel)',
        'VC4M8P21LA - D 50.00 (Velmo Fuel) Used Expiry Date: Dec 15 2026',
        'VC0TEXT0 - D 200.00 (Velmo Fuel)',
        'X - D - () Used',
        'Y - D - () Used Expiry Date: soon',
      ]);
      // The strike-through hangs on a class that the row texts do not reveal, so it is compared on
      // its own; it must agree with the word "Used" row by row.
      const used = Array.from(page().querySelectorAll('.coupon-text')).map((b) =>
        b.classList.contains('used'),
      );
      expect(used).toEqual([false, true, false, true, true]);
    });

    it.each([
      [
        'a refusal: its message',
        { kind: 'refused', message: 'Session ended' } as const,
        'Session ended',
      ],
      ['a failed request: what failed', requestFailure('timeout'), NO_REPLY],
    ])('%s, and the rows shown before stay', async (_, outcome, shown) => {
      await loaded(listing(UNUSED));
      fixture.componentInstance.ionViewWillEnter();
      // The first request was answered by `loaded`, so a length of 2 means the reload is out and
      // the outcome below belongs to it.
      await vi.waitFor(() => expect(server.coupons.sent).toHaveLength(2));
      if (outcome instanceof Error) server.coupons.fail(outcome);
      else server.coupons.answer(outcome);
      expect((await overlay('ion-alert')).subHeader).toBe(shown);
      await loadingGone();
      expect(rowTexts()).toEqual(['VC7Q2K93XD - D 200.00 (Velmo Fuel)']);
    });

    it('opened offline: read again once the connection is back', async () => {
      network.goOffline();
      await vi.waitFor(() => expect(server.coupons.waiting).toBe(1));
      server.coupons.fail(requestFailure('offline'));
      expect((await overlay('ion-alert')).subHeader).toBe('No connection. Nothing was sent.');
      network.goOnline();
      await fixture.whenStable();
      await loaded(listing(UNUSED));
      expect(server.coupons.sent).toHaveLength(2);
      expect(rowTexts()).toEqual(['VC7Q2K93XD - D 200.00 (Velmo Fuel)']);
    });

    it('pull-to-refresh ends at once; the list reloads under the indicator', async () => {
      await loaded(listing(UNUSED));
      const refresher = await builtLater(page(), 'ion-refresher');
      const complete = vi.spyOn(refresher, 'complete').mockResolvedValue();
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
      await vi.waitFor(() => expect(complete).toHaveBeenCalled());
      expect(server.coupons.sent).toHaveLength(2);
      await overlay('ion-loading');
      await loaded(listing(USED, UNUSED));
      expect(rowTexts()).toHaveLength(2);
    });

    it('tapping a coupon opens its editor with the coupon, and nothing of the session', async () => {
      const shown = listing(UNUSED, USED);
      await loaded(shown);
      page().querySelectorAll<HTMLButtonElement>('.coupon-text')[1].click();
      expect(nav.pushed).toEqual(['EditcouponPage']);
      expect(nav.pushedProps).toEqual([{ coupon: shown.kind === 'coupons' && shown.coupons[1] }]);
    });
  });

  describe('copy', () => {
    // Returning the promise of `loaded` makes each test wait until both rows, and with them their
    // copy buttons, are drawn.
    beforeEach(() => loaded(listing(UNUSED, USED)));

    it('reports the copy once the clipboard holds the code', async () => {
      // The second row is the used coupon: its code can be copied like that of an unused one, and
      // only the code is written, not the row's text.
      copyButton(1).click();
      expect((await overlay('ion-alert')).subHeader).toBe('Code has been coppied to clipboard!');
      expect(clipboard.written).toEqual(['VC4M8P21LA']);
    });

    it('a clipboard that refuses: the error alert, no success', async () => {
      clipboard.refuse = true;
      copyButton(0).click();
      const alert = await overlay('ion-alert');
      expect([alert.header, alert.subHeader]).toEqual([
        '',
        'The code could not be copied. Please try again.',
      ]);
    });
  });

  describe('a new coupon', () => {
    beforeEach(() => loaded(listing(UNUSED)));

    // Ends with the creation request sent and unanswered, so each test supplies its own outcome.
    // The role matters: the same data closed with "backdrop" is not sent.
    async function submitForm(): Promise<void> {
      addIcon().click();
      await vi.waitFor(() => expect(forms.modals).toEqual(['AddNewCouponModelPage']));
      forms.closeModal({ data: FORM, role: CLOSED_WITH_VALUE });
      await vi.waitFor(() => expect(server.created.sent).toHaveLength(1));
    }

    it('the form opens above the indicator, once, however often the icon is tapped', async () => {
      addIcon().click();
      addIcon().click();
      await vi.waitFor(() => expect(forms.modals).toEqual(['AddNewCouponModelPage']));
      expect(document.querySelector(LOADING)).not.toBeNull();
      // The wait above ends as soon as one form is there, so this pause gives the second tap time
      // to open another.
      await settle();
      expect(forms.modals).toHaveLength(1);
    });

    // The role decides, not the data: the backdrop case brings a complete form along and still
    // nothing may be sent.
    it.each([
      ['the close icon', { role: 'cancel' }],
      ['the backdrop, whatever data came along', { data: FORM, role: 'backdrop' }],
    ])('closed by %s: the indicator goes and nothing is sent', async (_, result) => {
      addIcon().click();
      await vi.waitFor(() => expect(forms.modals).toHaveLength(1));
      forms.closeModal(result);
      await loadingGone();
      await settle();
      expect(server.created.sent).toEqual([]);
    });

    it('sends the whole session record with the form; success shows two lines, "OK" reloads', async () => {
      await submitForm();
      // The record goes out with its `other` field, next to the form's values under `data`.
      expect(maskToken(server.created.sent, TOKEN)).toEqual([
        [{ currentUser: maskToken(RECORD, TOKEN), data: FORM }],
      ]);
      // The reply says success with the text "true", unlike the "success" of a list. The balance
      // comes from its `coemployee` part and the amount from its `coupon` part.
      server.created.answer(
        readCreated({
          status: 'true',
          data: { coemployee: { balance: '3225.00' }, coupon: { amount: '25.00' } },
        }),
      );
      const alert = await overlay('ion-alert');
      expect([alert.header, alert.subHeader, alert.message]).toEqual([
        'Success',
        'Coupon created successfully!',
        'Current Balance: 3225.00\n Coupon Amount: D25.00',
      ]);
      // With the alert still open the indicator must stay and the first load must be the only list
      // request, which shows that the reload waits for "OK".
      await settle();
      expect(document.querySelector(LOADING)).not.toBeNull();
      expect(server.coupons.sent).toHaveLength(1);
      await tapAlertButton('OK');
      await loaded(listing({ ...UNUSED, coupon_code: 'NEW' }, UNUSED));
      expect(rowTexts()).toHaveLength(2);
      // After a success the next form starts empty: both openings, the one in `submitForm` and
      // this one, carry a null draft.
      addIcon().click();
      await vi.waitFor(() => expect(forms.modalProps).toEqual([{ draft: null }, { draft: null }]));
    });

    it('tapping beside the success alert counts as "OK"; amounts not given show as "-"', async () => {
      await submitForm();
      server.created.answer({ kind: 'created', balance: null, amount: null });
      expect((await overlay('ion-alert')).message).toBe('Current Balance: -\n Coupon Amount: D-');
      // This tap closes the alert without its button. The new coupon must still appear in the
      // list, so a second list request is expected.
      await tapOutsideAlert();
      await loaded(listing(UNUSED));
      expect(server.coupons.sent).toHaveLength(2);
    });

    it('a form that cannot be opened: the error alert, and the indicator goes', async () => {
      // Makes the opening itself fail with a plain `Error`, which gets the same wording as a
      // server that cannot be reached. The indicator comes up before the form does, so this path
      // has to take it away too.
      vi.spyOn(forms, 'open').mockRejectedValue(new Error('chunk failed'));
      addIcon().click();
      expect((await overlay('ion-alert')).subHeader).toBe(
        'The server could not be reached. Check the connection and try again.',
      );
      await loadingGone();
    });

    // As with the list, a refusal is a result and a failed request an error, but both must leave
    // the list alone and keep the typed values.
    it.each([
      [
        'a refusal, with its message',
        { kind: 'refused', message: 'Too much' } as const,
        'Too much',
      ],
      ['a failed request, with what failed', requestFailure('http', 500), BAD_REPLY],
    ])('%s: the error alert, no reload, nothing sent again', async (_, outcome, shown) => {
      await submitForm();
      if (outcome instanceof Error) server.created.fail(outcome);
      else server.created.answer(outcome);
      expect((await overlay('ion-alert')).subHeader).toBe(shown);
      await loadingGone();
      await tapAlertButton('OK');
      await settle();
      // One list request from the first load and one creation: confirming the error alert neither
      // reloads nor tries again.
      expect(server.coupons.sent).toHaveLength(1);
      expect(server.created.sent).toHaveLength(1);
      // The next form starts with what was typed.
      addIcon().click();
      await vi.waitFor(() => expect(forms.modalProps).toHaveLength(2));
      // The first opening had no draft, and the second gets the form whose creation failed.
      expect(forms.modalProps).toEqual([{ draft: null }, { draft: FORM }]);
    });
  });
});

describe('the coupon list over a store that cannot be read', () => {
  afterEach(removeOverlays);

  // The store holds the same record as in the group above, so it is the failed read alone that
  // keeps the request from going out.
  it('counts as no session: "Please wait..." goes and nothing is asked', async () => {
    const server = new FakeCoemployeeProvider();
    const nav = new FakeNavigator();
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(
          new UnreadableStore({ ev_user: JSON.stringify(RECORD) }),
          new TestClock(new Date(2026, 11, 23, 10)),
          nav,
        ),
        { provide: CoemployeeProvider, useValue: server },
      ],
    });
    // As in the main group, the swap has to come before the component is created, though no form
    // is opened here.
    keepFormsIn(new FakeKeptModal());
    const fixture = TestBed.createComponent(CouponsPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    // Time for an indicator to come up, had it been left.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(document.querySelector(LOADING)).toBeNull();
    expect(server.coupons.sent).toEqual([]);
  });
});
