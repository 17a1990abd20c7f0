/*
 * Drives the real expiry page over a fake provider, a fixed clock and a fake navigator, and checks
 * what it draws, what it sends and how it reacts to the reply. Each test opens the page with a
 * coupon that went through the list's own reader. Requests pile up in `server.edited.sent` and
 * stay pending until a test calls `answer` or `fail`, so the time between tap and reply is under
 * the test's control. Alerts, the indicator and the calendar are looked for outside the page's
 * element, so they are cleared after each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../device/memory-store-testing';
import { requestFailure } from '../../providers/api/request-failure';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import { SessionStore } from '../../providers/session/session-store';
import { Coupon, readCoupons } from '../../providers/coemployee/coupon-replies';
import { FakeCoemployeeProvider } from '../../testing/fake-coemployee';
import {
  FakeNavigator,
  loadingGone,
  maskToken,
  overlay,
  removeOverlays,
  screenTestProviders,
  tapAlertButton,
  TestClock,
  until,
} from '../../testing/screen-testing';
import { EditcouponPage } from './editcoupon.page';
import { givePopovers } from '../../testing/popovers';

givePopovers();

/**
 * Months count from zero, so 2 is March. The page takes its date bounds from the clock when it is
 * created, so this instant decides how far back the calendar can go.
 */
const NOON_1_MARCH = new Date(2027, 2, 1, 12, 0, 0);
const USER = { id: 21, api_token: 'token-of-lena' };
const COUPON = {
  id: 7,
  coupon_code: 'VC7Q2K93XD',
  amount: '200.00',
  recipient: 'Fatou Jallow',
  provider: { provider_name: 'Velmo Fuel' },
  is_used: 0,
  expiry_date: '2027-04-30 23:59:59',
};

/** The coupon as the list hands it over: read from the list's reply. */
function listed(record: object): Coupon {
  // Going through the reader gives the page the same shape as in the app, even for records with a
  // text flag or a null amount. The throw also narrows the result, so that `coupons` can be read
  // below it.
  const read = readCoupons({ status: 'success', coupons: [record] });
  if (read.kind !== 'coupons') throw new Error('not listed');
  return read.coupons[0];
}

describe('the expiry editor', () => {
  let server: FakeCoemployeeProvider;
  let nav: FakeNavigator;
  let fixture: ComponentFixture<EditcouponPage>;

  const page = () => fixture.nativeElement as HTMLElement;
  const update = () => page().querySelector<HTMLIonButtonElement>('.ion-padding ion-button')!;
  const fields = () =>
    Array.from(page().querySelectorAll('ion-input')).map((i) => [i.label, i.value, i.disabled]);
  // A real pause: that no second request comes cannot be polled for, so the test gives one the
  // time to show up.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  async function open(record: object): Promise<void> {
    // As in the app, where the session was read before any screen opened: the tap sends at once.
    await TestBed.inject(SessionStore).currentRecord();
    fixture = TestBed.createComponent(EditcouponPage);
    fixture.componentRef.setInput('coupon', listed(record));
    await fixture.whenStable();
  }

  // Waits for at least one request in the whole test, not for a new one: after an earlier send the
  // first check already passes, so a test that sends twice has to check the count itself.
  async function tapUpdate(): Promise<void> {
    update().click();
    await vi.waitFor(() => expect(server.edited.sent.length).toBeGreaterThan(0));
  }

  beforeEach(() => {
    server = new FakeCoemployeeProvider();
    nav = new FakeNavigator();
    // The stack starts with the editor on it, so a page that stays leaves one entry and a page
    // that goes back leaves none.
    nav.pushed.push('EditcouponPage');
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(
          new MemoryStore({ ev_user: JSON.stringify({ user: USER }) }),
          new TestClock(NOON_1_MARCH),
          nav,
        ),
        { provide: CoemployeeProvider, useValue: server },
      ],
    });
  });

  afterEach(async () => {
    // Comes first, so that a test failing while timers are fake leaves neither the clean-up nor
    // the next test with a clock that nobody moves.
    vi.useRealTimers();
    await removeOverlays();
  });

  it.each([
    ['an unused coupon: "Update" enabled', 0, false],
    ['an unused coupon whose flag came as a text: "Update" enabled', '0', false],
    ['a used coupon: shown the same, "Update" disabled and why', 1, true],
  ])('%s', async (_, isUsed, disabled) => {
    await open({ ...COUPON, is_used: isUsed });
    expect(fields()).toEqual([
      ['Provider Name', 'Velmo Fuel', true],
      ['Recipient Name', 'Fatou Jallow', true],
      ['Coupon Amount', '200.00', true],
    ]);
    expect(page().querySelector('.expiry-button')?.textContent?.trim()).toBe('Apr 30 2027');
    expect(update().disabled).toBe(disabled);
    // A missing note gives undefined, which `?? null` turns into the null expected for an unused
    // coupon.
    expect(page().querySelector('.used-note')?.textContent?.trim() ?? null).toBe(
      disabled ? 'This coupon has been used.' : null,
    );
  });

  it('an amount that is no number shows as "-"', async () => {
    await open({ ...COUPON, amount: null });
    expect(fields()[2]).toEqual(['Coupon Amount', '-', true]);
  });

  it('the calendar opens on the expiry’s month, its day pressed, with no month before today’s', async () => {
    await open(COUPON);
    page().querySelector<HTMLElement>('.expiry-button')!.click();
    await fixture.whenStable();
    // The rejection makes `waitFor` try again until the calendar is in the document, as it need
    // not be there right after the tap.
    const grid = await vi.waitFor(
      () => document.querySelector('app-month-grid') ?? Promise.reject(new Error('no calendar')),
    );
    expect(grid.querySelector('.month-title')?.textContent?.trim()).toBe('April 2027');
    expect(grid.querySelector('[aria-pressed=true]')?.getAttribute('aria-label')).toBe(
      'Friday, April 30, 2027',
    );
    // The clock stands in March 2027, so one step back from April reaches the first month allowed
    // and the button must then be disabled.
    const previous = grid.querySelector<HTMLButtonElement>('[aria-label="Previous month"]')!;
    previous.click();
    await fixture.whenStable();
    expect(grid.querySelector('.month-title')?.textContent?.trim()).toBe('March 2027');
    expect(previous.disabled).toBe(true);
  });

  // The received text has a space and no offset, so passing it through a date would alter it; the
  // first row catches that. The pattern in the second stops at the offset's sign, because the
  // offset depends on the machine's time zone.
  it.each([
    ['"Done" with no day tapped sends the expiry exactly as received', null, '2027-04-30 23:59:59'],
    [
      'a day tapped is sent as a date-time holding it',
      '2027-04-09',
      expect.stringMatching(/^2027-04-09T23:59:59[+-]/),
    ],
  ])('%s', async (_, day, sent) => {
    await open(COUPON);
    page().querySelector<HTMLElement>('.expiry-button')!.click();
    await fixture.whenStable();
    const dialog = await vi.waitFor(
      () => document.querySelector('.calendar-dialog') ?? Promise.reject(new Error('no calendar')),
    );
    if (day) dialog.querySelector<HTMLElement>(`[data-iso="${day}"]`)!.click();
    await fixture.whenStable();
    Array.from(dialog.querySelectorAll<HTMLElement>('ion-button'))
      .find((b) => b.textContent?.trim() === 'Done')!
      .click();
    await fixture.whenStable();
    await tapUpdate();
    // Comparing the whole list also proves that just one request went out.
    expect(server.edited.sent.map(([data]) => data.expiry_date)).toEqual([sent]);
  });

  it('sends the expiry exactly as received when it was not changed, and only once while out', async () => {
    await open(COUPON);
    await tapUpdate();
    // The first request is still unanswered here, so this tap meets a running update and must be
    // dropped.
    update().click();
    await settle();
    expect(maskToken(server.edited.sent, USER.api_token)).toEqual([
      [{ user: { id: 21, api_token: '<token>' }, coupon: 7, expiry_date: '2027-04-30 23:59:59' }],
    ]);
  });

  it('the indicator goes after 5000 ms; the reply then shows "Coupon Updated", whose "Ok" goes back', async () => {
    await open(COUPON);
    // Only the test moves the time, so a busy machine's slowness (the indicator's code loading
    // after the grace) takes none of the 5000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The limit runs from the tap; the indicator is drawn in the meantime.
    update().click();
    // `tapUpdate` would not do here: `vi.waitFor` advances fake timers at each check, which would
    // use up part of the 5000 ms.
    await until(() => server.edited.sent.length > 0);
    await vi.advanceTimersByTimeAsync(4900);
    // At 4900 ms the indicator must still be up. Ionic turns pointer events off on an overlay as
    // it starts to close, so this also rules out one already on its way out.
    expect((await overlay('ion-loading')).style.pointerEvents).not.toBe('none');
    await vi.advanceTimersByTimeAsync(100);
    await loadingGone();
    vi.useRealTimers();
    // The reply comes after the indicator has gone, and its alert must show all the same.
    server.edited.answer({ kind: 'updated' });
    const alert = await overlay('ion-alert');
    expect([alert.header, alert.subHeader]).toEqual(['Success', 'Coupon Updated']);
    // The page is still on the stack while the alert is open; closing the alert is what pops it.
    expect(nav.pushed).toEqual(['EditcouponPage']);
    await tapAlertButton('Ok');
    expect(nav.pushed).toEqual([]);
  });

  it.each([
    [
      'a refusal: its message',
      { kind: 'refused', message: 'Coupon already used' } as const,
      'Coupon already used',
    ],
    [
      'a failed request: what failed',
      requestFailure('not-json'),
      'The server had a problem answering. Please try again in a moment.',
    ],
  ])('%s; the editor stays and can send again', async (_, outcome, shown) => {
    await open(COUPON);
    await tapUpdate();
    // The table mixes replies and errors: an error rejects the request and takes the page's catch
    // path, a refusal resolves it.
    if (outcome instanceof Error) server.edited.fail(outcome);
    else server.edited.answer(outcome);
    const alert = await overlay('ion-alert');
    expect([alert.header, alert.subHeader]).toEqual(['', shown]);
    await loadingGone();
    await tapAlertButton('OK');
    expect(nav.pushed).toEqual(['EditcouponPage']);
    // Sending again works only if the first update has ended and freed the one-at-a-time guard,
    // after a refusal as after a failure.
    await tapUpdate();
    expect(server.edited.sent).toHaveLength(2);
    // Up before the test ends, so that the clean-up finds it.
    await overlay('ion-loading');
  });
});
