/*
 * Exercises a screen's feedback (loading indicator, alerts, questions, toasts) with Ionic's real
 * overlay elements in the test page. The tests call the feedback, wait, and then look in the
 * document for what is up, what takes the taps and what was ever drawn. The waits are mostly real
 * time measured against the indicator's grace, the span in which it blocks taps without being
 * drawn; the "Stop waiting" tests use a fake clock. The page outlives a single test, so the
 * overlays are removed after each one.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../device/memory-store-testing';
import { STOPPED, ScreenFeedback } from './feedback';
import {
  LOADING_BLOCKER,
  LOADING_GRACE_MS,
  LOADING_IN_GRACE,
  LOADING_SHOWN_MS,
  LoadingIndicator,
} from './loading-indicator';
import { RequestsOut } from '../providers/api/requests-out';
import {
  FakeNavigator,
  TestClock,
  overlay,
  removeOverlays,
  screenTestProviders,
  tapAlertButton,
  tapOutsideAlert,
} from '../testing/screen-testing';
import type { ScreenName } from '../navigation/screen-name';
import { FAILURE_TEXTS, requestFailure } from '../providers/api/request-failure';

/**
 * Stands for a next screen that has a feedback of its own but never asks for an indicator; the
 * handover test renders it to see a handed-over indicator go.
 */
@Component({ template: '<p>built</p>', providers: [ScreenFeedback] })
class ScreenWithoutIndicator {
  readonly feedback = inject(ScreenFeedback);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Real time for overlays to be created, rendered or taken away, which takes several promise turns
 * and frames.
 */
const settle = () => wait(50);
/** Up and taking taps: Ionic lets them through from the start of a dismissal. */
const blocking = (loading: HTMLIonLoadingElement) =>
  loading.isConnected &&
  !loading.classList.contains('overlay-hidden') &&
  loading.style.pointerEvents !== 'none';
/** Drawn above `other`: a higher z-index, or the same one and later among the siblings. */
const above = (element: HTMLElement, other: HTMLElement) => {
  const [z, zOther] = [element, other].map((el) => Number(el.style.zIndex));
  // Bit 4 is the DOM's "following" flag, set when `element` comes after `other`. With z-indexes 40
  // and 30 the first is above wherever it stands; with 30 and 30 the later one is.
  return z > zOther || (z === zOther && !!(other.compareDocumentPosition(element) & 4));
};
const shown = (tag: string) => document.querySelectorAll(`${tag}:not(.overlay-hidden)`).length;

describe('screen feedback', () => {
  let feedback: ScreenFeedback;
  let nav: FakeNavigator;

  beforeEach(() => {
    nav = new FakeNavigator();
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(new MemoryStore(), new TestClock(new Date()), nav),
        ScreenFeedback,
      ],
    });
    feedback = TestBed.inject(ScreenFeedback);
  });

  afterEach(removeOverlays);

  describe('the loading indicator', () => {
    /** Whether an indicator was ever in the page, drawn: up and faded in. */
    let drawn: boolean;
    // Watches throughout the test, because an indicator drawn for a moment and gone again would
    // escape a check made at the end.
    let watch: MutationObserver;
    // An indicator can be in the page without being seen: hidden by Ionic, or presented but still
    // marked as in its grace. Neither counts as drawn.
    const drawnNow = () =>
      document.querySelector(`ion-loading:not(.overlay-hidden):not(.${LOADING_IN_GRACE})`) !== null;
    const blocker = () => document.querySelector<HTMLElement>(`.${LOADING_BLOCKER}`);
    const indicator = () => document.querySelector('ion-loading');
    // Waits for both the blocker and the indicator to go, with room to spare since a drawn
    // indicator may outstay its dismissal for a while.
    const nothingUp = () =>
      vi.waitFor(() => expect([blocker(), indicator()]).toEqual([null, null]), {
        timeout: LOADING_SHOWN_MS * 2,
      });

    beforeEach(async () => {
      drawn = false;
      // `||=` keeps the answer once it is true, whatever is removed later.
      watch = new MutationObserver(() => (drawn ||= drawnNow()));
      // Attributes are watched too: an indicator becomes visible by losing a class, with no node
      // added.
      watch.observe(document.body, { subtree: true, childList: true, attributes: true });
      // The first indicator of a run waits for Ionic's code; later ones find it loaded.
      const { LoadingController } = await import('./overlay-controllers');
      // This one is never presented and is removed at once, so `indicator()` finds nothing when a
      // test begins.
      (await TestBed.inject(LoadingController).create({})).remove();
    });

    afterEach(() => watch.disconnect());

    it('takes the taps from the call, unseen, and for work within the grace is never drawn', async () => {
      feedback.showLoading();
      expect(blocker()).not.toBeNull();
      await wait(LOADING_GRACE_MS / 2);
      expect(indicator()).toBeNull();
      feedback.dismissLoading();
      expect(blocker()).toBeNull();
      // Ends two and a half graces after the call (half before the dismissal, two after), so a
      // timer the dismissal had left running would have fired by now.
      await wait(LOADING_GRACE_MS * 2);
      expect(indicator()).toBeNull();
      expect(drawn).toBe(false);
    });

    it('dismissed just as its grace ends, while the indicator is being made, never comes', async () => {
      // jsdom plays no fade, so an indicator presented and then dismissed leaves no other trace.
      let presented = 0;
      const count = () => presented++;
      document.addEventListener('ionLoadingWillPresent', count);
      try {
        feedback.showLoading();
        // One millisecond past the grace: its timer is due, while creating the indicator still
        // takes promise turns. The dismissal is meant to fall into that gap.
        await wait(LOADING_GRACE_MS + 1);
        feedback.dismissLoading();
        await wait(LOADING_GRACE_MS);
        expect([blocker(), indicator()]).toEqual([null, null]);
        expect(drawn).toBe(false);
        expect(presented).toBe(0);
      } finally {
        // The document is shared with the tests that follow, so the listener must go even when an
        // expectation fails.
        document.removeEventListener('ionLoadingWillPresent', count);
      }
    });

    it('is drawn once, reading "Please wait...", when the work outlasts the grace', async () => {
      feedback.showLoading();
      await wait(LOADING_GRACE_MS / 2);
      // A second call half a grace in joins the wait already running; it must not bring an
      // indicator of its own.
      feedback.showLoading();
      await wait(LOADING_GRACE_MS);
      await vi.waitFor(() => expect(drawnNow()).toBe(true));
      const all = document.querySelectorAll('ion-loading');
      expect(all).toHaveLength(1);
      expect(all[0].message).toBe('Please wait...');
      // Once drawn, the indicator takes the taps itself and the blocker has gone.
      expect(blocker()).toBeNull();
    });

    it.each([
      ['in its grace', LOADING_GRACE_MS / 2],
      ['drawn', LOADING_GRACE_MS * 2],
    ])('goes with its screen when %s, and none comes up later', async (_when, upFor) => {
      feedback.showLoading();
      await wait(upFor);
      // Destroys the injector that made the feedback, as leaving a screen does with the feedback
      // it provides.
      TestBed.resetTestingModule();
      await nothingUp();
      await wait(LOADING_GRACE_MS * 2);
      expect([blocker(), indicator()]).toEqual([null, null]);
    });

    // How long it stays to be read is up to its fade, which jsdom does not play: see the browser tests.
    it('once drawn, lets taps through as soon as it is dismissed', async () => {
      feedback.showLoading();
      await wait(LOADING_GRACE_MS);
      await vi.waitFor(() => expect(drawnNow()).toBe(true));
      const loading = await overlay('ion-loading');
      feedback.dismissLoading();
      // A second dismissal must do no harm while the first is still under way.
      feedback.dismissLoading();
      await wait(5);
      // The element may still be in the page at this point; what counts is that it no longer takes
      // taps.
      expect(blocking(loading)).toBe(false);
      await nothingUp();
    });

    it.each([
      ['after it has been drawn', LOADING_GRACE_MS + 50],
      ['while it is still in its grace', 0],
    ])('shown twice (%s), one dismissal leaves none up', async (_case, before) => {
      feedback.showLoading();
      await wait(before);
      feedback.showLoading();
      await settle();
      // One selector for both, so this also says that blocker and indicator are never up together
      // at this point: in the grace the one is the blocker, afterwards the indicator.
      expect(document.querySelectorAll(`ion-loading, .${LOADING_BLOCKER}`)).toHaveLength(1);
      // Calls are not counted: two calls to show are undone by one dismissal.
      feedback.dismissLoading();
      await nothingUp();
    });

    it.each([
      ['within the grace', 30],
      ['once drawn', LOADING_GRACE_MS + 100],
    ])(
      'with a duration, closes by itself (%s), and the next call brings a new one',
      async (_case, ms) => {
        feedback.showLoading({ durationMs: ms });
        await wait(ms + 10);
        expect(blocker()).toBeNull();
        // Closed within the grace there is no indicator at all; closed once drawn it may still be
        // leaving, and then must let taps through.
        const left = indicator();
        expect(left === null || !blocking(left)).toBe(true);
        // Comes while the timed one may still be leaving, and must be treated as a new wait with
        // its own blocker.
        feedback.showLoading();
        expect(blocker()).not.toBeNull();
        feedback.dismissLoading();
        await nothingUp();
      },
    );

    describe('offering "Stop waiting"', () => {
      const stopButton = () => document.querySelector<HTMLButtonElement>('ion-loading button');

      beforeEach(() => {
        // Only the timeouts are faked, and they also advance with real time, so Ionic's frames and
        // the observer keep running while ten seconds pass in an instant.
        vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
      });
      afterEach(async () => {
        // Dismissed before the real timers return, so that a timer it clears is looked up in the
        // clock that made it.
        feedback.dismissLoading();
        vi.useRealTimers();
        await nothingUp();
      });

      it('only once the work has been out for the time asked; the tap ends the wait', async () => {
        let stopped: unknown;
        void feedback.showStoppableLoading(10_000).then((value) => (stopped = value));
        await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS);
        await vi.waitFor(() => expect(drawnNow()).toBe(true));
        // The grace and these 9 seconds together stay short of the 10 asked for, as long as the
        // grace is under a second; the next 1 second takes the wait past it.
        await vi.advanceTimersByTimeAsync(9_000);
        expect(stopButton()).toBeNull();
        await vi.advanceTimersByTimeAsync(1_000);
        await vi.waitFor(() => expect(stopButton()).not.toBeNull());
        const button = stopButton() as HTMLButtonElement;
        expect([button.type, button.textContent, document.activeElement]).toEqual([
          'button',
          'Stop waiting',
          button,
        ]);
        // Offering the button does not end the wait; the promise settles with `STOPPED` on the
        // tap.
        expect(stopped).toBeUndefined();
        button.click();
        await vi.waitFor(() => expect(stopped).toBe(STOPPED));
      });

      it('is not offered by a plain indicator, however long its work', async () => {
        feedback.showLoading();
        await vi.advanceTimersByTimeAsync(60_000);
        await vi.waitFor(() => expect(drawnNow()).toBe(true));
        expect(stopButton()).toBeNull();
      });

      it('is not offered once the work has ended before the time', async () => {
        void feedback.showStoppableLoading(10_000);
        await vi.advanceTimersByTimeAsync(5_000);
        feedback.dismissLoading();
        // Fifteen seconds after the call, five past the time at which the button would have come.
        await vi.advanceTimersByTimeAsync(10_000);
        expect(stopButton()).toBeNull();
      });
    });

    describe("told apart from the device's own work", () => {
      let requests: RequestsOut;
      let indicator: LoadingIndicator;
      beforeEach(async () => {
        requests = new RequestsOut();
        const loadings = TestBed.inject((await import('./overlay-controllers')).LoadingController);
        // Creating the indicator already starts its grace and blocks taps; there is no separate
        // call to show it. With its own `RequestsOut`, the test alone decides when a request is
        // out.
        indicator = new LoadingIndicator(
          () => loadings.create({ message: 'Please wait...' }),
          requests,
        );
      });
      afterEach(async () => {
        indicator.dismiss();
        await nothingUp();
      });

      it('a reply within the grace shows none, however long the work after it takes', async () => {
        // `start` returns the function that ends the request, so this one goes out and is back at
        // once.
        requests.start()();
        await wait(LOADING_GRACE_MS * 2);
        // Taps stay blocked although nothing is drawn: the work is not over, it is just not
        // waiting for the server.
        expect(blocker()).not.toBeNull();
        expect(drawn).toBe(false);
      });

      it('a request still out when the grace ends shows it', async () => {
        // The request's end is never called, so it is still out when the grace runs out.
        requests.start();
        await wait(LOADING_GRACE_MS + 20);
        await vi.waitFor(() => expect(drawnNow()).toBe(true));
      });

      // Two moments for a late request to go out: 30 ms before the first grace ends, and 50 ms
      // after it ended with no request out.
      const before = {
        'just before the grace ended': () => wait(LOADING_GRACE_MS - 30),
        'after the device had worked past the grace': () => {
          requests.start()();
          return wait(LOADING_GRACE_MS + 50);
        },
      };
      // Crosses the two moments with two durations, four cases in all. A request out for half a
      // grace draws nothing; one out for a grace and 50 ms does.
      it.each(
        Object.keys(before).flatMap((when) => [
          [when, 'back within a grace of its own shows none', LOADING_GRACE_MS / 2, false],
          [when, 'out longer than a grace of its own shows it', LOADING_GRACE_MS + 50, true],
        ]) as [keyof typeof before, string, number, boolean][],
      )('a request that went out %s, %s', async (when, _case, outMs, shows) => {
        await before[when]();
        const end = requests.start();
        await wait(LOADING_GRACE_MS / 2);
        // In the "just before" case the first grace runs out during this half grace, if that is
        // longer than 30 ms; nothing drawn shows that the request has a grace of its own.
        expect(drawn).toBe(false);
        await wait(outMs - LOADING_GRACE_MS / 2);
        end();
        await wait(50);
        expect(drawn).toBe(shows);
      });
    });

    describe('handed over to the next screen', () => {
      let next: ScreenFeedback;
      let opened: () => void;
      let opening: Promise<void>;

      beforeEach(() => {
        // A second feedback alive beside the first, as when one screen opens another.
        next = TestBed.runInInjectionContext(() => new ScreenFeedback());
        opening = new Promise((resolve) => (opened = resolve));
      });

      it('stays one indicator, with its grace counted from the first call', async () => {
        feedback.showLoading();
        await wait(LOADING_GRACE_MS / 2);
        feedback.handOverLoading(opening);
        // The next screen takes the indicator before `opened()` ends the opening; an opening that
        // ends without this lets the indicator go.
        next.showLoading();
        opened();
        // Half a grace before the handover and half after, plus 20 ms: past the grace when counted
        // from the first call, but not when counted from the next screen's.
        await wait(LOADING_GRACE_MS / 2 + 20);
        await vi.waitFor(() => expect(drawnNow()).toBe(true));
        expect(document.querySelectorAll('ion-loading')).toHaveLength(1);
        // The first screen has given the indicator away, so its dismissal must leave it blocking.
        feedback.dismissLoading();
        await settle();
        expect(blocking(await overlay('ion-loading'))).toBe(true);
        next.dismissLoading();
        await nothingUp();
      });

      // In the first case the opening never ends, so the rendered screen alone must make the
      // indicator go. `next` is here the step of the case and hides the outer feedback of that
      // name.
      it.each([
        [
          'a screen that shows none has rendered, before its opening has ended',
          () => TestBed.createComponent(ScreenWithoutIndicator).whenStable(),
        ],
        ['the opening of the next screen has ended without it taking it', () => opened()],
      ])('goes once %s', async (_case, next) => {
        feedback.showLoading();
        feedback.handOverLoading(opening);
        await next();
        await settle();
        expect([blocker(), indicator()]).toEqual([null, null]);
        expect(drawn).toBe(false);
      });
    });

    it('stacks with alerts and modals in the order they come up', async () => {
      const { AlertController } = await import('./overlay-controllers');
      const alerts = TestBed.inject(AlertController);
      // The two alerts are never presented; comparing them takes just their z-index and their
      // place in the page.
      const before = await alerts.create({ header: 'before' });
      await feedback.showLoading();
      const after = await alerts.create({ header: 'after' });
      expect(above(blocker()!, before)).toBe(true);
      expect(above(after, blocker()!)).toBe(true);
      await vi.waitFor(() => expect(drawnNow()).toBe(true));
      const loading = await overlay('ion-loading');
      // The indicator is drawn after the second alert was made, yet must keep the place its
      // blocker held between the two.
      expect(above(loading, before)).toBe(true);
      expect(above(after, loading)).toBe(true);
      feedback.dismissLoading();
    });
  });

  describe('an error alert', () => {
    it('comes up over the indicator, which goes right after; the alert stays', async () => {
      feedback.showLoading();
      await overlay('ion-loading');
      const closed = feedback.showError('Card declined');
      const alert = await overlay('ion-alert');
      await settle();
      expect(document.querySelector('ion-loading')).toBeNull();
      expect(alert.isConnected).toBe(true);
      expect(alert.subHeader).toBe('Card declined');
      expect(alert.header).toBe('');
      await tapAlertButton('OK');
      await closed;
    });

    it('shows server texts as text, never as markup', async () => {
      // Parsed as markup this would leave an `img` and a `b` element in the alert. It is passed
      // both as the sub-title and inside the message, so both ways are covered.
      const markup = '<img src=x onerror=alert(1)><b>bold</b>';
      void feedback.showSuccess(markup, { message: `Current Balance: ${markup}` });
      const alert = await overlay('ion-alert');
      await settle();
      expect(alert.querySelector('img, b')).toBeNull();
      expect(alert.textContent).toContain('<b>bold</b>');
    });

    it('with a cancelling button runs its close action also when tapped outside', async () => {
      let closedBy = 0;
      const closed = feedback.showError('No results', {
        button: 'Ok',
        buttonCancels: true,
        onClose: () => closedBy++,
      });
      const alert = await overlay('ion-alert');
      await settle();
      // The role Ionic gives a tap outside. `openAlert` skips `onClose` for it unless
      // `buttonCancels` is set.
      await alert.dismiss(undefined, 'backdrop');
      await closed;
      expect(closedBy).toBe(1);
    });
  });

  describe('a failed request', () => {
    const NO_SESSION = 'Your session has ended. Please log in again.';
    const UNREACHABLE = 'The server could not be reached. Check the connection and try again.';

    // The library error carries a token in its message, so the case also shows that such a message
    // is replaced by a fixed text and never reaches the alert. The last column lists the screens
    // the navigator was sent to.
    it.each<[string, unknown, string, string, ScreenName[]]>([
      ['no reply in time', requestFailure('timeout'), FAILURE_TEXTS.timeout, 'OK', []],
      [
        'an error of a library, in our words',
        new TypeError('x?api_token=t'),
        UNREACHABLE,
        'OK',
        [],
      ],
      [
        'no session, with the way back',
        requestFailure('no-session'),
        NO_SESSION,
        'Log In',
        ['LoginPage'],
      ],
    ])('%s: its text in the error alert', async (_case, error, text, button, roots) => {
      feedback.showLoading();
      const closed = feedback.showFailure(error);
      const alert = await overlay('ion-alert');
      await settle();
      expect(alert.subHeader).toBe(text);
      expect(document.querySelector('ion-loading')).toBeNull();
      await tapAlertButton(button);
      await closed;
      expect(nav.roots).toEqual(roots);
    });

    it('without a session, tapping beside the alert leads to the login screen too', async () => {
      const closed = feedback.showFailure(requestFailure('no-session'));
      await tapOutsideAlert();
      await closed;
      expect(nav.roots).toEqual(['LoginPage']);
    });

    it('as a toast tells its text; without a session it is the alert with the way back', async () => {
      await feedback.showFailureToast(requestFailure('http', 500), { durationMs: 3000 });
      expect((await overlay('ion-toast')).message).toBe(FAILURE_TEXTS.http);
      expect(document.querySelector('ion-alert')).toBeNull();
      // Kept rather than awaited here, because the alert has to be found and its button tapped
      // before the test waits for the end.
      const closed = feedback.showFailureToast(requestFailure('no-session'));
      expect((await overlay('ion-alert')).subHeader).toBe(NO_SESSION);
      await tapAlertButton('Log In');
      await closed;
      expect(nav.roots).toEqual(['LoginPage']);
    });
  });

  describe('a question', () => {
    it.each([
      ['settles', () => Promise.resolve()],
      ['fails', () => Promise.reject(new Error('store locked'))],
    ])(
      'runs the action of the tapped button once, and closes after it %s',
      async (_case, outcome) => {
        const events: string[] = [];
        let finish: () => void = () => undefined;
        const asked = feedback.confirm('Confirm', 'Sure?', [
          { text: 'No', role: 'cancel' },
          {
            text: 'Yes',
            role: 'yes',
            action: () => {
              events.push('action');
              // Stays pending until the test calls `finish`, then settles or fails as the case
              // says. A failure closes the dialog too, since `openConfirm` turns both outcomes
              // into `true`.
              return new Promise<void>((resolve) => (finish = resolve)).then(outcome);
            },
          },
        ]);
        const alert = await overlay('ion-alert');
        void alert.onWillDismiss().then(() => events.push('closing'));
        await settle();
        const yes = Array.from(alert.querySelectorAll('button')).find(
          (b) => b.textContent?.trim() === 'Yes',
        );
        yes?.click();
        // Ionic still takes this tap while the action is pending; it gets the promise of the first
        // choice, so "action" is recorded once.
        yes?.click();
        await settle();
        // No "closing" yet: the dialog stays up until the action has settled.
        expect(events).toEqual(['action']);
        finish();
        expect(await asked).toBe('yes');
        expect(events).toEqual(['action', 'closing']);
      },
    );
  });

  describe('toasts', () => {
    it('a toast asked for by a screen that is gone by then does not come up', async () => {
      const asked = feedback.presentToast({ text: 'late' });
      TestBed.resetTestingModule();
      // The late toast is given up quietly: the promise resolves instead of rejecting for a screen
      // that no longer exists.
      await expect(asked).resolves.toBeUndefined();
      await settle();
      expect(document.querySelector('ion-toast')).toBeNull();
    });

    it('the login variant drops the indicator at once and shows the text on top', async () => {
      feedback.showLoading();
      await overlay('ion-loading');
      void feedback.showErrorToast('Invalid email or password');
      const toast = await overlay('ion-toast');
      expect(toast.message).toBe('Invalid email or password');
      expect(toast.position).toBe('top');
      expect(toast.duration).toBe(3000);
      await settle();
      expect(shown('ion-loading')).toBe(0);
    });

    it('a toast without a duration has a close button; one bound to its screen goes on leaving', async () => {
      void feedback.presentToast({ text: 'No Location Assigned.' });
      void feedback.presentToast({ text: 'No More Data', durationMs: 3000, closeOnLeave: true });
      await settle();
      // Taken in document order, which follows the order of the two calls above.
      const [sticky, bound] = Array.from(document.querySelectorAll('ion-toast'));
      expect(sticky.buttons).toEqual([{ text: 'Close', role: 'cancel' }]);
      // Takes down the toast marked `closeOnLeave`; the one without a duration has to stay until
      // its button is tapped.
      feedback.screenLeft();
      await bound.onDidDismiss();
      expect(sticky.isConnected).toBe(true);
    });
  });
});
