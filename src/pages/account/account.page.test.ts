/*
 * Drives the co-employee dashboard against held requests, so that each test decides when and in
 * which order the balances, the details and the history come back. The first group lets the page
 * send its own requests and reads the result from the rendered elements: drawing order, failures,
 * reconnecting, refreshing, filling the screen and the sums of the month. The second group starts
 * the requests before the page is created and hands them over as its input. Both share
 * `configure`, which has to run before anything is injected or created, and both clear the
 * overlays after each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../device/memory-store-testing';
import { NETWORK } from '../../device/network';
import { FakeNetwork } from '../../device/network-testing';
import { requestFailure } from '../../providers/api/request-failure';
import { readAmount } from '../../providers/api/amount';
import { serverDate } from '../../providers/api/server-date';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import type { CoemployeeHistoryReply } from '../../providers/coemployee/coemployee-history';
import {
  ProviderBalancesResult,
  readProviderBalances,
} from '../../providers/coemployee/provider-balances';
import { Constants } from '../../providers/constants/constants';
import { HomeProvider } from '../../providers/home/home';
import { SessionStore } from '../../providers/session/session-store';
import { FakeHome } from '../../testing/fake-home';
import { detailsOf } from '../../testing/profile-testing';
import { MemorySessionSignal } from '../../device/session-signal-testing';
import { FakeScreenFill } from '../../screen/screen-fill-testing';
import { HeldCalls } from '../../testing/held-calls';
import {
  FakeNavigator,
  LOADING,
  loadingGone,
  overlay,
  removeOverlays,
  screenTestProviders,
  TestClock,
  tapAlertButton,
} from '../../testing/screen-testing';
import { AccountPage } from './account.page';
import { AccountRequests, start } from './account-requests';

const TOKEN = 'token-of-the-dashboard-test';
/**
 * The user id 21 and the co-employee record id 1 differ on purpose for the assertions: the
 * balances are asked for with 1, the details and the history with 21, so a mix-up of the two shows
 * in the sent arguments.
 */
const RECORD = {
  user: { id: 21, api_token: TOKEN, coemployee: { id: 1, qr_code: { qr_path: 'qr/1.svg' } } },
};

/**
 * The second provider comes without a balance, which the list has to show as a dash.
 */
const PROVIDERS = readProviderBalances({
  status: 'success',
  data: [
    { provider_id: 1, provider_name: 'Velmo Fuel', balance: '2500.00' },
    { provider_id: 2, provider_name: 'Velmo Mart' },
  ],
});
/**
 * The figures are chosen so that each card can be told apart: two entries in `emp_coupons` give
 * the count 2, while `coupons` is the amount 40 shown beside the redeemed 120.
 */
const DETAILS = {
  data: {
    details: {
      emp_coupons: [{}, {}],
      coemployee: {
        coEmployeeCurrentMonthAllocated: '5000.00',
        redeemed: '120',
        balance: '3250.00',
      },
    },
    coupons: '40',
  },
};
/**
 * `refId` is the cursor the next page is asked with. The single row has no date, and in the fill
 * tests pages of such rows lead to no request beyond those that filling the screen needs.
 */
const HISTORY: CoemployeeHistoryReply = {
  kind: 'page',
  refId: '6',
  more: true,
  items: [
    {
      createdAt: serverDate(undefined),
      picture: 'https://avatar.example/d',
      attendant: 'Daniel Osei',
      amount: readAmount('12.50'),
      provider: 'Velmo Fuel',
      coupon: null,
      location: null,
    },
  ],
};

/**
 * Stands in for the provider with calls that stay open until a test answers or fails them. `sent`
 * keeps the arguments of past calls too, while `waiting` counts those still open, so a test can
 * check both what was asked and whether anything is still out.
 */
class FakeCoemployee {
  readonly providers = new HeldCalls<[number | string, string], ProviderBalancesResult>();
  readonly history = new HeldCalls<[number | string, string, unknown], CoemployeeHistoryReply>();
  getCOEmployeeProviders = (...args: [number | string, string]) => this.providers.call(...args);
  getCOEmployeeHistory = (...args: [number | string, string, unknown]) =>
    this.history.call(...args);
}

/**
 * The session is put into the store as the JSON of `RECORD`, so the page reads its user and token
 * the usual way. The clock stands at 23 December 2026, 9:00 (month 11 counts from 0), which is
 * what makes the December rows below "this month". `fill` and `network` are passed in only by
 * tests that steer them.
 */
function configure(
  coemployee: FakeCoemployee,
  home: FakeHome,
  nav: FakeNavigator,
  fill = new FakeScreenFill(),
  network = new FakeNetwork(),
): void {
  TestBed.configureTestingModule({
    providers: [
      ...screenTestProviders(
        new MemoryStore({ ev_user: JSON.stringify(RECORD) }),
        new TestClock(new Date(2026, 11, 23, 9)),
        nav,
        new MemorySessionSignal(),
        fill,
      ),
      { provide: CoemployeeProvider, useValue: coemployee },
      { provide: HomeProvider, useValue: home },
      { provide: NETWORK, useValue: network },
      {
        provide: Constants,
        useValue: {
          QR_IMAGE_BASE_URL: 'https://qr.example',
          BASE_URL: 'https://pictures.example',
          DEFAULT_AVATAR_URL: 'https://avatar.example/d',
        },
      },
    ],
  });
}

describe('the co-employee dashboard', () => {
  let coemployee: FakeCoemployee;
  let home: FakeHome;
  let fixture: ComponentFixture<AccountPage>;
  let fill: FakeScreenFill;
  let nav: FakeNavigator;
  let network: FakeNetwork;

  const screen = () => fixture.nativeElement as HTMLElement;
  // Gives undefined for a card that is not drawn, so a missing card cannot pass for one that shows
  // 0.
  const card = (id: string) =>
    screen().querySelector(`[data-testid=${id}] .figure-value`)?.textContent?.trim();
  const cards = () => ['allocated', 'redeemed', 'balance', 'coupons-created'].map(card);
  // Turns each list item into one line of text. The selector takes the children of `.lines`, or
  // `.lines` itself where it holds plain text only, plus the balance; empty parts are dropped. A
  // provider thus reads "Velmo Fuel | D 2500.00", and the placeholder of an empty list reads as
  // its bare sentence.
  const rows = (list: string) =>
    Array.from(screen().querySelectorAll(`[data-testid=${list}] li`)).map((item) =>
      Array.from(item.querySelectorAll('.lines > *, .lines:not(:has(*)), .balance'))
        .map((part) => part.textContent?.replace(/\s+/g, ' ').trim())
        .filter((part) => part !== '')
        .join(' | '),
    );
  const providerList = () => screen().querySelector('[data-testid=provider-balances]');
  // Null when there is no bar, which the cases without an allocation compare against.
  const allocationBar = () => {
    const bar = screen().querySelector('[data-testid=allocation] [role=progressbar]');
    return bar && { value: Number(bar.getAttribute('aria-valuenow')), name: bar.ariaLabel };
  };
  // Waits on a real timer first, so that promise chains started by a reply can finish, and only
  // then for the rendering. It therefore cannot be used while `setTimeout` is faked.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await fixture.whenStable();
  };

  beforeEach(async () => {
    coemployee = new FakeCoemployee();
    home = new FakeHome();
    fill = new FakeScreenFill();
    nav = new FakeNavigator();
    network = new FakeNetwork();
    configure(coemployee, home, nav, fill, network);
    fixture = TestBed.createComponent(AccountPage);
    // The session is read asynchronously before the requests go out. Waiting until the history
    // call is held makes sure the tests have something to answer.
    await vi.waitFor(() => expect(coemployee.history.waiting).toBe(1));
    await fixture.whenStable();
  });

  // Alerts and loading indicators are looked up in the whole document, outside the fixture. One
  // left over would upset the tests that expect exactly one alert.
  afterEach(removeOverlays);

  it('asks for the three parts at once, the balances by the co-employee record id', () => {
    // The details are recorded with the user id alone; the null in the history call asks for the
    // list from its start.
    expect(coemployee.providers.sent).toEqual([[1, TOKEN]]);
    expect(home.details.sent).toEqual([[21]]);
    expect(coemployee.history.sent).toEqual([[21, TOKEN, null]]);
  });

  /** Which parts are drawn, top down. */
  const drawn = () =>
    ['allocated', 'this-month', 'provider-balances', 'recent-transactions'].filter(
      (id) => screen().querySelector(`[data-testid=${id}]`) !== null,
    );

  it('before any reply: the QR picture alone', async () => {
    // The indicator being up shows that the page has begun loading, so the empty list of parts
    // below is a real state and not a page that has yet to render.
    await overlay('ion-loading');
    expect(drawn()).toEqual([]);
    expect(screen().querySelector<HTMLImageElement>('.qr-card img')?.src).toBe(
      'https://qr.example/qr/1.svg',
    );
  });

  // Functions rather than values, because each one settles a call that must already be held when
  // it runs.
  const answers = {
    providers: () => coemployee.providers.answer(PROVIDERS),
    details: () => home.details.answer(detailsOf(DETAILS)),
    history: () => coemployee.history.answer(HISTORY),
  };

  // A part drawn before one above it would be pushed down when that one comes. "This Month"
  // sits between the cards and the balances, and comes with the history's first page.
  const ALL = ['allocated', 'this-month', 'provider-balances', 'recent-transactions'];
  // Each case pairs an order of replies with the parts drawn after each of them. In the last one
  // the balances arrive first and draw nothing, the details then bring the figure cards alone,
  // since "This Month" above the balances still waits for the history, and the history finally
  // releases all the rest.
  it.each([
    [
      ['history', 'providers', 'details'],
      [[], [], ALL],
    ],
    [
      ['details', 'history', 'providers'],
      [['allocated'], ['allocated', 'this-month'], ALL],
    ],
    [
      ['providers', 'details', 'history'],
      [[], ['allocated'], ALL],
    ],
  ] as const)(
    'replies in the order %j draw each part only below parts in',
    async (order, steps) => {
      // Settling after every single reply is what makes the intermediate steps visible; answering
      // all three together would check the end state only.
      for (const [index, part] of order.entries()) {
        answers[part]();
        await settle();
        expect(drawn()).toEqual(steps[index]);
      }
    },
  );

  it('a part that fails counts as in: the parts below it still come', async () => {
    home.details.fail(requestFailure('network'));
    answers.providers();
    answers.history();
    await overlay('ion-alert');
    await settle();
    // The figure cards are drawn even though their reply failed. If they stayed away, the balances
    // and the transactions, both already in, would be held back for good.
    expect(drawn()).toEqual([
      'allocated',
      'this-month',
      'provider-balances',
      'recent-transactions',
    ]);
  });
  it.each([
    [['providers', 'details', 'history']],
    [['history', 'details', 'providers']],
    [['details', 'history', 'providers']],
  ] as const)('replies in the order %j fill the same screen', async (order) => {
    for (const part of order) {
      answers[part]();
      await settle();
    }
    expect(cards()).toEqual(['D 5000.00', 'D 120 / D 40', 'D 3250.00', '2']);
    // The value matches the allocation less the balance: (5000 - 3250) / 5000 = 0.35. The redeemed
    // amount alone would give 120 / 5000 = 0.024.
    expect(allocationBar()).toEqual({ value: 0.35, name: 'Allocation used: 35 %' });
    // A balance that did not come is no 0.
    expect(rows('provider-balances')).toEqual(['Velmo Fuel | D 2500.00', 'Velmo Mart | D -']);
    expect(rows('recent-transactions')).toEqual([
      'Attendant :- Daniel Osei | Price: 12.50 | Provider: Velmo Fuel',
    ]);
    await loadingGone();
  });

  // The two ways to fail reach the page differently: a refusal is a reply that arrived and carries
  // its own message, while a missing reply rejects and gets a general text.
  it.each([
    [
      'a refusal',
      { kind: 'refused', message: 'No balances found for this account.' } as const,
      'No balances found for this account.',
    ],
    [
      'no reply',
      requestFailure('network'),
      'The server could not be reached. Check the connection and try again.',
    ],
  ])(
    'the balances fail by %s: the alert, and the other two still fill in',
    async (_, outcome, text) => {
      // Failures from `requestFailure` are errors and reject the held call; the refusal is an
      // ordinary result and resolves it.
      if (outcome instanceof Error) coemployee.providers.fail(outcome);
      else coemployee.providers.answer(outcome);
      expect((await overlay('ion-alert')).subHeader).toBe(text);
      await loadingGone();
      answers.details();
      answers.history();
      await settle();
      expect(cards()).toEqual(['D 5000.00', 'D 120 / D 40', 'D 3250.00', '2']);
      expect(rows('recent-transactions')).toHaveLength(1);
      // No empty list is left standing where the balances would have been, while the parts around
      // it are drawn.
      expect(providerList()).toBeNull();
    },
  );

  it('when every part fails to arrive, one alert tells it and the indicator goes', async () => {
    coemployee.providers.fail(requestFailure('timeout'));
    home.details.fail(requestFailure('timeout'));
    coemployee.history.fail(requestFailure('timeout'));
    await overlay('ion-alert');
    await loadingGone();
    // Gives a second or third alert time to appear, so that the count below means something.
    await settle();
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    // A history that failed ends in the same placeholder row as an empty one, so the list is not
    // left blank.
    expect(rows('recent-transactions')).toEqual(['No Recent Transactions']);
  });

  it('opened offline: one alert, and once the connection is back the three parts are read again', async () => {
    // The connection has to be down before the requests fail, because it is the later change back
    // to online that sets off the second reading.
    network.goOffline();
    coemployee.providers.fail(requestFailure('offline'));
    home.details.fail(requestFailure('offline'));
    coemployee.history.fail(requestFailure('offline'));
    await overlay('ion-alert');
    await settle();
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    network.goOnline();
    await fixture.whenStable();
    await vi.waitFor(() => expect(coemployee.history.waiting).toBe(1));
    // Every part is sent exactly twice with the same arguments. The history starts again from
    // null, as no page had arrived to continue from.
    expect([coemployee.providers.sent, home.details.sent, coemployee.history.sent]).toEqual([
      [
        [1, TOKEN],
        [1, TOKEN],
      ],
      [[21], [21]],
      [
        [21, TOKEN, null],
        [21, TOKEN, null],
      ],
    ]);
    answers.providers();
    answers.details();
    answers.history();
    await loadingGone();
    await settle();
    expect(cards()).toEqual(['D 5000.00', 'D 120 / D 40', 'D 3250.00', '2']);
    expect(rows('recent-transactions')).toHaveLength(1);
  });

  it('a failure other than offline is not read again by itself', async () => {
    network.goOffline();
    // The network does go down and come back here, but the request failed by a timeout. Only the
    // kind of failure keeps it from being sent again.
    coemployee.providers.fail(requestFailure('timeout'));
    await overlay('ion-alert');
    network.goOnline();
    await settle();
    expect(coemployee.providers.sent).toHaveLength(1);
  });

  it('a session that ends while the three parts are out: their replies are dropped, one alert leads to the login', async () => {
    // The session goes while the calls are still held, so the replies below arrive for a user who
    // is no longer signed in.
    await TestBed.inject(SessionStore).forget();
    answers.providers();
    answers.details();
    answers.history();
    await settle();
    // The cards keep their starting values: nothing of the late replies is shown. Three dropped
    // replies still lead to a single alert.
    expect(cards()).toEqual(['D 0', 'D 0 / D 0', 'D 0', '0']);
    expect(providerList()).toBeNull();
    const alerts = document.querySelectorAll('ion-alert');
    expect(alerts).toHaveLength(1);
    expect(alerts[0].subHeader).toBe('Your session has ended. Please log in again.');
    await tapAlertButton('Log In');
    expect(nav.roots).toEqual(['LoginPage']);
  });

  // The first reply has set the count to 2. A reply that lacks the list, or lacks data altogether,
  // says nothing about the number and keeps it; an empty list is a real answer and sets it to 0.
  it.each([
    ['without a coupon list leaves the count', { data: { details: { coemployee: {} } } }, '2'],
    [
      'with an empty coupon list shows 0',
      { data: { details: { emp_coupons: [], coemployee: {} } } },
      '0',
    ],
    ['without data changes nothing', { status: 'error' }, '2'],
  ])('a second details reply %s', async (_, reply, count) => {
    answers.details();
    await settle();
    const component = fixture.componentInstance;
    // The promise is kept and awaited after the answer. Awaiting it right away would never end,
    // since the call it depends on is held until the next line.
    const again = component.getCoEmployeeDetails();
    home.details.answer(detailsOf(reply));
    await again;
    await settle();
    expect(card('coupons-created')).toBe(count);
  });

  // Without a balance the share comes from the redeemed amount: 600 / 1500 = 0.4. An allocation
  // that is missing or 0 leaves nothing to divide by, so no bar is drawn rather than one at 0 %.
  it.each([
    [
      'the month’s allocation and the amount redeemed: the share used',
      { coEmployeeCurrentMonthAllocated: '1500.00', redeemed: '600.00' },
      { value: 0.4, name: 'Allocation used: 40 %' },
    ],
    ['no allocation: no bar', { redeemed: '600.00' }, null],
    ['an allocation of 0: no bar', { coEmployeeCurrentMonthAllocated: '0.00' }, null],
  ])('details with %s', async (_, coemployeeFigures, bar) => {
    home.details.answer(detailsOf({ data: { details: { coemployee: coemployeeFigures } } }));
    await settle();
    expect(allocationBar()).toEqual(bar);
  });

  it('a pull asks for the three parts again without an indicator, the history from its start, and closes after 2000 ms', async () => {
    answers.providers();
    answers.details();
    answers.history();
    // The indicator of the first load has to be gone, or the check at the end could not tell it
    // from one put up by the pull.
    await loadingGone();
    let completed = 0;
    const pull = { target: { complete: () => Promise.resolve(void completed++) } };
    // Only `setTimeout` is faked; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      fixture.componentInstance.doRefresh(pull as unknown as RefresherCustomEvent);
      // Read right after the call with nothing awaited, so the requests have to leave within
      // `doRefresh` itself. They are not answered in this test: the refresher closes by time, not
      // by the replies.
      expect(coemployee.providers.sent).toHaveLength(2);
      expect(home.details.sent).toHaveLength(2);
      expect(coemployee.history.sent.at(-1)).toEqual([21, TOKEN, null]);
      vi.advanceTimersByTime(1999);
      expect(completed).toBe(0);
      vi.advanceTimersByTime(1);
      expect(completed).toBe(1);
    } finally {
      // Real timers must be back even when an expectation above fails, because `settle` waits on
      // `setTimeout` and would hang on a faked one.
      vi.useRealTimers();
    }
    await settle();
    expect(document.querySelector(LOADING)).toBeNull();
  });

  describe('a first page that does not fill the screen', () => {
    // One more page with the same single row; only the cursor and the end mark differ.
    const next = (refId: string, more = true): CoemployeeHistoryReply => ({
      ...HISTORY,
      refId,
      more,
    });

    it('asks for the next by itself until the screen is full', async () => {
      // `shortFor` is the number of checks that find the screen not yet full. With 2, the first
      // page and the page for cursor 6 are each followed by another request, and the third check
      // finds it full: three checks, three rows, and the cursor 18 is not used.
      fill.shortFor = 2;
      answers.providers();
      answers.details();
      answers.history();
      await vi.waitFor(() => expect(coemployee.history.waiting).toBe(1));
      coemployee.history.answer(next('12'));
      await vi.waitFor(() => expect(coemployee.history.waiting).toBe(1));
      coemployee.history.answer(next('18'));
      await settle();
      expect(coemployee.history.sent.map(([, , refId]) => refId)).toEqual([null, '6', '12']);
      expect(rows('recent-transactions')).toHaveLength(3);
      expect(fill.checks).toBe(3);
    });

    it('is measured only once it is drawn, below the parts still coming', async () => {
      fill.shortFor = 1;
      answers.history();
      await settle();
      // The history is in but not drawn yet, as the parts above it are missing. Measuring now
      // would find a short screen and ask for a page that may not be needed.
      expect(fill.checks).toBe(0);
      answers.providers();
      answers.details();
      await vi.waitFor(() => expect(coemployee.history.waiting).toBe(1));
      expect(fill.checks).toBe(1);
      coemployee.history.answer(next('12', false));
    });

    it('stops, without "No More Data", when the server has no more', async () => {
      fill.shortFor = 5;
      answers.providers();
      answers.details();
      answers.history();
      await vi.waitFor(() => expect(coemployee.history.waiting).toBe(1));
      // The screen would still count as short for further checks, so it is this reply that ends
      // the asking. The toast stays away because the user did not ask for more.
      coemployee.history.answer({ kind: 'none' });
      await settle();
      expect(coemployee.history.waiting).toBe(0);
      expect(document.querySelector('ion-toast')).toBeNull();
      expect(rows('recent-transactions')).toHaveLength(1);
    });
  });
  describe('"This Month"', () => {
    // A row of the given provider, amount and date; the rest is taken over from the sample row.
    // The amount is untyped because the tests pass both text and numbers through `readAmount`.
    const spent = (provider: string, amount: unknown, at: string) => ({
      ...HISTORY.items[0],
      provider,
      amount: readAmount(amount),
      createdAt: serverDate(at),
    });
    // `more` is true unless said otherwise, so a count that stops does so because of a date or the
    // page limit, not because the list ended.
    const pageOf = (
      refId: string,
      items: ReturnType<typeof spent>[],
      more = true,
    ): CoemployeeHistoryReply => ({ kind: 'page', refId, more, items });
    // A row reads as its text followed by the scale of its bar. The total has no bar, and neither
    // have the rows while the count is running, so for those the text stands alone.
    const month = () => {
      const section = screen().querySelector('[data-testid=this-month]');
      return {
        heading: section?.querySelector('h2')?.textContent?.trim(),
        rows: Array.from(section?.querySelectorAll('li') ?? []).map((row) =>
          [
            row.textContent?.replace(/\s+/g, ' ').trim(),
            row.querySelector<HTMLElement>('.share-bar-fill')?.style.transform,
          ]
            .filter((part) => part)
            .join(' | '),
        ),
        note: section?.querySelector('.note')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
      };
    };
    // The cursor of each history request in the order sent, starting with null for the first page.
    const cursors = () => coemployee.history.sent.map(([, , refId]) => refId);
    // The month shows under the figure cards, once they are in.
    beforeEach(async () => {
      answers.providers();
      answers.details();
      await settle();
    });
    const reply = async (page: CoemployeeHistoryReply) => {
      // The request for a further page goes out only after the one before has been taken in, so
      // the call has to be waited for before it can be answered.
      await vi.waitFor(() => expect(coemployee.history.waiting).toBe(1));
      coemployee.history.answer(page);
      await settle();
    };

    it('counts over further pages of the same list while the month goes on, leaving last month out', async () => {
      await reply(
        pageOf('6', [
          spent('Velmo Fuel', '80.50', '2026-12-20 11:02:15'),
          spent('Velmo Mart', '0.10', '2026-12-18 09:00:00'),
        ]),
      );
      await loadingGone();
      // The rows found so far hold their places, their sums not yet shown.
      expect(month()).toEqual({
        heading: 'This Month: counting…',
        rows: ['Velmo Fuel, …', 'Velmo Mart, …', 'Total, …'],
        note: null,
      });
      // This page crosses the start of the month: midnight of 1 December still counts, one second
      // earlier does not. The November row also ends the count, although the page says there is
      // more.
      await reply(
        pageOf('12', [
          spent('Velmo Fuel', '19.50', '2026-12-02 15:47:03'),
          spent('Velmo Car Wash', 35, '2026-12-01 00:00:00'),
          spent('Velmo Fuel', '99.00', '2026-11-30 23:59:59'),
        ]),
      );
      // Velmo Fuel sums 80.50 and 19.50 from two pages to 100.00; the 99.00 of November is left
      // out. The largest sum sets the full bar, so 35.00 scales to 0.35 and 0.10 to 0.001. The
      // rows go from the largest sum to the smallest, and the total is 135.10.
      expect(month()).toEqual({
        heading: 'This Month',
        rows: [
          'Velmo Fuel, 100.00 | scaleX(1)',
          'Velmo Car Wash, 35.00 | scaleX(0.35)',
          'Velmo Mart, 0.10 | scaleX(0.001)',
          'Total, 135.10',
        ],
        note: null,
      });
      // The pages the count took in are the list's: nothing asked twice, nothing more.
      expect(cursors()).toEqual([null, '6']);
      expect(coemployee.history.waiting).toBe(0);
      // Two rows and three rows: the list keeps the November one that the sums leave out.
      expect(rows('recent-transactions')).toHaveLength(5);
    });

    it('asks at most 20 pages, the first among them, and says the sums are not the whole month', async () => {
      // Each round needs a held request, so the loop itself shows that 20 pages are asked for. All
      // rows are of December and each page promises more, which leaves the limit as the one reason
      // to stop: 20 times 10 is 200.00.
      for (let i = 1; i <= 20; i++)
        await reply(pageOf(`r${i}`, [spent('Velmo Fuel', '10', '2026-12-22 10:00:00')]));
      await settle();
      expect(coemployee.history.waiting).toBe(0);
      expect(cursors()).toHaveLength(20);
      expect(month()).toEqual({
        heading: 'This Month',
        rows: ['Velmo Fuel, 200.00 | scaleX(1)', 'Total, 200.00'],
        note: 'Counted over the latest 20 transactions of the month; earlier ones are not in these sums.',
      });
    });

    it('a page that fails during the count: the alert, and the sums marked as not the whole month', async () => {
      await reply(pageOf('6', [spent('Velmo Fuel', '10', '2026-12-22 10:00:00')]));
      await vi.waitFor(() => expect(coemployee.history.waiting).toBe(1));
      coemployee.history.fail(requestFailure('network'));
      expect((await overlay('ion-alert')).subHeader).toBe(
        'The server could not be reached. Check the connection and try again.',
      );
      await settle();
      // What was counted before the failure stays, with the note that marks it as incomplete.
      expect(month().rows).toEqual(['Velmo Fuel, 10.00 | scaleX(1)', 'Total, 10.00']);
      expect(month().note).toMatch(/^Counted over the latest 1 transactions/);
    });

    it('a month without transactions says so; a pull counts again', async () => {
      // The newest row is already from November, so one page settles that December has nothing,
      // although the page says more would follow.
      await reply(pageOf('6', [spent('Velmo Fuel', '10', '2026-11-28 08:12:40')]));
      expect(month()).toEqual({
        heading: 'This Month',
        rows: ['No transactions this month yet'],
        note: null,
      });
      const pull = { target: { complete: () => Promise.resolve() } };
      fixture.componentInstance.doRefresh(pull as unknown as RefresherCustomEvent);
      await settle();
      expect(month().heading).toBe('This Month: counting…');
      // Here the list ends with a row of this month, so the count finishes by the end mark and not
      // by an older date.
      await reply(pageOf('6', [spent('Velmo Mart', '5', '2026-12-23 08:00:00')], false));
      expect(month().rows).toEqual(['Velmo Mart, 5.00 | scaleX(1)', 'Total, 5.00']);
    });

    it('a first page without data leaves no count up', async () => {
      await reply({ kind: 'none' });
      // With no page there is nothing to count, and the section goes away instead of staying at
      // "counting…".
      expect(screen().querySelector('[data-testid=this-month]')).toBeNull();
    });
  });
});

// Covers the path where the requests are under way before the page exists. Everything is sent in
// `beforeEach`; `build` then creates the page and hands it the started requests, so a test can
// settle a call before or after that moment.
describe('the co-employee dashboard with its requests started when it was asked for', () => {
  let coemployee: FakeCoemployee;
  let home: FakeHome;
  let started: AccountRequests;

  beforeEach(async () => {
    coemployee = new FakeCoemployee();
    home = new FakeHome();
    configure(coemployee, home, new FakeNavigator());
    // As the navigator does at the login reply or the menu tap, before the screen's code is there.
    started = TestBed.runInInjectionContext(start);
    await vi.waitFor(() => expect(coemployee.history.waiting).toBe(1));
  });

  afterEach(removeOverlays);

  // The input is set in the same turn as the page is created. Without it the page would ask for
  // the three parts itself, which the count of sent requests would show.
  async function build() {
    const fixture = TestBed.createComponent(AccountPage);
    fixture.componentRef.setInput('requests', started);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await fixture.whenStable();
    return fixture;
  }
  const balance = (fixture: ComponentFixture<AccountPage>) =>
    (fixture.nativeElement as HTMLElement)
      .querySelector('[data-testid=balance] .figure-value')
      ?.textContent?.trim();
  const rowCount = (fixture: ComponentFixture<AccountPage>) =>
    (fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid=recent-transactions] li')
      .length;
  // Balances, details and history, in the same order as `once` lists their expected arguments.
  const sent = () => [coemployee.providers, home.details, coemployee.history].map((c) => c.sent);
  const once = [[[1, TOKEN]], [[21]], [[21, TOKEN, null]]];

  it('each request goes out before the screen is built, and once: building it sends nothing more', async () => {
    expect(sent()).toEqual(once);
    await build();
    expect(sent()).toEqual(once);
  });

  it('is built with what has arrived, and takes the rest as it comes', async () => {
    home.details.answer(detailsOf(DETAILS));
    const fixture = await build();
    // The balance shows while the other two calls are still held, so the page does not wait for
    // all three.
    expect(balance(fixture)).toBe('D 3250.00');
    coemployee.providers.answer(PROVIDERS);
    // The row is doubled because the placeholder of an empty list is itself one item: a count of 2
    // can come from the reply only.
    coemployee.history.answer({ ...HISTORY, items: [...HISTORY.items, ...HISTORY.items] });
    await vi.waitFor(() => expect(rowCount(fixture)).toBe(2));
    await loadingGone();
  });

  it('a started request that failed before the build: its usual alert, and the indicator goes', async () => {
    coemployee.history.fail(requestFailure('timeout'));
    // Lets the rejection run its course before the page exists, so the failure has to be kept by
    // the started request until the page takes it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await build();
    expect((await overlay('ion-alert')).subHeader).toBe(
      'The server could not be reached in time. Check the connection and try again.',
    );
    await loadingGone();
  });

  it('a pull after the build asks each part anew', async () => {
    const fixture = await build();
    const pull = { target: { complete: () => Promise.resolve() } };
    fixture.componentInstance.doRefresh(pull as unknown as RefresherCustomEvent);
    // One request of each part from `start` and one from the pull: the started replies serve the
    // first load only and are not used again.
    expect(sent().map((calls) => calls.length)).toEqual([2, 2, 2]);
  });
});
