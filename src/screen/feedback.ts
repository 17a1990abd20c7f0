import { DestroyRef, Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { Navigator } from '../navigation/navigator';
import { failureText, sessionEnded } from '../providers/api/request-failure';
import { RequestsOut } from '../providers/api/requests-out';
import {
  AlertOptions,
  CHOSEN,
  ConfirmButton,
  loadOverlays,
  openAlert,
  openConfirm,
} from './alerts';
import { LoadingHandOver } from './loading-hand-over';
import { LoadingIndicator, StopOffer } from './loading-indicator';
import { ToastOptions, makeToast } from './toasts';

/** What a wait ended by "Stop waiting" settles with. */
export const STOPPED = Symbol('stopped');

/** The button of the alert that tells of an ended session. */
export const LOG_IN = 'Log In';

/**
 * What every screen shows while busy, on a failure and on a success. One instance per screen
 * (listed in the screen's providers), holding that screen's one loading indicator. Texts are
 * always shown as plain text: server messages never reach the page as markup.
 */
@Injectable()
export class ScreenFeedback {
  private readonly injector = inject(Injector);
  private readonly handOvers = inject(LoadingHandOver);
  private readonly requests = inject(RequestsOut);
  private loading: LoadingIndicator | null = null;
  private readonly leaveToasts = new Set<HTMLIonToastElement>();
  private screenGone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.screenGone = true;
      // An indicator left behind by its screen would take every tap of the app for good; one
      // handed over has already left the slot.
      this.dismissLoading();
    });
    // Built while an indicator was handed over, the screen has had its chance to take it.
    afterNextRender(() => this.handOvers.release());
  }

  /**
   * "Please wait..." (or the given text) over a backdrop that blocks every touch until it is
   * dismissed; drawn only when the work outlasts a short grace. The slot holds at most one
   * indicator: while one is up (or coming up) a second call keeps it, since an indicator
   * pushed out of the slot could never be dismissed and would block the screen. Settles once
   * the indicator is in place (not when it is drawn), so that an overlay meant to lie above
   * it can be opened after it.
   */
  showLoading(
    options: { durationMs?: number; text?: string; stopWaiting?: StopOffer } = {},
  ): Promise<void> {
    if (this.loading) return this.loading.placed;
    const indicator =
      this.handOvers.take() ??
      new LoadingIndicator(
        () =>
          loadOverlays().then(({ LoadingController }) =>
            this.injector
              .get(LoadingController)
              .create({ message: options.text ?? 'Please wait...' }),
          ),
        this.requests,
        options.durationMs,
        options.stopWaiting,
      );
    this.loading = indicator;
    // An indicator that closed by itself (its duration ran out) leaves the slot free.
    void indicator.closing.then(() => {
      if (this.loading === indicator) this.loading = null;
    });
    return indicator.placed;
  }

  /**
   * `showLoading` for work whose outcome can be told another way: once it has been out for
   * `afterMs` the indicator offers "Stop waiting". Settles with STOPPED on that tap (and never
   * else); the screen then stops waiting for the work and takes no later result of it.
   */
  showStoppableLoading(afterMs: number): Promise<typeof STOPPED> {
    return new Promise((stopped) => {
      void this.showLoading({ stopWaiting: { afterMs, onStop: () => stopped(STOPPED) } });
    });
  }

  /** Dismisses whatever indicator the slot holds now; nothing when it is empty or gone. */
  dismissLoading(): void {
    const loading = this.loading;
    this.loading = null;
    loading?.dismiss();
  }

  /**
   * The indicator goes over to the next screen if that shows one as it is built; else it goes
   * once that screen has rendered, or when `until` (its opening) settles.
   */
  handOverLoading(until: Promise<unknown>): void {
    const loading = this.loading;
    this.loading = null;
    if (loading) this.handOvers.offer(loading, until);
  }

  /** An alert with the text as its sub-title; the indicator goes right after it comes up. */
  async showError(text: string, options: AlertOptions = {}): Promise<void> {
    await this.presentAlert(text, options);
  }

  async showSuccess(text: string, options: AlertOptions = {}): Promise<void> {
    await this.presentAlert(text, { title: 'Success', ...options });
  }

  /**
   * A request that failed, told the one way every screen tells it: its text in the error
   * alert. Without a session the alert's button leads back to the login screen, and so does
   * tapping beside it, since nothing else can be done on this screen.
   */
  showFailure(error: unknown, options: AlertOptions = {}): Promise<void> {
    if (!sessionEnded(error)) return this.showError(failureText(error), options);
    return this.showError(failureText(error), {
      ...options,
      button: LOG_IN,
      buttonCancels: true,
      onClose: () => void this.injector.get(Navigator).setRoot('LoginPage'),
    });
  }

  /**
   * The toast form of `showFailure`, for a failure beside a screen that stays usable; without a
   * session it is the alert, which holds the way back to the login screen.
   */
  showFailureToast(error: unknown, options: Omit<ToastOptions, 'text'> = {}): Promise<void> {
    if (sessionEnded(error)) return this.showFailure(error);
    return this.presentToast({ text: failureText(error), ...options });
  }

  /**
   * The alert of `showError` with a second button, `choice`, beside its own; settles with true
   * when that one was tapped. Either button closes the alert.
   */
  async showChoice(text: string, choice: string, options: AlertOptions = {}): Promise<boolean> {
    return (await this.presentAlert(text, options, choice)) === CHOSEN;
  }

  /** The variant without an alert: the indicator goes at once and the text shows in a toast. */
  showErrorToast(text: string): Promise<void> {
    this.dismissLoading();
    return this.presentToast({ text, position: 'top', durationMs: 3000 });
  }

  async presentToast(options: ToastOptions): Promise<void> {
    const toast = await makeToast(this.injector, options, () => this.screenGone);
    if (!toast) return;
    if (options.closeOnLeave) {
      this.leaveToasts.add(toast);
      void toast.onDidDismiss().then(() => this.leaveToasts.delete(toast));
    }
    await toast.present();
  }

  /** Called by the screen when it is left. */
  screenLeft(): void {
    for (const toast of this.leaveToasts) void toast.dismiss();
  }

  /**
   * A yes/no question; settles with the role of the button tapped, or 'backdrop'. A button's
   * `action` runs on the tap itself and the dialog closes once it has settled: what the choice
   * saves is saved before any animation, so closing the app at once cannot lose it.
   */
  confirm(title: string, message: string, buttons: readonly ConfirmButton[]): Promise<string> {
    return openConfirm(this.injector, title, message, buttons);
  }

  /** Settles with the role the alert closed with. */
  private presentAlert(
    subHeader: string,
    options: AlertOptions,
    choice?: string,
  ): Promise<string | undefined> {
    return openAlert(this.injector, subHeader, options, choice, () => {
      if (!options.keepLoading) setTimeout(() => this.dismissLoading());
    });
  }
}
