import { Injectable, Injector, inject } from '@angular/core';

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

/**
 * What every screen shows while busy, on a failure and on a success. One instance per screen
 * (listed in the screen's providers), holding that screen's one loading indicator. Texts are
 * always shown as plain text: server messages never reach the page as markup.
 */
@Injectable()
export class ScreenFeedback {
  private readonly injector = inject(Injector);
  private loading: Promise<HTMLIonLoadingElement> | null = null;
  private readonly leaveToasts = new Set<HTMLIonToastElement>();

  /**
   * "Please wait..." (or the given text) over a backdrop that blocks every touch until it is dismissed. The slot
   * holds at most one indicator: while one is up (or coming up) a second call keeps it, since
   * an indicator pushed out of the slot could never be dismissed and would block the screen.
   */
  showLoading(options: { durationMs?: number; text?: string } = {}): void {
    if (this.loading) return;
    const slot = loadOverlays()
      .then(({ LoadingController }) =>
        this.injector
          .get(LoadingController)
          .create({ message: options.text ?? 'Please wait...', duration: options.durationMs }),
      )
      .then(async (loading) => {
        await loading.present();
        return loading;
      });
    this.loading = slot;
    // An indicator that closed by itself (its duration ran out) leaves the slot free.
    const free = () => {
      if (this.loading === slot) this.loading = null;
    };
    // Nothing to show if the overlay code could not be fetched; the screen carries on.
    void slot.then((loading) => loading.onDidDismiss().then(free), free);
  }

  /** Dismisses whatever indicator the slot holds now; nothing when it is empty or gone. */
  dismissLoading(): void {
    const loading = this.loading;
    this.loading = null;
    void loading?.then((l) => l.dismiss()).catch(() => undefined);
  }

  /** An alert with the text as its sub-title; the indicator goes right after it comes up. */
  showError(text: string, options: AlertOptions = {}): Promise<void> {
    return this.showAlert(text, options);
  }

  showSuccess(text: string, options: AlertOptions = {}): Promise<void> {
    return this.showAlert(text, { title: 'Success', ...options });
  }

  /** The variant without an alert: the indicator goes at once and the text shows in a toast. */
  showErrorToast(text: string): Promise<void> {
    this.dismissLoading();
    return this.presentToast({ text, position: 'top', durationMs: 3000 });
  }

  async presentToast(options: ToastOptions): Promise<void> {
    const { ToastController } = await loadOverlays();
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

  /** A yes/no question; settles with the role of the button tapped, or 'backdrop'. */
  async confirm(
    title: string,
    message: string,
    buttons: readonly { text: string; role: string }[],
  ): Promise<string> {
    const { AlertController } = await loadOverlays();
    const alert = await this.injector.get(AlertController).create({
      header: title,
      message,
      buttons: buttons.map((b) => ({ text: b.text, role: b.role })),
    });
    await alert.present();
    return (await alert.onDidDismiss()).role ?? 'backdrop';
  }

  private async showAlert(subHeader: string, options: AlertOptions): Promise<void> {
    const { AlertController } = await loadOverlays();
    const alert = await this.injector.get(AlertController).create({
      header: options.title ?? '',
      subHeader,
      message: options.message,
      buttons: [
        { text: options.button ?? 'OK', role: options.buttonCancels ? 'cancel' : undefined },
      ],
    });
    await alert.present();
    if (!options.keepLoading) setTimeout(() => this.dismissLoading());
    const { role } = await alert.onDidDismiss();
    if (role !== 'backdrop' || options.buttonCancels) options.onClose?.();
  }
}
