import { createAnimation } from '@ionic/core/components';

/**
 * A reply within this time shows no indicator at all. On the demo server the quick paths (a
 * search, a login with the dashboard it opens) end well within it; on a phone's network most
 * replies take longer, and then the indicator comes up.
 */
export const LOADING_GRACE_MS = 150;
/** Once drawn, the indicator stays at least this long, so that it is read and does not flicker. */
export const LOADING_SHOWN_MS = 500;
/** Marks an indicator that is up but not drawn yet: it blocks taps unseen. */
export const LOADING_IN_GRACE = 'loading-in-grace';
const FADE_MS = 150;

/**
 * One "Please wait...". It is presented at once but transparent, so that it blocks every tap
 * from the start (and takes its place among the overlays in the order it was asked for), and
 * is drawn only once its work has outlasted the grace. Its dismissal never waits for an
 * animation: one still in its grace goes at once; a drawn one lets taps through at once and
 * fades once it has been seen long enough.
 */
export class LoadingIndicator {
  /** Settles once the indicator is in the page (drawn or not). */
  readonly placed: Promise<void>;
  /** Settles when the indicator starts to go, by `dismiss` or by its duration. */
  readonly closing: Promise<void>;
  private readonly element: Promise<HTMLIonLoadingElement | null>;
  private readonly graceTimer: ReturnType<typeof setTimeout>;
  private drawnAt: number | null = null;
  private dismissed = false;
  private loading: HTMLIonLoadingElement | null = null;

  constructor(create: () => Promise<HTMLIonLoadingElement>) {
    this.graceTimer = setTimeout(() => this.draw(), LOADING_GRACE_MS);
    this.element = create().then(async (loading) => {
      if (this.dismissed) {
        loading.remove();
        return null;
      }
      // Ionic puts every indicator above all alerts and modals (z-index 40000 against
      // 20000, plus the creation count). Here overlays stack in the order they come up, so
      // a form or an alert opened over a waiting indicator stays usable. Ionic writes the
      // value once, so ours stays.
      loading.style.zIndex = String(20000 + loading.overlayIndex);
      if (this.drawnAt === null) loading.classList.add(LOADING_IN_GRACE);
      // The fade is ours (a transition on the class): Ionic's would hold a dismissal back
      // until it had ended.
      loading.animated = false;
      this.loading = loading;
      await loading.present();
      return loading;
    });
    const nothing = () => undefined;
    this.placed = this.element.then(nothing, nothing);
    this.closing = this.element.then((loading) => loading?.onWillDismiss().then(nothing), nothing);
  }

  /** Whether it has been drawn (its work outlasted the grace). */
  get drawn(): boolean {
    return this.drawnAt !== null;
  }

  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    clearTimeout(this.graceTimer);
    void this.element
      .then((loading) => {
        if (!loading) return;
        if (this.drawnAt !== null) {
          const left = Math.max(0, this.drawnAt + LOADING_SHOWN_MS - performance.now());
          loading.animated = true;
          loading.leaveAnimation = (base: HTMLElement) =>
            createAnimation()
              .addElement(base)
              .delay(left)
              .duration(FADE_MS)
              .fromTo('opacity', '1', '0');
        }
        return loading.dismiss();
      })
      .catch(() => undefined);
  }

  private draw(): void {
    if (this.dismissed) return;
    this.drawnAt = performance.now();
    this.loading?.classList.remove(LOADING_IN_GRACE);
  }
}
