import type { Injector } from '@angular/core';

/**
 * The overlays' code is fetched on first use (or when the app is idle after the first screen),
 * keeping it out of what the first screen waits for.
 */
export const loadOverlays = () => import('./overlay-controllers');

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

/** The role of an alert's second button. */
export const CHOSEN = 'chosen';

// Whatever the action did, the dialog closes: Ionic keeps it open only for `false`.
const closes = (): true => true;

/**
 * The one alert of the feedback: the text as sub-title, the button (and a second one, `choice`,
 * before it). `presenting` runs as it starts to come up. Settles with the role it closed with.
 */
export async function openAlert(
  injector: Injector,
  subHeader: string,
  options: AlertOptions,
  choice: string | undefined,
  presenting: () => void,
): Promise<string | undefined> {
  const { AlertController } = await loadOverlays();
  const alert = await injector.get(AlertController).create({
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
  presenting();
  await presented;
  const { role } = await alert.onWillDismiss();
  if (role !== CHOSEN && (role !== 'backdrop' || options.buttonCancels)) options.onClose?.();
  return role;
}

/** The yes/no question of the feedback's `confirm`. */
export async function openConfirm(
  injector: Injector,
  title: string,
  message: string,
  buttons: readonly ConfirmButton[],
): Promise<string> {
  const { AlertController } = await loadOverlays();
  // Ionic takes further taps while an action is still settling: only the first choice counts.
  let chosen: Promise<true> | undefined;
  const choose = (action: () => unknown) => () =>
    (chosen ??= new Promise((done) => done(action())).then(closes, closes));
  const alert = await injector.get(AlertController).create({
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

/**
 * A closing alert goes without its fade: what the tap leads to (the screen beneath, the next
 * step) is there at once instead of behind the fading box.
 */
function leavesAtOnce(alert: HTMLIonAlertElement): void {
  alert.addEventListener('ionAlertWillDismiss', () => (alert.animated = false), { once: true });
}
