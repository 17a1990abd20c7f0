import { DestroyRef, Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { RequestsOut } from '../providers/api/requests-out';
import { LoadingIndicator, StopOffer } from './loading-indicator';

/**
 * The overlays' code is fetched on first use (or when the app is idle after the first screen),
 * keeping it out of what the first screen waits for.
 */
export const loadOverlays = () => import('./overlay-controllers');

export interface ToastOptions {
  readonly text: string;
  readonly position?: 'top' | 'bottom';
  /** Omitted: the toast stays until its close button is tapped. */
  readonly durationMs?: number;
  /** Close the toast when its screen is left. */
  readonly closeOnLeave?: boolean;
}

export interface AlertOptions {
  readonly title?: string;
  readonly message?: string;
  /** Text of the one button; "OK" unless given. */
  readonly button?: string;
  /** Runs when the alert closes, by its button or, if `buttonCancels`, by tapping outside. */
  readonly onClose?: () => void;
  /** Tapping outside counts as tapping the button. */
  readonly buttonCancels?: boolean;
  /** Keep the screen's loading indicator up (the screen dismisses it itself). */
  readonly keepLoading?: boolean;
}

export interface ConfirmButton {
  readonly text: string;
  readonly role: string;
  /** Runs when the button is tapped, before the dialog starts to close. */
  readonly action?: () => unknown;
}

/** What a wait ended by "Stop waiting" settles with. */
export const STOPPED = Symbol('stopped');

/** The role of an alert's second button. */
const CHOSEN = 'chosen';

// Whatever the action did, the dialog closes: Ionic keeps it open only for `false`.
const closes = (): true => true;

/**
 * Carries a screen's indicator over to the next screen, so that from a tap to the screen it
 * opens at most one "Please wait..." shows: the login's becomes the dashboard's.
 */
@Injectable({ providedIn: 'root' })
export class LoadingHandOver {
  private offered: LoadingIndicator | null = null;

  /**
   * The next screen that shows an indicator while it is being built takes this one. It goes
   * once a screen has been built and rendered without taking it, or when `until` settles (the
   * opening failed), whichever is first: it must not block a screen that shows none.
   */
  offer(indicator: LoadingIndicator, until: Promise<unknown>): void {
    this.release();
    this.offered = indicator;
    const release = () => {
      if (this.offered === indicator) this.release();
    };
    void until.then(release, release);
  }

  release(): void {
    const offered = this.offered;
    this.offered = null;
    offered?.dismiss();
  }

  take(): LoadingIndicator | null {
    const offered = this.offered;
    this.offered = null;
    return offered;
  }
}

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
    inject(DestroyRef).onDestroy(() => (this.screenGone = true));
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
  showError(text: string, options: AlertOptions = {}): Promise<void> {
    return this.showAlert(text, options);
  }

  showSuccess(text: string, options: AlertOptions = {}): Promise<void> {
    return this.showAlert(text, { title: 'Success', ...options });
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
    const { ToastController } = await loadOverlays();
    // A screen replaced while the overlay code loaded has nothing left to tell.
    if (this.screenGone) return;
    const toast = await this.injector.get(ToastController).create({
      message: options.text,
      position: options.position ?? 'bottom',
      duration: options.durationMs,
      buttons: options.durationMs === undefined ? [{ text: 'Close', role: 'cancel' }] : [],
    });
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
  async confirm(
    title: string,
    message: string,
    buttons: readonly ConfirmButton[],
  ): Promise<string> {
    const { AlertController } = await loadOverlays();
    // Ionic takes further taps while an action is still settling: only the first choice counts.
    let chosen: Promise<true> | undefined;
    const choose = (action: () => unknown) => () =>
      (chosen ??= new Promise((done) => done(action())).then(closes, closes));
    const alert = await this.injector.get(AlertController).create({
      header: title,
      message,
      buttons: buttons.map(({ text, role, action }) => ({
        text,
        role,
        handler: action && choose(action),
      })),
    });
    leavesAtOnce(alert);
    await alert.present();
    return (await alert.onWillDismiss()).role ?? 'backdrop';
  }

  private async showAlert(subHeader: string, options: AlertOptions): Promise<void> {
    await this.presentAlert(subHeader, options);
  }

  /** Settles with the role the alert closed with. */
  private async presentAlert(
    subHeader: string,
    options: AlertOptions,
    choice?: string,
  ): Promise<string | undefined> {
    const { AlertController } = await loadOverlays();
    const alert = await this.injector.get(AlertController).create({
      header: options.title ?? '',
      subHeader,
      message: options.message,
      buttons: [
        ...(choice === undefined ? [] : [{ text: choice, role: CHOSEN }]),
        { text: options.button ?? 'OK', role: options.buttonCancels ? 'cancel' : undefined },
      ],
    });
    leavesAtOnce(alert);
    const presented = alert.present();
    if (!options.keepLoading) setTimeout(() => this.dismissLoading());
    await presented;
    const { role } = await alert.onWillDismiss();
    if (role !== CHOSEN && (role !== 'backdrop' || options.buttonCancels)) options.onClose?.();
    return role;
  }
}

/**
 * A closing alert goes without its fade: what the tap leads to (the screen beneath, the next
 * step) is there at once instead of behind the fading box.
 */
function leavesAtOnce(alert: HTMLIonAlertElement): void {
  alert.addEventListener('ionAlertWillDismiss', () => (alert.animated = false), { once: true });
}
