/*
 * Runs the app root with an in-memory store, a fake navigator, fake system bars and a fake session
 * signal, and checks which screens become the root and what the side menu shows. A test launches
 * the app with a stored record, waits for the start-up run to finish, and then compares the
 * navigator's list of roots, which keeps the whole sequence. Logins and changes in another tab are
 * played by altering the stored session first and sending the event or signal after it. The menu
 * is built later than the root, so its content is mostly waited for.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MockInstance, afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, UnreadableStore } from '../device/memory-store-testing';
import { MemorySessionSignal } from '../device/session-signal-testing';
import { SYSTEM_BARS } from '../device/system-bars';
import { FakeSystemBars } from '../device/system-bars-testing';
import { Role } from '../providers/session/roles';
import {
  FakeNavigator,
  TestClock,
  overlay,
  removeOverlays,
  screenTestProviders,
  tapAlertButton,
} from '../testing/screen-testing';
import { AppEvents } from '../navigation/app-events';
import { SessionRecord } from '../providers/session/session-record';
import { SessionStore } from '../providers/session/session-store';
import { MyApp } from './my-app';
import { ScreenName } from '../navigation/screen-name';
import { SideMenuSwitch } from '../navigation/side-menu-switch';

/**
 * The extra fields are spread last inside the user, so they can replace the defaults: record([4],
 * { api_token: '' }) gives a user with role 4 and an empty token.
 */
const record = (roles: unknown[], more: Record<string, unknown> = {}) =>
  JSON.stringify({ user: { id: 7, api_token: 't', roles: roles.map((id) => ({ id })), ...more } });

const ATTENDANT = ['Transactions', 'Search Employee', 'Profile', 'Logout'];
const COEMPLOYEE = ['Profile', 'Dashboard', 'Vehicles', 'Products', 'Logout'];
const WITH_COUPONS = ['Profile', 'Dashboard', 'Vehicles', 'Products', 'Coupons', 'Logout'];

/** As the login screen stores a session: written, and held from then on. */
const saveLogin = (text: string) =>
  TestBed.inject(SessionStore).saveLogin(JSON.parse(text) as SessionRecord);

describe('the app root', () => {
  let store: MemoryStore;
  let nav: FakeNavigator;
  let fixture: ComponentFixture<MyApp>;
  let bars: FakeSystemBars;
  let signal: MemorySessionSignal;
  let startUps: MockInstance<MyApp['initializeApp']>;

  async function launch(backend: MemoryStore, navigator = new FakeNavigator()): Promise<void> {
    store = backend;
    nav = navigator;
    bars = new FakeSystemBars();
    signal = new MemorySessionSignal();
    TestBed.configureTestingModule({
      imports: [MyApp],
      providers: [
        ...screenTestProviders(store, new TestClock(new Date(2026, 11, 23, 8, 0)), nav, signal),
        { provide: SYSTEM_BARS, useValue: bars },
      ],
    });
    // The menu is a deferred block: its code has to be resolved first.
    await TestBed.compileComponents();
    // The spy sits on the prototype before the component is created, so the first start-up run is
    // counted as well. It still calls the real method.
    startUps = vi.spyOn(MyApp.prototype, 'initializeApp');
    fixture = TestBed.createComponent(MyApp);
    await fixture.whenStable();
  }

  // Counts how often the session record was read from the store since the launch.
  const recordReads = () =>
    store.applied.filter((op) => op.operation === 'get' && op.key === 'ev_user').length;

  /** Waits until the start-up has run `count` times and each run has acted. */
  async function runs(count: number): Promise<void> {
    // The count is the total since the launch, not the number of new runs: after runs(1), the run
    // that follows a login is awaited with runs(2). The calls are awaited first, because only then
    // are the promises of all the runs there to wait for.
    await vi.waitFor(() => expect(startUps.mock.calls).toHaveLength(count));
    await Promise.all(startUps.mock.results.map((result) => result.value as Promise<void>));
    await fixture.whenStable();
  }

  // Gives an empty list while the menu is not built, so a comparison with the expected titles can
  // simply be repeated until it holds.
  const menu = () =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-menu button .menu-entry-title'),
    ).map((title) => title.textContent?.trim());

  afterEach(async () => {
    // Puts the real start-up method back, so the spy of the next launch begins with no calls.
    vi.restoreAllMocks();
    await removeOverlays();
  });

  describe('at start-up', () => {
    // The first role alone decides: [4, 5] opens the attendant's screen, while [2, 4] opens the
    // login screen although 4 is among the roles. A record that is broken or has no usable token
    // counts as no session.
    it.each([
      ['no record', 'LoginPage', {}],
      ['first role 4', 'VelmoemployeehomePage', { ev_user: record([4, 5]) }],
      ['first role 5', 'AccountPage', { ev_user: record([5], { couponAllowed: true }) }],
      ['first role 3', 'AccountPage', { ev_user: record([3], { couponAllowed: 0 }) }],
      ['first role 2', 'LoginPage', { ev_user: record([2, 4]) }],
      ['no roles', 'LoginPage', { ev_user: record([]) }],
      ['a record that is not JSON', 'LoginPage', { ev_user: '{"user":' }],
      [
        'a record without a token',
        'LoginPage',
        { ev_user: JSON.stringify({ user: { id: 7, roles: [{ id: 4 }] } }) },
      ],
      ['a record with an empty token', 'LoginPage', { ev_user: record([4], { api_token: '' }) }],
    ] as const)('%s: the root is %s', async (_, root: ScreenName, stored) => {
      await launch(new MemoryStore(stored));
      await runs(1);
      expect(nav.roots).toEqual([root]);
      expect(nav.attachedTo).toBeInstanceOf(IonNav);
    });

    it('sets the status bar style at once and hides the splash 800 ms after the root is built', async () => {
      // Taken before the launch, so the time measured includes the building of the root and cannot
      // come out shorter than the delay itself.
      const built = Date.now();
      await launch(new MemoryStore());
      await runs(1);
      expect(bars.calls).toEqual(['setDefaultStatusBarStyle']);
      // The usual limit of one second would leave little room after a delay of 800 ms.
      await vi.waitFor(() => expect(bars.calls).toContain('hideSplash'), { timeout: 2000 });
      expect(Date.now() - built).toBeGreaterThanOrEqual(800);
    });

    it('removes what the page drew before any script, once the first screen is up', async () => {
      // The two elements are put straight into the body, outside the component, so they go only if
      // the start-up code removes them.
      const drawn = ['boot-shell', 'boot-bar'].map((name) => {
        const element = document.body.appendChild(document.createElement('div'));
        element.className = name;
        return element;
      });
      await launch(new MemoryStore());
      await runs(1);
      expect(nav.roots).toEqual(['LoginPage']);
      await vi.waitFor(() => expect(drawn.map((e) => e.isConnected)).toEqual([false, false]));
    });

    it('a record that cannot be read opens the login screen', async () => {
      // The record holds role 4, which would open the attendant's screen if it could be read. The
      // login screen therefore shows that the failed read was handled.
      await launch(new UnreadableStore({ ev_user: record([4]) }));
      await vi.waitFor(() => expect(nav.roots).toEqual(['LoginPage']));
    });

    it.each([
      ['role 4', record([4], { couponAllowed: true }), ATTENDANT],
      ['role 5, coupons allowed', record([5], { couponAllowed: true }), WITH_COUPONS],
      ['role 3, coupons not allowed', record([3], { couponAllowed: 0 }), COEMPLOYEE],
    ])('%s: the menu shows the role entries', async (_, ev_user, entries) => {
      await launch(new MemoryStore({ ev_user }));
      await runs(1);
      await vi.waitFor(() => expect(menu()).toEqual(entries));
    });
  });

  describe('the side menu', () => {
    const built = () => (fixture.nativeElement as HTMLElement).querySelector('ion-menu') !== null;

    it('is built once the screen shown has settled, not on the way to it', async () => {
      let settle = () => {};
      const held = new FakeNavigator();
      // The promise stays open until the test calls settle(), which keeps the navigator on its way
      // to the screen for as long as the test needs.
      held.settled = () => new Promise<void>((resolve) => (settle = resolve));
      await launch(new MemoryStore({ ev_user: record([4]) }), held);
      await runs(1);
      // That something does not happen cannot be polled for, so the test gives a menu built too
      // early 400 ms to appear before it looks.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await fixture.whenStable();
      expect(built()).toBe(false);
      settle();
      await vi.waitFor(() => expect(menu()).toEqual(ATTENDANT));
    });

    it('is not built for the login screen', async () => {
      await launch(new MemoryStore());
      await runs(1);
      await new Promise((resolve) => setTimeout(resolve, 400));
      await fixture.whenStable();
      expect(nav.roots).toEqual(['LoginPage']);
      expect(built()).toBe(false);
    });

    it('follows the switch of the screen shown, also when built after it', async () => {
      const held = new FakeNavigator();
      // This screen never settles, so the menu can come only from the build() call below.
      held.settled = () => new Promise<void>(() => undefined);
      await launch(new MemoryStore({ ev_user: record([4]) }), held);
      await runs(1);
      const side = TestBed.inject(SideMenuSwitch);
      // The switch is set before there is a menu, which then has to take over the state on being
      // built. The later switch(false) checks that a menu already there follows too.
      side.switch(true);
      side.build();
      await vi.waitFor(() => expect(built()).toBe(true));
      const element = () =>
        (fixture.nativeElement as HTMLElement).querySelector('ion-menu') as HTMLIonMenuElement;
      expect(element().disabled).toBe(false);
      side.switch(false);
      await fixture.whenStable();
      expect(element().disabled).toBe(true);
    });
  });

  describe('started at the address of a screen no menu opens', () => {
    // Clears the address again, as the tests share one page and a hash left behind would steer the
    // next launch. Replacing the state loads nothing and adds no history entry.
    afterEach(() => history.replaceState(null, '', '#'));

    it.each([
      ['#/welcome', 'no record', 'WelcomePage', 'LoginPage', {}],
      ['#/home', 'a co-employee', 'HomePage', 'AccountPage', { ev_user: record([5]) }],
      [
        '#/sharecoupon',
        'an attendant',
        'SharecouponPage',
        'VelmoemployeehomePage',
        { ev_user: record([4]) },
      ],
    ] as const)(
      '%s with %s opens %s at the start, %s on the next run',
      async (hash, _, root: ScreenName, later: ScreenName, stored) => {
        // Has to be in place before the launch, since the first start-up run takes the screen from
        // it.
        history.replaceState(null, '', hash);
        await launch(new MemoryStore(stored));
        await runs(1);
        expect(nav.roots).toEqual([root]);
        // The run after a login opens the stored role's screen as usual.
        TestBed.inject(AppEvents).publishUserCreated(5, 0);
        // The hash is still the same, yet the second run ignores it. The stored record decides,
        // not the role in the event: without a record the login screen opens, although the event
        // said 5.
        await runs(2);
        expect(nav.roots).toEqual([root, later]);
      },
    );

    it('any other address starts as usual', async () => {
      // A menu entry opens the profile screen, so its address gets no special treatment and role 5
      // leads to its dashboard.
      history.replaceState(null, '', '#/profile');
      await launch(new MemoryStore({ ev_user: record([5]) }));
      await runs(1);
      expect(nav.roots).toEqual(['AccountPage']);
    });
  });

  describe('after a login', () => {
    /** What the login screen does: the record is stored, its dashboard opened, the event sent. */
    async function logIn(roles: readonly Role[], dashboard: ScreenName, more = {}): Promise<void> {
      // The save is awaited before the event goes out, because the run that the event starts works
      // from the saved record.
      await saveLogin(record([...roles], more));
      void nav.setRoot(dashboard);
      // Sends the last role, while the start-up run goes by the first one in the record. The two
      // differ for a user with several roles.
      TestBed.inject(AppEvents).publishUserCreated(roles[roles.length - 1], Date.now());
      await runs(2);
    }

    // With roles [3, 4] the login opens the screen of the last role, 4; the run then finds 3 first
    // and replaces it with AccountPage, with the co-employee menu. With a single role both agree,
    // and the root is not set a second time, which would build the same screen twice.
    it.each([
      [[3, 4], 'VelmoemployeehomePage', ['AccountPage'], COEMPLOYEE],
      [[4, 5], 'AccountPage', ['VelmoemployeehomePage'], ATTENDANT],
      [[4], 'VelmoemployeehomePage', [], ATTENDANT],
      [[5], 'AccountPage', [], COEMPLOYEE],
    ] as const)(
      'roles %j, login screen opened %s: then %j as root, menu of the first role',
      async (roles, dashboard, after, entries) => {
        await launch(new MemoryStore());
        await runs(1);
        await logIn(roles, dashboard);
        expect(nav.roots).toEqual(['LoginPage', dashboard, ...after]);
        await vi.waitFor(() => expect(menu()).toEqual(entries));
      },
    );

    it('the run takes the record the login holds, reading nothing back from the store', async () => {
      await launch(new MemoryStore());
      await runs(1);
      await logIn([5], 'AccountPage');
      // The one read is that of the first run, before the login. The second run adds none.
      expect(recordReads()).toBe(1);
      await vi.waitFor(() => expect(menu()).toEqual(COEMPLOYEE));
    });

    it('a record that cannot be read then keeps the dashboard the login opened', async () => {
      await launch(new UnreadableStore());
      await vi.waitFor(() => expect(nav.roots).toEqual(['LoginPage']));
      // Unlike logIn, this saves no record, so the run has no session in hand and meets the store
      // that cannot be read. It must not send the user back to the login screen.
      void nav.setRoot('AccountPage');
      TestBed.inject(AppEvents).publishUserCreated(5, Date.now());
      // Leaves time for a wrong change of root to show up, as there is no event to wait for when
      // the root stays.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(nav.roots).toEqual(['LoginPage', 'AccountPage']);
    });

    it('coupons follow the new record', async () => {
      await launch(new MemoryStore({ ev_user: record([5], { couponAllowed: false }) }));
      await runs(1);
      // The flag may be a number as well as a boolean: 1 allows coupons just as true does.
      await logIn([5], 'AccountPage', { couponAllowed: 1 });
      await vi.waitFor(() => expect(menu()).toEqual(WITH_COUPONS));
    });

    it('"Coupons" goes at once when a user not allowed them follows one who was', async () => {
      let readMs = 0;
      // The delay is looked up at each read, so raising readMs later slows the reads from then on
      // and leaves the launch fast.
      const slowReads = (op: string, key: string) =>
        op === 'get' && key === 'ev_user' ? readMs : 0;
      await launch(new MemoryStore({ ev_user: record([5], { couponAllowed: true }) }, slowReads));
      await runs(1);
      await vi.waitFor(() => expect(menu()).toEqual(WITH_COUPONS));
      readMs = 200;
      await saveLogin(record([3], { couponAllowed: 0 }));
      TestBed.inject(AppEvents).publishUserCreated(3, Date.now());
      await fixture.whenStable();
      // Checked without polling: a menu that waited for a read of 200 ms would still show
      // "Coupons" here. The second check, after the run has ended, makes sure that the entry does
      // not come back.
      expect(menu()).toEqual(COEMPLOYEE);
      await runs(2);
      expect(menu()).toEqual(COEMPLOYEE);
    });
  });

  describe('"Log Out" in the menu', () => {
    it('forgets the session on the tap, before the dialog closes, and opens the login screen', async () => {
      await launch(new MemoryStore({ ev_user: record([4]) }));
      await runs(1);
      await vi.waitFor(() => expect(menu()).toEqual(ATTENDANT));
      const logout = Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-menu button'),
      ).find((entry) => entry.textContent?.trim() === 'Logout');
      logout?.click();
      const alert = await overlay('ion-alert');
      // A starting value other than null, so that the test fails if the dialog's closing is never
      // reported. Null can then only mean that the record was already gone at that moment.
      let storedWhenClosing: string | null = 'not closed';
      void alert.onWillDismiss().then(() => (storedWhenClosing = store.peek('ev_user')));
      await tapAlertButton('Log Out');
      expect(storedWhenClosing).toBeNull();
      expect(nav.roots).toEqual(['VelmoemployeehomePage', 'LoginPage']);
      // The sign-out also has to reach the session signal, through which other tabs learn of it.
      expect(signal.isSignedOut()).toBe(true);
    });
  });

  describe('when another tab of the browser changes the session', () => {
    it('a logout there opens the login screen here', async () => {
      await launch(new MemoryStore({ ev_user: record([5], { couponAllowed: true }) }));
      await runs(1);
      // The store is changed directly, past this app's own session code, as another tab would do
      // it. The signal says only "out", so the store has to be up to date before it is sent.
      await store.remove('ev_user');
      signal.changeInOtherTab('out');
      await vi.waitFor(() => expect(nav.roots).toEqual(['AccountPage', 'LoginPage']));
    });

    // Even with the same role the dashboard is set as root again, because the user is now another
    // one (id 8 instead of 7) and the screen on show was built for the first. The coupon flag is
    // true in both cases but changes the menu for role 5 only.
    it.each([
      ['the same role', [4], 'VelmoemployeehomePage', ATTENDANT],
      ['another role', [5], 'AccountPage', WITH_COUPONS],
    ] as const)(
      'a new login there of %s builds its dashboard anew here',
      async (_case, roles, dashboard, entries) => {
        await launch(new MemoryStore({ ev_user: record([4]) }));
        await runs(1);
        await store.set('ev_user', record([...roles], { id: 8, couponAllowed: true }));
        signal.changeInOtherTab('in');
        await vi.waitFor(() => expect(nav.roots).toEqual(['VelmoemployeehomePage', dashboard]));
        await fixture.whenStable();
        await vi.waitFor(() => expect(menu()).toEqual(entries));
      },
    );
  });
});
