/*
 * Drives the real history page in Angular's TestBed and reads what it draws from the DOM. The
 * employee provider is replaced by held calls, so a test decides when each page request is
 * answered or failed, and in which order. Every test starts with the first page asked for and
 * still open; it then answers, scrolls, pulls or searches, and reads the screen back through one
 * helper that settles pending work first. The cursors sent are the main evidence of paging: null
 * stands for a first page, anything else for a further one. The clock is fixed, because the
 * summary depends on which day is today.
 */
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../device/memory-store-testing';
import { SHARER } from '../../device/share';
import { FakeSharer } from '../../device/share-testing';
import { readAmount } from '../../providers/api/amount';
import type { Cursor } from '../../providers/api/paged-reply';
import { requestFailure } from '../../providers/api/request-failure';
import { serverDate } from '../../providers/api/server-date';
import { EmployeeProvider } from '../../providers/employee/employee';
import { SessionStore } from '../../providers/session/session-store';
import type {
  AttendantDay,
  AttendantTransaction,
  EmployeeHistoryReply,
} from '../../providers/employee/employee-history';
import { MemorySessionSignal } from '../../device/session-signal-testing';
import { FakeScreenFill } from '../../screen/screen-fill-testing';
import { HeldCalls } from '../../testing/held-calls';
import {
  FakeNavigator,
  TestClock,
  loadingGone,
  overlay,
  removeOverlays,
  screenTestProviders,
  tapAlertButton,
} from '../../testing/screen-testing';
import { entriesInView } from './first-frame';
import { HistoryPage } from './history.page';

/**
 * The two ids differ on purpose: history requests carry the user's 11, the location request the
 * employee's 3, so a mix-up shows in the expected calls.
 */
const SESSION = JSON.stringify({
  user: { id: 11, api_token: 'attendant-token', employee: { id: 3 } },
});
// The station's today: 23 December 2026.
const NOW = new Date(2026, 11, 23, 18);

/**
 * A purchase of 10.00 unless told otherwise, so expected totals are the number of entries times
 * ten. The extra fields are spread last and therefore win over the defaults.
 */
const entry = (
  name: string,
  at: string,
  extra: Partial<AttendantTransaction> = {},
): AttendantTransaction => ({
  customer: name,
  picture: 'https://img.example/d.svg',
  createdAt: serverDate(at),
  amount: readAmount('10.00'),
  coupon: null,
  vehicle: null,
  ...extra,
});
/** A day of entries made at 09:30, named by the customers. */
const day = (date: string, ...names: string[]): AttendantDay => ({
  day: serverDate(date),
  entries: names.map((name) => entry(name, `${date} 09:30:00`)),
});
/**
 * The cursor and the offer of more are set apart from each other, so a page may offer more and yet
 * have no cursor to follow.
 */
const page = (refId: Cursor | null, days: AttendantDay[], more = true): EmployeeHistoryReply => ({
  kind: 'page',
  items: days,
  refId,
  more,
});
/**
 * What this reply leads to depends on when it comes: as the first page it raises the alert and the
 * notice, as a further page it only ends the paging.
 */
const NONE: EmployeeHistoryReply = { kind: 'none' };
/**
 * Its last entry is of 21 December, not of today, so the count of today ends with this page and
 * asks for no other.
 */
const FIRST = page('r1', [day('2026-12-22', 'Ann', 'Ben'), day('2026-12-21', 'Cy')]);
/**
 * Starts with the day on which the first page ended, to show that a split day stays two groups.
 */
const SECOND = page('r2', [day('2026-12-21', 'Dee'), day('2026-12-20', 'Eve')]);

/**
 * Carries only a target whose complete() resolves at once; the cast hides from the type checker
 * that the rest of the event is absent.
 */
const control = <E>() => ({ target: { complete: () => Promise.resolve() } }) as unknown as E;

describe('the attendant’s history', () => {
  // The tuple lists the arguments of one request in order: user id, token, cursor.
  let history: HeldCalls<[number | string, string, Cursor | null], EmployeeHistoryReply>;
  let fill: FakeScreenFill;
  let sharer: FakeSharer;
  let located: string[];
  let fixture: ComponentFixture<HistoryPage>;
  let nav: FakeNavigator;

  const cursors = () => history.sent.map(([, , refId]) => refId);
  // Advancing by 0 ms runs what is already due without reaching the 1000 ms wait of a scroll;
  // whenStable then lets Angular finish drawing.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    await fixture.whenStable();
  };
  const answer = async (reply: EmployeeHistoryReply) => {
    history.answer(reply);
    await settle();
  };
  // Settles first, so a test may call it right after an action. A null notice or summary means
  // that the element is absent or was never drawn.
  const shown = async () => {
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      Array.from(element.querySelectorAll(selector)).map((e) => e.textContent?.trim());
    return {
      headers: texts('.day-header'),
      names: texts('.entry h3'),
      notice: element.querySelector('.notice')?.textContent?.trim() ?? null,
      summary: element.querySelector('.summary')?.textContent?.trim() ?? null,
      loadMore: element.querySelector('ion-infinite-scroll') !== null,
    };
  };
  /** Scrolls to the end and waits the 1000 ms after which the next page is asked for. */
  const scrollToEnd = async () => {
    // Not awaited here: the promise settles only after the reply, which the test has yet to give.
    const done = fixture.componentInstance.doInfinite(control<InfiniteScrollCustomEvent>());
    await vi.advanceTimersByTimeAsync(1000);
    // Wrapped in an object because an async function that returns a promise waits for it. Returned
    // bare, the scroll would wait for a reply the test can only give afterwards, and neither would
    // go on.
    return { done };
  };
  // doRefresh returns before the reload is answered, so a test has to answer or fail the request
  // itself.
  const pull = () => fixture.componentInstance.doRefresh(control<RefresherCustomEvent>());
  const searchFor = async (text: string) => {
    const field = (fixture.nativeElement as HTMLElement).querySelector('input[type=search]');
    if (!(field instanceof HTMLInputElement)) throw new Error('no search field');
    field.value = text;
    // Setting the value from a script fires no event, so the field would not notice the text
    // without this one.
    field.dispatchEvent(new Event('input'));
    await settle();
  };

  beforeEach(async () => {
    // Only these two timers are faked, and they still advance with real time, so overlays and
    // polling go on without a test moving the clock. Dates are not faked; the page gets its day
    // from the test clock.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    history = new HeldCalls();
    fill = new FakeScreenFill();
    sharer = new FakeSharer();
    located = [];
    nav = new FakeNavigator();
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(
          new MemoryStore({ ev_user: SESSION }),
          new TestClock(NOW),
          nav,
          new MemorySessionSignal(),
          fill,
        ),
        {
          provide: EmployeeProvider,
          useValue: {
            getEmployeeHistory: history.call.bind(history),
            // Answers at once and stays out of the held calls, so the location never counts among
            // the waiting history requests.
            getAssingnedLocation: (id: number | string, token: string) => {
              located.push(`${id} ${token}`);
              return Promise.resolve({ kind: 'located', location: { name: 'Westlands' } });
            },
          },
        },
        { provide: SHARER, useValue: sharer },
      ],
    });
    fixture = TestBed.createComponent(HistoryPage);
    // Waits until the page has sent its first request; an answer given earlier would have no call
    // to go to.
    await vi.waitFor(() => expect(history.waiting).toBe(1));
  });
  afterEach(async () => {
    await removeOverlays();
    vi.useRealTimers();
  });

  it('shows the first page by day with the load-more control, asked for without a cursor', async () => {
    await answer(FIRST);
    // The indicator goes only once the page came in, so this fails if a successful load leaves it
    // up.
    await loadingGone();
    expect(await shown()).toEqual({
      headers: ['Dec 22, 2026', 'Dec 21, 2026'],
      names: ['Ann', 'Ben', 'Cy'],
      notice: null,
      summary: 'Today: no transactions yet',
      loadMore: true,
    });
    expect(history.sent).toEqual([[11, 'attendant-token', null]]);
  });

  it('appends further pages with the cursor of the page before, a split day under two headers', async () => {
    await answer(FIRST);
    const more = await scrollToEnd();
    await answer(SECOND);
    await more.done;
    // The second request carries r1, the cursor that came with the first page.
    expect(cursors()).toEqual([null, 'r1']);
    expect((await shown()).headers).toEqual([
      'Dec 22, 2026',
      'Dec 21, 2026',
      'Dec 21, 2026',
      'Dec 20, 2026',
    ]);
  });

  it('at the end: "No More Data", list and cursor stay, the next scroll asks the same again', async () => {
    await answer(FIRST);
    // Two rounds are needed: the second shows that an empty reply neither moved the cursor nor
    // ended the scrolling.
    for (let i = 0; i < 2; i++) {
      const more = await scrollToEnd();
      await answer(NONE);
      await more.done;
      expect((await overlay('ion-toast')).message).toBe('No More Data');
      // Clears the first round's toast, so that the second round has to bring up its own.
      await removeOverlays();
    }
    expect(cursors()).toEqual([null, 'r1', 'r1']);
    expect(await shown()).toMatchObject({ names: ['Ann', 'Ben', 'Cy'], loadMore: true });
  });

  it('takes a further page that offers no more, and then shows no load-more control', async () => {
    await answer(FIRST);
    const more = await scrollToEnd();
    await answer(page('r2', [day('2026-12-20', 'Eve')], false));
    await more.done;
    expect(await shown()).toMatchObject({ names: ['Ann', 'Ben', 'Cy', 'Eve'], loadMore: false });
  });

  // The cursor is null although more is offered. A request sent with null would fetch the first
  // page again and list its entries twice, so the page must send none.
  it('a page without a cursor to follow: "No More Data" without asking page one again', async () => {
    await answer(page(null, [day('2026-12-22', 'Ann')]));
    await (
      await scrollToEnd()
    ).done;
    expect((await overlay('ion-toast')).message).toBe('No More Data');
    expect(cursors()).toEqual([null]);
  });

  it('without a session says so, with the way back, and asks nothing', async () => {
    await answer(FIRST);
    // The session goes after the page has loaded, so the check made at the reload has to catch it,
    // not the one at the start.
    await TestBed.inject(SessionStore).forget();
    pull();
    await settle();
    expect((await overlay('ion-alert')).subHeader).toBe(
      'Your session has ended. Please log in again.',
    );
    await tapAlertButton('Log In');
    expect(nav.roots).toEqual(['LoginPage']);
    expect(history.sent).toHaveLength(1);
  });

  it('a failed further page: its text in a toast, the cursor kept', async () => {
    await answer(FIRST);
    const more = await scrollToEnd();
    history.fail(requestFailure('timeout'));
    // Resolves despite the failure, because doInfinite catches the error and turns it into a
    // toast.
    await more.done;
    expect((await overlay('ion-toast')).message).toBe(
      'The server could not be reached in time. Check the connection and try again.',
    );
    const again = await scrollToEnd();
    await answer(SECOND);
    await again.done;
    // r1 appears twice: the failed page did not move the cursor, so the next scroll asks for the
    // same page.
    expect(cursors()).toEqual([null, 'r1', 'r1']);
  });

  describe('a first page without transactions', () => {
    beforeEach(async () => {
      await answer(NONE);
      expect((await overlay('ion-alert')).subHeader).toBe('No Transactions Found');
      // Closing the alert is what sets the notice, so both tests below start with it set or about
      // to be.
      await tapAlertButton('Ok');
    });

    it('sets the notice once the alert is closed', async () => {
      await loadingGone();
      expect(await shown()).toEqual({
        headers: [],
        names: [],
        notice: 'No Results Found',
        summary: 'Today: no transactions yet',
        loadMore: false,
      });
    });

    it('a later first page that comes in clears the notice', async () => {
      pull();
      await answer(FIRST);
      expect(await shown()).toMatchObject({
        names: ['Ann', 'Ben', 'Cy'],
        notice: null,
        loadMore: true,
      });
    });
  });

  describe('pull-to-refresh', () => {
    // Leaves two pages listed and the cursor at r2, so a reload has something to replace or to
    // keep.
    beforeEach(async () => {
      await answer(FIRST);
      const more = await scrollToEnd();
      await answer(SECOND);
      await more.done;
    });

    it('replaces every group with the first page, and pages on from its cursor', async () => {
      pull();
      await answer(page('n1', [day('2026-12-22', 'New')]));
      expect((await shown()).names).toEqual(['New']);
      const more = await scrollToEnd();
      await answer(SECOND);
      await more.done;
      // The first two cursors come from the setup; null is the reload, and n1 shows that paging
      // goes on from the new page, not from r2.
      expect(cursors()).toEqual([null, 'r1', null, 'n1']);
    });

    it('a reload that fails keeps the groups and the cursor, so no page comes twice', async () => {
      pull();
      history.fail(requestFailure('network'));
      await overlay('ion-alert');
      await tapAlertButton('OK');
      expect((await shown()).names).toEqual(['Ann', 'Ben', 'Cy', 'Dee', 'Eve']);
      const more = await scrollToEnd();
      await answer(NONE);
      await more.done;
      // Ends in r2, the cursor held before the reload. Had the failure reset it, the next scroll
      // would have asked for page one and repeated entries.
      expect(cursors()).toEqual([null, 'r1', null, 'r2']);
    });

    it('drops a further page asked for before the reload came in', async () => {
      const more = await scrollToEnd();
      pull();
      // Two requests are open here, so the reload is picked by its null cursor and answered before
      // the older further page.
      history.answer(page('n1', [day('2026-12-22', 'New')]), ([, , refId]) => refId === null);
      await settle();
      await answer(page('r3', [day('2026-12-19', 'Old')]));
      await more.done;
      // The late page belongs to the list the reload replaced; adding it would put "Old" under a
      // list it does not follow.
      expect((await shown()).names).toEqual(['New']);
      const next = await scrollToEnd();
      expect(cursors().at(-1)).toBe('n1');
      await answer(NONE);
      await next.done;
    });
  });

  it('a first page that fails: the failure’s text, the indicator gone, no summary', async () => {
    history.fail(requestFailure('timeout'));
    expect((await overlay('ion-alert')).subHeader).toBe(
      'The server could not be reached in time. Check the connection and try again.',
    );
    await loadingGone();
    // The day is set only once a first page is answered, so after a failure there is none to count
    // and the line stays away.
    expect((await shown()).summary).toBeNull();
  });

  describe('the summary of today', () => {
    const today = (...names: string[]) => day('2026-12-23', ...names);

    it('counts on over further pages while the last entry is of today, then stops', async () => {
      expect((await shown()).summary).toBe('Today: counting…');
      await answer(page('r1', [today('Ann', 'Ben')]));
      expect((await shown()).summary).toBe('Today: counting…');
      expect(cursors()).toEqual([null, 'r1']);
      // The last entry is now of 22 December, so the count stops: Ann, Ben and Cy make 3 times
      // 10.00, and Dee is left out. The cursor r2 is never asked for.
      await answer(page('r2', [today('Cy'), day('2026-12-22', 'Dee')]));
      expect(await shown()).toMatchObject({
        names: ['Ann', 'Ben', 'Cy', 'Dee'],
        summary: 'Today: 3 transactions · Total: 30.00',
      });
      expect(cursors()).toEqual([null, 'r1']);
      // "No More Data" is the scroll's, not the count's.
      expect(document.querySelector('ion-toast')).toBeNull();
    });

    it.each([
      ['the server says no further page', NONE],
      ['a page that offers no more', page('r2', [today('Cy')], false)],
    ])('ends when %s', async (_, last) => {
      await answer(page('r1', [today('Ann', 'Ben')]));
      await answer(last);
      expect(history.waiting).toBe(0);
      // The two cases end with different numbers, 2 transactions for the empty reply and 3 when
      // the last page brings Cy, so only the form is checked. It also rules out a line stuck at
      // counting.
      expect((await shown()).summary).toMatch(/^Today: \d transactions · Total: \d+\.00$/);
      expect(document.querySelector('ion-toast')).toBeNull();
    });

    it('adds amounts given as numbers and as texts, in cents', async () => {
      const sale = (amount: unknown) =>
        entry('Ann', '2026-12-23 08:00:00', { amount: readAmount(amount) });
      await answer(
        page('r1', [
          { day: serverDate('2026-12-23'), entries: [sale('0.10'), sale(0.2), sale('19.70')] },
          day('2026-12-22', 'Old'),
        ]),
      );
      // In cents 10 + 20 + 1970 = 2000. Adding the first two as floating-point numbers would
      // already give 0.30000000000000004.
      expect((await shown()).summary).toBe('Today: 3 transactions · Total: 20.00');
    });

    it('one transaction, and one whose amount cannot be read', async () => {
      await answer(
        page('r1', [
          {
            day: serverDate('2026-12-23'),
            entries: [entry('Ann', '2026-12-23 08:00:00', { amount: null })],
          },
          day('2026-12-22', 'Old'),
        ]),
      );
      // The entry still counts as a transaction; only the total gives way to a dash.
      expect((await shown()).summary).toBe('Today: 1 transaction · Total: -');
    });

    it('asks at most 20 pages, the first among them', async () => {
      // Every page ends with an entry of today and offers more, so nothing but the limit can stop
      // the count. The total of 200.00 is 20 entries of 10.00.
      for (let i = 1; i <= 20; i++) await answer(page(`r${i}`, [today(`P${i}`)]));
      expect(history.waiting).toBe(0);
      expect(cursors()).toHaveLength(20);
      expect((await shown()).summary).toBe('Today: 20 transactions · Total: 200.00');
    });

    it('a further page that fails: its text, and the count of what came', async () => {
      await answer(page('r1', [today('Ann')]));
      history.fail(requestFailure('network'));
      await settle();
      expect((await overlay('ion-toast')).message).toBe(
        'The server could not be reached. Check the connection and try again.',
      );
      // The count ends on a failure too, with the one entry that had arrived, rather than staying
      // at counting.
      expect((await shown()).summary).toBe('Today: 1 transaction · Total: 10.00');
    });

    it('pull-to-refresh counts again from the first page', async () => {
      await answer(page('r1', [today('Ann'), day('2026-12-22', 'Old')]));
      pull();
      // The old list is still on screen, but the count is marked as running as soon as the reload
      // starts, before any reply.
      expect((await shown()).summary).toBe('Today: counting…');
      await answer(page('n1', [today('New', 'Ann'), day('2026-12-22', 'Old')]));
      expect((await shown()).summary).toBe('Today: 2 transactions · Total: 20.00');
      expect(cursors()).toEqual([null, null]);
    });
  });

  describe("today's purchases and coupons, shared", () => {
    const element = () => fixture.nativeElement as HTMLElement;
    // Looked up anew at each call, so a test sees the button as it is drawn at that moment.
    const shareButton = () =>
      Array.from(element().querySelectorAll('ion-button')).find((b) =>
        b.textContent?.includes('Share Summary'),
      );
    const split = () =>
      ['purchases', 'coupons'].map(
        (id) => element().querySelector(`[data-testid=${id}]`)?.textContent?.trim() ?? null,
      );
    // Without a coupon code the entry counts as a purchase, with one as a coupon.
    const sale = (at: string, amount: string, coupon: string | null = null) =>
      entry('Ann', `2026-12-23 ${at}`, { amount: readAmount(amount), coupon });
    // The entries run from latest to earliest. Purchases are 12.50 + 40 = 52.50, the coupon is
    // 25.00, together 77.50, and the times reach from 11:40 to 12:05.
    const TODAY = {
      day: serverDate('2026-12-23'),
      entries: [
        sale('12:05:00', '25.00', 'CP-A1'),
        sale('11:55:00', '12.50'),
        sale('11:40:00', '40'),
      ],
    };

    it('waits for the count to end, then splits the day and hands it on with the location', async () => {
      expect(shareButton()?.disabled).toBe(true);
      await answer(page('r1', [TODAY]));
      // The page ends within today, so more of the day may follow; a split shown or shared now
      // could be too low.
      expect(split()).toEqual([null, null]);
      expect(shareButton()?.disabled).toBe(true);
      await answer(page('r2', [day('2026-12-22', 'Old')]));
      expect(split()).toEqual(['Purchases: 2 · 52.50', 'Coupons: 1 · 25.00']);
      expect(shareButton()?.disabled).toBe(false);
      expect(located).toEqual(['3 attendant-token']);
      shareButton()?.click();
      // Sharing finishes after the click has returned, so its result has to be waited for.
      await vi.waitFor(() => expect(sharer.shared).toHaveLength(1));
      expect(sharer.shared[0]).toEqual({
        title: 'Velmo day summary',
        text:
          'Westlands, Dec 23 2026: 3 transactions, Total: 77.50. Purchases: 2 · 52.50. ' +
          'Coupons: 1 · 25.00. From 11:40 AM to 12:05 PM.',
      });
      expect(sharer.shared[0].text).not.toContain('attendant-token');
    });

    it.each([
      [
        'copied where there is no share sheet',
        { kind: 'copied' } as const,
        async () => (await overlay('ion-toast')).message,
        'Summary copied',
      ],
      [
        'a share that fails',
        { kind: 'failed', message: 'The text could not be shared.' } as const,
        async () => (await overlay('ion-alert')).subHeader,
        'The text could not be shared.',
      ],
    ])('%s says so', async (_, result, said, text) => {
      // Set before the click, since the page acts on whatever result the sharer gives at that
      // moment.
      sharer.result = result;
      await answer(page('r1', [TODAY, day('2026-12-22', 'Old')]));
      shareButton()?.click();
      expect(await said()).toBe(text);
    });
  });

  describe('a first page on an empty screen', () => {
    const NAMES = Array.from({ length: 12 }, (_, i) => `Customer ${i + 1}`);
    // Twelve entries, more than the first frame is to draw; none is of today, so the count asks
    // for no further page.
    const LONG = page('r1', [day('2026-12-22', ...NAMES)]);

    it('draws the entries in view first, the rest and the load-more control once painted', async () => {
      fill.holdPaint = true;
      fill.shortFor = 1;
      await answer(LONG);
      const first = await shown();
      expect(first.names).toEqual(NAMES.slice(0, entriesInView(innerHeight)));
      // Guards the test itself: in a window tall enough for all twelve, the comparison above would
      // pass without anything being held back.
      expect(first.names.length).toBeLessThan(12);
      expect(first.loadMore).toBe(false);
      // The screen's fill is measured only once everything taken in is drawn.
      expect(fill.checks).toBe(0);
      // The first paint lets the remaining entries and the load-more control be drawn; the second,
      // further down, lets the screen be measured.
      fill.paint();
      expect(await shown()).toMatchObject({
        names: NAMES,
        loadMore: true,
      });
      fill.paint();
      await settle();
      expect(fill.checks).toBe(1);
    });

    it('a reload replaces a list shown with the whole first page at once', async () => {
      await answer(FIRST);
      // Paint is held and never released, so all twelve can only appear if a reload skips the
      // two-step drawing used for an empty screen.
      fill.holdPaint = true;
      pull();
      await answer(LONG);
      expect((await shown()).names).toHaveLength(12);
    });
  });

  describe('a first page that does not fill the screen', () => {
    it('asks for the next by itself until the screen is full', async () => {
      // The first two measurements report a short screen, so two further pages are asked for
      // without any scroll.
      fill.shortFor = 2;
      await answer(FIRST);
      await answer(SECOND);
      await answer(page('r3', [day('2026-12-19', 'Fay')]));
      expect(history.waiting).toBe(0);
      expect(cursors()).toEqual([null, 'r1', 'r2']);
      expect((await shown()).names).toEqual(['Ann', 'Ben', 'Cy', 'Dee', 'Eve', 'Fay']);
    });

    it('stops when the server says there is no more, without "No More Data"', async () => {
      // The screen would still be short after this reply, so it is the server's answer that ends
      // the asking.
      fill.shortFor = 5;
      await answer(FIRST);
      await answer(NONE);
      expect(history.waiting).toBe(0);
      expect(cursors()).toEqual([null, 'r1']);
      expect(document.querySelector('ion-toast')).toBeNull();
    });
  });

  describe('the search', () => {
    const couponEntry = entry('Ann', '2026-12-22 12:00:00', { coupon: 'VC4M8P21LA' });
    // One entry is of today and the last is of the day before, so the count is over before a
    // search begins.
    beforeEach(async () => {
      await answer(
        page('r1', [
          { day: serverDate('2026-12-23'), entries: [entry('Kofi Asante', '2026-12-23 08:00:00')] },
          {
            day: serverDate('2026-12-22'),
            entries: [couponEntry, entry('Ben', '2026-12-22 09:00:00')],
          },
        ]),
      );
    });

    it.each([
      [
        'a part of a name, in another case, blanks around',
        '  asan ',
        ['Kofi Asante'],
        ['Dec 23, 2026'],
      ],
      ['a part of a coupon code', 'c4m8', ['Ann'], ['Dec 22, 2026']],
    ])('narrows the days to %s', async (_, text, names, headers) => {
      // The text is trimmed and lowercased before comparing: "asan" is found in "kofi asante",
      // "c4m8" in "vc4m8p21la". The day left without a match loses its header too.
      await searchFor(text);
      expect(await shown()).toMatchObject({ names, headers, notice: null });
    });

    it('what nobody matches: says so in place of the list, and nothing once cleared', async () => {
      await searchFor(' zz ');
      expect(await shown()).toMatchObject({
        names: [],
        headers: [],
        notice: 'No transactions match "zz".',
      });
      await searchFor('');
      expect(await shown()).toMatchObject({ names: ['Kofi Asante', 'Ann', 'Ben'], notice: null });
    });

    it('clearing the field shows everything again; the summary counts the whole day throughout', async () => {
      await searchFor('ben');
      // Ben's entry is of 22 December, so the 1 transaction counted is Kofi Asante's, which the
      // search hides. The summary reads the unfiltered list and adds a remark while a search is
      // on.
      expect(await shown()).toMatchObject({
        names: ['Ben'],
        summary: 'Today: 1 transaction · Total: 10.00 (the whole day, not only the search)',
      });
      const clear = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
        'button[aria-label="Clear search"]',
      );
      clear?.click();
      expect(await shown()).toMatchObject({
        names: ['Kofi Asante', 'Ann', 'Ben'],
        summary: 'Today: 1 transaction · Total: 10.00',
      });
    });

    it('scrolling to the end still asks for the next page, whose entries are narrowed too', async () => {
      await searchFor('ben');
      const more = await scrollToEnd();
      await answer(page('r2', [day('2026-12-21', 'Benedict', 'Cy')]));
      await more.done;
      // Benedict contains "ben" and is kept, Cy is not: the search is applied again to the whole
      // list as pages arrive.
      expect((await shown()).names).toEqual(['Ben', 'Benedict']);
    });
  });
});
