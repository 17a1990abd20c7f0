import { DestroyRef, Injectable, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { HARDWARE_BACK } from '../device/hardware-back';
import { SCREEN_REGISTRY, ScreenName } from './screen-name';

export type ScreenProps = Record<string, unknown>;

/**
 * Every change of the stack (push, pop, a new root) swaps screens at once: Ionic's transition
 * takes no taps until it has ended, so every screen would make the user wait out its animation. The slide-in the user sees is
 * the theme's (src/theme/_screen-enter.scss), which takes taps from its first frame.
 */
const AT_ONCE = { animated: false } as const;

export interface ModalResult<T> {
  readonly data?: T;
  readonly role?: string;
}

/**
 * Opens screens by their registered names on the one main stack. Stack operations are applied
 * one after the other in the order they were asked for: a screen's code loads asynchronously,
 * and without the queue a later set-root could finish before an earlier one.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly screens = inject(SCREEN_REGISTRY);
  private nav: IonNav | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  /** The screen last asked for as root, from the moment it is asked for. */
  private root: ScreenName | undefined;
  /** Names of the screens on the stack, for the address bar of the web build. */
  private names: ScreenName[] = [];

  constructor() {
    // Android's back button: overlays and the menu take it first (higher priorities);
    // then a pushed screen is popped, and on a root screen back leaves the app.
    const back = inject(HARDWARE_BACK);
    void back.listen().catch(() => undefined);
    const buttons = inject(Platform).backButton;
    const subscriptions = [
      buttons.subscribeWithPriority(10, (processNextHandler) => {
        void this.nav?.canGoBack().then((can) => (can ? this.pop() : processNextHandler()));
      }),
      buttons.subscribeWithPriority(0, () => void back.exitApp().catch(() => undefined)),
    ];
    inject(DestroyRef).onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
  }

  get rootName(): ScreenName | undefined {
    return this.root;
  }

  /** Settles once every stack operation asked for so far has ended, done or failed. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  attach(nav: IonNav): void {
    this.nav = nav;
  }

  /** A new instance of the screen with nothing beneath it, also when it is the one shown. */
  setRoot(name: ScreenName, props?: ScreenProps): Promise<void> {
    this.root = name;
    return this.enqueue(async (nav) => {
      await nav.setRoot(await this.screens[name].load(), props, AT_ONCE);
      this.names = [name];
      this.showSegment();
    });
  }

  /** Above the current screen, with a back control. */
  push(name: ScreenName, props?: ScreenProps): Promise<void> {
    return this.enqueue(async (nav) => {
      await nav.push(await this.screens[name].load(), props, AT_ONCE);
      this.names.push(name);
      this.showSegment();
    });
  }

  pop(): Promise<void> {
    return this.enqueue(async (nav) => {
      if (await nav.pop(AT_ONCE)) this.names.pop();
      this.showSegment();
    });
  }

  /**
   * Fetches the code of screens that are likely to open next, so that they open without
   * waiting for it. A fetch that fails is tried again when the screen opens.
   */
  prefetch(names: readonly ScreenName[]): void {
    for (const name of names) void this.screens[name].load().catch(() => undefined);
  }

  private enqueue(step: (nav: IonNav) => Promise<void>): Promise<void> {
    const run = this.queue.then(() => {
      if (!this.nav) throw new Error('The main stack is not attached yet');
      return step(this.nav);
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private showSegment(): void {
    const top = this.names.at(-1);
    if (top) history.replaceState(history.state, '', `#/${this.screens[top].segment}`);
  }
}
