/*
 * Drives the login screen through its form, with a fake User whose login stays open until the case
 * answers or fails it. A case builds the screen, types, taps Login and then looks at the toast,
 * the roots asked of the navigator, the keys written to the store and the published announcements.
 * The store, clock, navigator and user are shared variables renewed before each case. One that
 * needs a different navigator or store has to put it in place before build, which registers the
 * providers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../navigation/app-events';
import { ParamsArgument, ScreenName } from '../../navigation/screen-name';
import { KEY_VALUE_STORE, KeyValueStore, StoreEntry } from '../../device/key-value-store';
import { MemoryStore } from '../../device/memory-store-testing';
import { OrderedStore } from '../../device/ordered-store';
import { requestFailure } from '../../providers/api/request-failure';
import type { Role } from '../../providers/session/roles';
import type { LoginOutcome } from '../../providers/user/login-reply';
import { LoginAccount, User } from '../../providers/user/user';
import { HeldCalls } from '../../testing/held-calls';
import {
  FakeNavigator,
  loadingGone,
  overlay,
  removeOverlays,
  screenTestProviders,
  TestClock,
} from '../../testing/screen-testing';
import { ScreenFeedback } from '../../screen/feedback';
import { SessionStore } from '../../providers/session/session-store';
import { LOADING_GRACE_MS, LOADING_IN_GRACE } from '../../screen/loading-indicator';
import { LoginPage } from './login.page';

/**
 * The two times differ so that a time read when the screen was built can be told from one read
 * when the reply came.
 */
const BUILT = new Date(2026, 11, 23, 8, 55, 10);
const REPLIED = new Date(2026, 11, 23, 9, 20, 0);
const TOKEN = 'token-of-the-test-user';

/**
 * `extra` sits beside the user and the login page never reads it; finding it in the store later
 * shows that the record is saved whole.
 */
const record = { user: { id: 7, api_token: TOKEN, roles: [{ id: 4 }] }, extra: [1] };
const signedIn = (role: Role): LoginOutcome => ({ kind: 'signed-in', record, role });

/** The server's login: each call stays out until the test answers it. */
class FakeUser implements Pick<User, 'login'> {
  readonly calls = new HeldCalls<[LoginAccount], LoginOutcome>();

  get sent(): LoginAccount[] {
    // Each call is kept as a list of its arguments; login has one, so it is unwrapped here.
    return this.calls.sent.map(([account]) => account);
  }

  login(account: LoginAccount): Promise<LoginOutcome> {
    // Records a copy, so a later change to the caller's object cannot alter what the test
    // compares.
    return this.calls.call({ ...account });
  }

  reply(outcome: LoginOutcome): void {
    this.calls.answer(outcome);
  }

  fail(error: unknown): void {
    this.calls.fail(error);
  }
}

/** A store that takes every write but the record's, like a full keychain. */
class UnwritableRecordStore extends MemoryStore {
  /**
   * A single 'ev_user' key among the entries rejects the whole batch; a batch without it goes
   * through as usual.
   */
  override setAll(entries: readonly StoreEntry[]): Promise<void> {
    return entries.some(([key]) => key === 'ev_user')
      ? Promise.reject(new Error('keychain full'))
      : super.setAll(entries);
  }
}

/** What the app had done when `user:created` was published. */
interface Published {
  readonly role: number;
  readonly at: number;
  /**
   * A copy of the roots at that moment; empty means the announcement came before the dashboard was
   * opened.
   */
  readonly rootsThen: readonly ScreenName[];
  readonly recordStoredThen: boolean;
}

describe('the login screen', () => {
  let store: MemoryStore;
  let clock: TestClock;
  let nav: FakeNavigator;
  let user: FakeUser;
  let published: Published[];
  let fixture: ComponentFixture<LoginPage>;

  // The default is read at each call, so it is the store of the current case. `backend` may wrap
  // that store: the screen then writes through the wrapper while the checks go on reading `store`
  // directly.
  async function build(backend: KeyValueStore = store): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(store, clock, nav),
        { provide: KEY_VALUE_STORE, useValue: backend },
        { provide: User, useValue: user },
      ],
    });
    // Subscribed before the component exists, so no announcement is missed. The roots and the
    // stored record are looked up during the publishing itself, because afterwards their order
    // could no longer be told.
    TestBed.inject(AppEvents).userCreated.subscribe(({ role, at }) =>
      published.push({
        role,
        at,
        rootsThen: [...nav.roots],
        recordStoredThen: store.peek('ev_user') !== null,
      }),
    );
    fixture = TestBed.createComponent(LoginPage);
    await fixture.whenStable();
  }

  const field = (name: 'email' | 'password'): HTMLInputElement => {
    const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      `input[name=${name}]`,
    );
    if (!input) throw new Error(`no ${name} field`);
    return input;
  };

  function typeInto(name: 'email' | 'password', text: string): void {
    field(name).value = text;
    // Setting the value from code fires no event, so the one that typing would cause is sent by
    // hand.
    field(name).dispatchEvent(new Event('input'));
  }

  const loginButton = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button[type=submit]')!;

  /** Taps "Login" and waits until the request is out behind the indicator. */
  async function tapLogin(): Promise<void> {
    // Counted before the tap because a case may log in twice: waiting for at least one request
    // would end at once the second time.
    const sentBefore = user.sent.length;
    loginButton().click();
    await vi.waitFor(() => expect(user.sent.length).toBeGreaterThan(sentBefore));
    await overlay('ion-loading');
  }

  // The keys in the order the store applied them, which need not be the order in which they were
  // issued.
  const sets = () => store.applied.filter((op) => op.operation === 'set').map((op) => op.key);
  // A short pause for checks that something did not happen, where there is no event to wait for.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  /** The stored record with its token masked, so a failing comparison never prints a token. */
  const storedRecord = (): unknown =>
    JSON.parse(store.peek('ev_user') ?? 'null', (key, value: unknown) =>
      key === 'api_token' ? (value === TOKEN ? 'the token' : 'another token') : value,
    );

  beforeEach(() => {
    store = new MemoryStore();
    clock = new TestClock(BUILT);
    nav = new FakeNavigator();
    user = new FakeUser();
    published = [];
  });

  afterEach(removeOverlays);

  describe('sending', () => {
    beforeEach(() => build());

    // Capitals and surrounding spaces must arrive unchanged, and empty fields are sent too: the
    // screen neither tidies nor checks what was typed.
    it.each([
      ['as typed', 'Ann.Lee@Example.COM', ' Se cret! '],
      ['with both fields empty', '', ''],
    ])('sends the fields %s', async (_, email, password) => {
      typeInto('email', email);
      typeInto('password', password);
      await tapLogin();
      expect(user.sent).toEqual([{ email, password }]);
    });

    it.each(['email', 'password'] as const)('Enter in the %s field submits', async (name) => {
      typeInto('email', 'ann@example.com');
      typeInto('password', 'pw');
      field(name).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      // Read straight after the key event with nothing awaited, so the request has to leave
      // synchronously.
      expect(user.sent).toEqual([{ email: 'ann@example.com', password: 'pw' }]);
      await overlay('ion-loading');
    });

    it("sends the request in the tap's own task, before the indicator and the store", async () => {
      const order: string[] = [];
      // The page provides its own ScreenFeedback, so the instance to spy on comes from the
      // component's injector, not from TestBed.
      const feedback = fixture.debugElement.injector.get(ScreenFeedback);
      vi.spyOn(feedback, 'showLoading').mockImplementation(
        async () => void order.push('indicator'),
      );
      // Replaced like the indicator: the case needs the order of the calls, not their effects.
      vi.spyOn(TestBed.inject(SessionStore), 'prepare').mockImplementation(
        () => void order.push('store'),
      );
      vi.spyOn(user, 'login').mockImplementation((account) => {
        order.push('request');
        return user.calls.call({ ...account });
      });
      loginButton().click();
      // Nothing is awaited after the click, so all three calls must happen before signIn first
      // waits for the reply.
      expect(order).toEqual(['request', 'indicator', 'store']);
      // Ends the held login, so that its toast code has run before the clean-up.
      user.fail(requestFailure('network'));
      await settle();
    });

    it('sends nothing more while a login is out', async () => {
      await tapLogin();
      loginButton().click();
      field('password').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      await settle();
      // The first login is still unanswered, so the tap and the Enter above are both dropped, not
      // queued.
      expect(user.sent.length).toBe(1);
    });

    it('the show-password toggle flips the field and back, and sends nothing', async () => {
      typeInto('password', 'pw 1');
      const toggle = () => {
        const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
          'button[aria-pressed]',
        );
        button?.click();
        // Resolves after the new state is rendered, so the icon read from the button belongs to
        // the state just switched to.
        return fixture.whenStable().then(() => button);
      };
      const shown = await toggle();
      expect(field('password').type).toBe('text');
      expect(shown?.dataset['icon']).toBe('ios-eye-outline');
      const hidden = await toggle();
      expect(field('password').type).toBe('password');
      expect(hidden?.dataset['icon']).toBe('ios-eye-off-outline');
      expect(field('password').value).toBe('pw 1');
      expect(user.sent).toEqual([]);
    });
  });

  describe('when the login does not go through', () => {
    // Every case here starts with a login out, the indicator up and a filled form, and has just
    // the outcome left to choose.
    beforeEach(async () => {
      await build();
      typeInto('email', 'ann@example.com');
      typeInto('password', 'wrong');
      await tapLogin();
    });

    const refusal: LoginOutcome = { kind: 'refused', message: 'Invalid email or password' };
    it.each([
      ['refused', refusal, 'Invalid email or password'],
      ['refused without a text', { kind: 'refused', message: '' }, 'Login failed.'],
      [
        'no connection',
        requestFailure('network'),
        'The server could not be reached. Check the connection and try again.',
      ],
      [
        'an HTTP error status',
        requestFailure('http', 500),
        'The server had a problem answering. Please try again in a moment.',
      ],
      ['offline', requestFailure('offline'), 'No connection. Nothing was sent.'],
      [
        'the account has no role of the app',
        { kind: 'no-app-role' },
        'This account cannot use the app.',
      ],
    ] as const)(
      '%s: a toast, the form as typed, nothing stored or opened',
      async (_, outcome, text) => {
        // Request failures are Error objects and reject the call; the other outcomes are replies
        // and resolve it. Both paths must end in a toast.
        if (outcome instanceof Error) user.fail(outcome);
        else user.reply(outcome);
        expect((await overlay('ion-toast')).message).toBe(text);
        await loadingGone();
        expect([field('email').value, field('password').value]).toEqual([
          'ann@example.com',
          'wrong',
        ]);
        // The store was already told to get ready when the request left, so this also shows that
        // getting ready writes no key.
        expect(sets()).toEqual([]);
        expect(published).toEqual([]);
        expect(nav.roots).toEqual([]);
      },
    );

    // The second tap gets through only if the first run has ended, which is why the page does not
    // wait for its toast.
    it('after a refusal the corrected form can be sent and signs in', async () => {
      user.reply(refusal);
      await overlay('ion-toast');
      typeInto('password', 'right');
      await tapLogin();
      user.reply(signedIn(4));
      await vi.waitFor(() => expect(nav.roots).toEqual(['VelmoemployeehomePage']));
      expect(user.sent.map((a) => a.password)).toEqual(['wrong', 'right']);
    });

    it('a reply without a user: a new login screen, no toast, nothing stored', async () => {
      user.reply({ kind: 'no-user' });
      await vi.waitFor(() => expect(nav.roots).toEqual(['LoginPage']));
      await loadingGone();
      // Leaves time for a toast to come up, since its absence is checked next.
      await settle();
      expect(document.querySelector('ion-toast')).toBeNull();
      expect(sets()).toEqual([]);
      expect(published).toEqual([]);
    });
  });

  describe('a successful login', () => {
    it.each([
      [4, 'VelmoemployeehomePage'],
      [3, 'AccountPage'],
      [5, 'AccountPage'],
    ] as const)('role %i: announces it, then opens %s', async (role, dashboard) => {
      await build();
      await tapLogin();
      // Moved after the tap and before the reply, so the announced time can match only if the
      // clock is read once the reply is in.
      clock.now = REPLIED;
      user.reply(signedIn(role));
      await vi.waitFor(() => expect(nav.roots).toEqual([dashboard]));
      // One element in the list means one announcement. It was made with no root opened yet and
      // with the record already in the store.
      expect(published).toEqual([
        { role, at: REPLIED.getTime(), rootsThen: [], recordStoredThen: true },
      ]);
      expect(storedRecord()).toEqual({
        ...record,
        user: { ...record.user, api_token: 'the token' },
      });
      await loadingGone();
      expect(document.querySelector('ion-toast')).toBeNull();
    });

    it('stores the time of the reply, not of the screen, before the record', async () => {
      // Slow start writes, a fast record write: the store still applies them as issued.
      const delays: Partial<Record<string, number>> = { login_time: 30, login_at: 15 };
      // Delays of 30, 15 and 0 ms: left to themselves, overlapping writes would land as 'ev_user',
      // 'login_at', 'login_time', the reverse of the order expected below.
      const slow = new MemoryStore({}, (_, key) => delays[key] ?? 0);
      // The checks read `store`, so it must be the slow store itself, while the screen gets the
      // ordering wrapper around it.
      store = slow;
      await build(new OrderedStore(slow));
      await tapLogin();
      clock.now = REPLIED;
      user.reply(signedIn(3));
      await vi.waitFor(() => expect(nav.roots).toEqual(['AccountPage']));
      expect(sets()).toEqual(['login_time', 'login_at', 'ev_user']);
      expect(store.peek('login_time')).toBe('9:20:00 AM');
      expect(store.peek('login_at')).toBe(String(REPLIED.getTime()));
      expect(published).toEqual([
        { role: 3, at: REPLIED.getTime(), rootsThen: [], recordStoredThen: true },
      ]);
    });

    describe('slow enough for the indicator to be drawn', () => {
      /** Opening the dashboard takes until the test says. */
      class SlowOpening extends FakeNavigator {
        /**
         * Does nothing until setRoot has been called, which puts the resolver of its promise here.
         */
        opened: () => void = () => undefined;
        override setRoot<N extends ScreenName>(
          name: N,
          ...params: ParamsArgument<N>
        ): Promise<void> {
          // The root is recorded at once, so a case can see that the dashboard was asked for while
          // its opening is still pending.
          void super.setRoot(name, ...params);
          return new Promise((resolve) => (this.opened = resolve));
        }
      }
      // Leaves out an indicator still in its grace time and one already hidden, so what remains is
      // what a user would see.
      const drawnIndicators = () =>
        document.querySelectorAll(`ion-loading:not(.${LOADING_IN_GRACE}):not(.overlay-hidden)`);

      beforeEach(async () => {
        // Runs after the outer set-up has made a plain navigator and before build registers it; in
        // any other order the screen would get the wrong one.
        nav = new SlowOpening();
        await build();
        await tapLogin();
        // Waits 20 ms beyond the grace time, so the indicator is drawn before the reply arrives.
        await new Promise((resolve) => setTimeout(resolve, LOADING_GRACE_MS + 20));
        user.reply(signedIn(3));
        await vi.waitFor(() => expect(nav.roots).toEqual(['AccountPage']));
      });

      it('hands its indicator to the dashboard, which ends it: one indicator throughout', async () => {
        // Plays the part of the dashboard's own feedback, a separate instance from the one the
        // login page holds.
        const dashboard = TestBed.runInInjectionContext(() => new ScreenFeedback());
        // Asked for before the opening completes; otherwise the login's indicator would have gone,
        // as the next case shows.
        void dashboard.showLoading();
        (nav as SlowOpening).opened();
        await settle();
        expect(drawnIndicators()).toHaveLength(1);
        // Counts hidden indicators and those in their grace time as well, so a second one waiting
        // behind the first would be noticed.
        expect(document.querySelectorAll('ion-loading')).toHaveLength(1);
        dashboard.dismissLoading();
        await loadingGone();
      });

      it('a dashboard that shows none: the indicator goes once it has opened', async () => {
        await settle();
        // The opening is still pending, so the indicator has to stay although the login itself is
        // done.
        expect(drawnIndicators()).toHaveLength(1);
        (nav as SlowOpening).opened();
        await loadingGone();
      });
    });

    // The save comes before the announcement and the navigation, so its failure must stop both.
    it('a record that cannot be saved: a toast, no announcement, no dashboard', async () => {
      await build(new UnwritableRecordStore());
      await tapLogin();
      user.reply(signedIn(4));
      expect((await overlay('ion-toast')).message).toBe(
        'The session could not be saved on this device. Please try again.',
      );
      await loadingGone();
      expect(published).toEqual([]);
      expect(nav.roots).toEqual([]);
    });
  });
});
