import { createAnimation } from '@ionic/core/components';
import type { RequestsOut } from '../providers/api/requests-out';
import { OVERLAY_BASE_Z, overlayRoot, topOverlayIndex } from './overlay-order';

/**
 * A reply within this time shows no indicator at all, nor does the device's own work after it. Measured on the demo server, the quick
 * paths end within it: a search shows its card after 50-90 ms, a login its attendant's
 * dashboard after 100-150 ms and the co-employee's full dashboard after 140-160 ms (the
 * grace counts from the login's tap, as the dashboard takes the login's indicator over). On a
 * phone's network most replies take longer, and then the indicator comes up.
 */
export const LOADING_GRACE_MS = 200;
/** Once drawn, the indicator stays at least this long, so that it is read and does not flicker. */
export const LOADING_SHOWN_MS = 400;
/** The transparent layer that takes the taps during the grace. */
export const LOADING_BLOCKER = 'loading-blocker';
/** Marks an indicator that is up but not yet faded in. */
export const LOADING_IN_GRACE = 'loading-in-grace';
const FADE_MS = 150;
/** The button that ends a long wait; its class places it under the spinner. */
export const STOP_WAITING = 'Stop waiting';
export const LOADING_STOP = 'loading-stop';
/** How long a purchase or a redeem is out before the user may stop waiting for its reply. */
export const STOP_WAITING_AFTER_MS = 10_000;

/**
 * "Stop waiting" offered on the indicator once its work has been out this long: for waits whose
 * outcome the screen can tell another way (a purchase, a redeem), so that nobody stands before
 * "Please wait..." for the whole time limit.
 */
export interface StopOffer {
  readonly afterMs: number;
  /** Runs on the tap; the indicator stays until the screen dismisses it. */
  readonly onStop: () => void;
}

/**
 * The z-index that puts a layer above every overlay up now and beneath every overlay that comes
 * up later.
 */
const layerOnTop = (): number => OVERLAY_BASE_Z + topOverlayIndex();

/**
 * One "Please wait...". From the call a transparent layer takes every tap, in the place among
 * the overlays that the indicator has (overlays that come up later lie above it). Only when its
 * work outlasts the grace, waiting on the server, is the indicator itself made and drawn, so
 * quick work costs no overlay at all. Its dismissal never waits for an animation: in the grace the layer goes at
 * once; a drawn indicator lets taps through at once and fades once it has been seen long enough.
 */
export class LoadingIndicator {
  /** Settles once the indicator takes the taps: at once. */
  readonly placed = Promise.resolve();
  /** Settles when the indicator starts to go, by `dismiss` or by its duration. */
  readonly closing: Promise<void>;
  private readonly layer = layerOnTop();
  private readonly blocker = document.createElement('div');
  private readonly timers: ReturnType<typeof setTimeout>[];
  private element: Promise<HTMLIonLoadingElement | null> = Promise.resolve(null);
  private drawnAt: number | null = null;
  private dismissed = false;
  private closed: () => void = () => undefined;
  private stopWaiting: () => void = () => undefined;
  private stopDue = false;

  constructor(
    private readonly create: () => Promise<HTMLIonLoadingElement>,
    private readonly requests: RequestsOut,
    durationMs?: number,
    private readonly stop?: StopOffer,
  ) {
    this.closing = new Promise((resolve) => (this.closed = resolve));
    this.blocker.className = LOADING_BLOCKER;
    this.blocker.setAttribute('aria-hidden', 'true');
    this.blocker.style.zIndex = String(this.layer);
    overlayRoot().append(this.blocker);
    this.timers = [setTimeout(() => this.graceOver(), LOADING_GRACE_MS)];
    if (durationMs !== undefined) this.timers.push(setTimeout(() => this.dismiss(), durationMs));
    if (stop) this.timers.push(setTimeout(() => this.offerStop(), stop.afterMs));
  }

  /** Whether it has been drawn (its work outlasted the grace). */
  get drawn(): boolean {
    return this.drawnAt !== null;
  }

  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    this.timers.forEach(clearTimeout);
    this.stopWaiting();
    this.blocker.remove();
    this.closed();
    void this.element
      .then((loading) => {
        if (!loading) return;
        const left = Math.max(0, (this.drawnAt ?? 0) + LOADING_SHOWN_MS - performance.now());
        loading.animated = true;
        loading.leaveAnimation = (base: HTMLElement) =>
          createAnimation()
            .addElement(base)
            .delay(left)
            .duration(FADE_MS)
            .fromTo('opacity', '1', '0');
        return loading.dismiss();
      })
      .catch(() => undefined);
  }

  /**
   * Drawn once a request of the work has been out for the grace. Work of the device's own
   * (writing the session, building the next screen) counts for nothing, which no indicator would
   * speed up: a slow phone whose timer fires late, just after the next screen's requests went
   * out, waits for those to outlast a grace of their own.
   */
  private graceOver(): void {
    const since = this.requests.oldestSince();
    if (since === undefined) {
      this.stopWaiting = this.requests.onNextStart(() => this.graceOver());
      return;
    }
    const left = since + LOADING_GRACE_MS - performance.now();
    if (left <= 0) return this.draw();
    this.timers.push(setTimeout(() => this.graceOver(), left));
  }

  private draw(): void {
    this.drawnAt = performance.now();
    this.element = this.create()
      .then(async (loading) => {
        if (this.dismissed) {
          loading.remove();
          return null;
        }
        // Ionic puts every indicator above all alerts and modals (z-index 40000 against
        // 20000, plus the creation count). Here it keeps the place it was asked for in, so a
        // form or an alert opened over a waiting indicator stays usable. Ionic writes the
        // value once, so ours stays.
        loading.style.zIndex = String(this.layer);
        // The fade is ours (a transition on the class): Ionic's would hold a dismissal back
        // until it had ended.
        loading.classList.add(LOADING_IN_GRACE);
        loading.animated = false;
        await loading.present();
        if (this.stopDue) this.addStop(loading);
        this.blocker.remove();
        requestAnimationFrame(() => loading.classList.remove(LOADING_IN_GRACE));
        return loading;
      })
      .catch(() => null);
  }

  /** Shown on the indicator drawn, or as it is drawn; an indicator never drawn has no wait to end. */
  private offerStop(): void {
    this.stopDue = true;
    void this.element.then((loading) => loading && this.addStop(loading));
  }

  private addStop(loading: HTMLIonLoadingElement): void {
    const stop = this.stop;
    if (this.dismissed || !stop || loading.querySelector(`.${LOADING_STOP}`)) return;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = LOADING_STOP;
    button.textContent = STOP_WAITING;
    button.addEventListener('click', () => stop.onStop(), { once: true });
    (loading.querySelector('.loading-wrapper') ?? loading).append(button);
    // Taking the focus, the button is read out at once: the one thing there is to do.
    button.focus({ preventScroll: true });
  }
}
