import {
  ApplicationRef,
  ComponentRef,
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  createComponent,
  inject,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { bringToTop, overlayRoot } from './overlay-order';
import { whenIdle } from './when-idle';
import { FetchedCode } from '../navigation/fetched-code';
import type { ModalResult } from '../navigation/navigator';
import {
  ParamsArgument,
  ResultOf,
  SCREEN_REGISTRY,
  ScreenName,
  startScreenRequests,
} from '../navigation/screen-name';

interface Kept {
  readonly name: ScreenName;
  readonly built: Promise<{ ref: ComponentRef<unknown>; modal: HTMLIonModalElement }>;
}

/**
 * One modal screen built ahead of its opening and kept hidden, so that the tap that opens it
 * only shows it: built at the tap, the new-coupon form's first render (its components, its
 * styles) took one long task before it could show. Each opening gets a fresh screen; the next
 * one is built when the device is idle after the last one has closed. Listed in the providers
 * of the screen that opens it, and gone with that screen.
 */
@Injectable()
export class KeptModal {
  private readonly screens = inject(SCREEN_REGISTRY);
  private readonly app = inject(ApplicationRef);
  private readonly environment = inject(EnvironmentInjector);
  /** The request starters fetched, so that the tap starts the requests in its own task. */
  private readonly code = new FetchedCode();
  private kept: Kept | null = null;
  private gone = false;
  /** What the open modal hides from the accessibility tree. */
  private covered: Element | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.uncover();
      this.discard(this.kept);
      this.kept = null;
    });
  }

  /** Builds the screen, hidden, unless it is built already; fetches its requests' code. */
  prepare(name: ScreenName): void {
    void this.take(name, false).catch(() => (this.kept = null));
    const { requests } = this.screens[name];
    void Promise.resolve(requests && this.code.of(requests)).catch(() => undefined);
  }

  /**
   * Shows the screen (built now if it was not ready) with these inputs, and settles with what
   * it was dismissed with.
   */
  open<N extends ScreenName>(
    name: N,
    ...[params]: ParamsArgument<N>
  ): Promise<ModalResult<ResultOf<N>>> {
    return this.openOver(() => Promise.resolve(), name, ...([params] as ParamsArgument<N>));
  }

  /**
   * `open`, above what `beneath` places first (the opener's indicator). The screen's requests
   * start at once, at the tap, as the navigator starts a screen's: before `beneath` is placed,
   * the code is there and the screen shows.
   */
  async openOver<N extends ScreenName>(
    beneath: () => Promise<void>,
    name: N,
    ...[params]: ParamsArgument<N>
  ): Promise<ModalResult<ResultOf<N>>> {
    const requests = startScreenRequests(this.screens[name], this.environment, params, this.code);
    await beneath();
    const kept = this.take(name, true);
    this.kept = null;
    const [{ ref, modal }, started] = await Promise.all([kept, requests]);
    for (const [input, value] of Object.entries(params ?? {})) ref.setInput(input, value);
    if (started !== undefined) ref.setInput('requests', started);
    ref.changeDetectorRef.detectChanges();
    bringToTop(modal);
    this.covered = nameAndCover(modal, ref.location.nativeElement);
    const result = modal.onWillDismiss<ResultOf<N>>();
    void modal.onDidDismiss().then(() => {
      this.uncover();
      this.discard({ name, built: kept });
      if (!this.gone) whenIdle(() => this.gone || this.prepare(name));
    });
    await modal.present();
    return result;
  }

  private uncover(): void {
    this.covered?.removeAttribute('aria-hidden');
    this.covered = null;
  }

  private take(name: ScreenName, now: boolean): Kept['built'] {
    if (this.kept?.name !== name) {
      this.discard(this.kept);
      this.kept = { name, built: this.build(name, now) };
    }
    return this.kept.built;
  }

  private async build(name: ScreenName, now: boolean): Kept['built'] {
    const component = await this.screens[name].load();
    if (this.gone) throw new Error('The screen that keeps this modal is gone');
    defineCustomElement();
    const modal = document.createElement('ion-modal');
    // Shown at once: a form sliding up carries its fields away from a finger already on its way.
    modal.animated = false;
    const ref = createComponent(component, {
      environmentInjector: this.environment,
      elementInjector: Injector.create({
        providers: [{ provide: IonModalToken, useValue: modal }],
        parent: this.environment,
      }),
    });
    const page: HTMLElement = ref.location.nativeElement;
    page.classList.add('ion-page');
    modal.append(page);
    showInPlace(modal, page);
    this.app.attachView(ref.hostView);
    if (now) ref.changeDetectorRef.detectChanges();
    return { ref, modal };
  }

  private discard(kept: Kept | null): void {
    void kept?.built
      .then(({ ref, modal }) => {
        this.app.detachView(ref.hostView);
        ref.destroy();
        modal.remove();
      })
      .catch(() => undefined);
  }
}

/**
 * The dialog is named by its screen's title. The screens beneath leave the accessibility tree
 * while it is up, as Ionic does for a router outlet, which this app has not: their banners and
 * regions would stand beside the dialog's own. Answers what it covered.
 */
function nameAndCover(modal: HTMLIonModalElement, page: HTMLElement): Element | null {
  const title = page.querySelector('.screen-title')?.textContent?.trim();
  if (title) modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', title);
  const beneath = document.querySelector('ion-nav');
  beneath?.setAttribute('aria-hidden', 'true');
  return beneath;
}

/**
 * Puts a modal built ahead where Ionic would move it as it opens, and has Ionic show it there:
 * moved at the tap, every component in it was disconnected and connected again.
 */
function showInPlace(modal: HTMLIonModalElement, page: HTMLElement): void {
  overlayRoot().append(modal);
  modal.delegate = {
    attachViewToDom: () => Promise.resolve(page),
    removeViewFromDom: () => Promise.resolve(),
  };
}
