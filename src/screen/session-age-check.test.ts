/*
 * Runs the session-age check with an in-memory store, a clock the tests can set and a fake
 * navigator, and answers its prompt through the alert in the document. The clock stands exactly
 * six hours after the stored login, an age that already prompts, unless a test moves it. Tests
 * that expect a prompt start the check without awaiting it, answer, and only then await it, since
 * it is held up until the answer comes.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../device/memory-store-testing';
import { ScreenFeedback } from './feedback';
import { SessionAgeCheck } from './session-age-check';
import {
  FakeNavigator,
  TestClock,
  overlay,
  removeOverlays,
  screenTestProviders,
  tapAlertButton,
  tapOutsideAlert,
} from '../testing/screen-testing';

/**
 * Built from local time, so that it reads as 8:00:00 AM in whatever time zone the tests run.
 */
const LOGIN = new Date(2026, 11, 23, 8, 0, 0);
const HOUR = 3_600_000;

describe('the session-age check', () => {
  let store: MemoryStore;
  let clock: TestClock;
  let nav: FakeNavigator;
  let check: SessionAgeCheck;
  let feedback: ScreenFeedback;

  beforeEach(() => {
    store = new MemoryStore({
      ev_user: '{"user":{"id":1,"api_token":"t"}}',
      login_time: '8:00:00 AM',
      login_at: String(LOGIN.getTime()),
    });
    clock = new TestClock(new Date(LOGIN.getTime() + 6 * HOUR));
    nav = new FakeNavigator();
    TestBed.configureTestingModule({
      providers: [...screenTestProviders(store, clock, nav), ScreenFeedback],
    });
    check = TestBed.inject(SessionAgeCheck);
    feedback = TestBed.inject(ScreenFeedback);
  });

  // The alerts are looked up in the whole document, so one left standing would be found by the
  // next test.
  afterEach(removeOverlays);

  it('asks nothing while the session is younger than six hours', async () => {
    // One second short of the limit; together with the default clock this pins the boundary at
    // exactly six hours.
    clock.now = new Date(LOGIN.getTime() + 6 * HOUR - 1000);
    await check.check(feedback);
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('offers "Stay Login", which counts the age again from the tap, saved before it closes', async () => {
    const asked = check.check(feedback);
    const alert = await overlay('ion-alert');
    expect(alert.header).toBe('Confirm Logout');
    expect(alert.message).toBe('Do you want to logout?');
    let storedWhenClosing: string | null = null;
    // Reads the store at the moment the alert starts to close, which tells a write made on the tap
    // from one made afterwards.
    void alert.onWillDismiss().then(() => (storedWhenClosing = store.peek('login_time')));
    await tapAlertButton('Stay Login');
    await asked;
    // Login at 8:00 plus the six hours on the clock: the age now counts from 2:00 PM.
    expect(storedWhenClosing).toBe('2:00:00 PM');
    expect(store.peek('login_at')).toBe(String(clock.now.getTime()));
    expect(store.peek('login_time')).toBe('2:00:00 PM');
    expect(store.peek('ev_user')).not.toBeNull();
    expect(nav.roots).toEqual([]);
  });

  it('"Logout" forgets the record on the tap, keeps the login time and opens the login screen', async () => {
    const asked = check.check(feedback);
    const alert = await overlay('ion-alert');
    // Starts as a text, not null: null is the expected reading, so a callback that never ran would
    // otherwise pass.
    let storedWhenClosing: string | null = 'not closed';
    void alert.onWillDismiss().then(() => (storedWhenClosing = store.peek('ev_user')));
    await tapAlertButton('Logout');
    await asked;
    expect(storedWhenClosing).toBeNull();
    expect(store.peek('ev_user')).toBeNull();
    expect(store.peek('login_time')).toBe('8:00:00 AM');
    expect(nav.roots).toEqual(['LoginPage']);
  });

  it('shows one prompt even when two screens are entered while it is up', async () => {
    const first = check.check(feedback);
    await overlay('ion-alert');
    // Can be awaited with the prompt still up, because a check that finds one showing returns at
    // once.
    await check.check(feedback);
    expect(document.querySelectorAll('ion-alert').length).toBe(1);
    await tapAlertButton('Stay Login');
    await first;
  });

  it('tapping outside runs neither answer', async () => {
    const asked = check.check(feedback);
    await tapOutsideAlert();
    await asked;
    // Neither a new login time nor a logout: the stored time, the record and the current screen
    // are as before.
    expect(store.peek('login_at')).toBe(String(LOGIN.getTime()));
    expect(store.peek('ev_user')).not.toBeNull();
    expect(nav.roots).toEqual([]);
  });
});
