import { DestroyRef, EnvironmentInjector, Injectable, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { HARDWARE_BACK } from '../device/hardware-back';
import { FetchedCode } from './fetched-code';
import {
  ParamsArgument,
  ResultOf,
  SCREEN_REGISTRY,
  ScreenEntry,
  ScreenName,
  startScreenRequests,
} from './screen-name';

/**
 * A screen is built in a task of its own, after the one that asked for it: the browser draws
 * the tap (its press, the menu closing) first, rather than after the build.
 */
const ownTask = (): Promise<void> => new Promise((next) => setTimeout(next, 0));

/** The inputs a screen is built with: its parameters, and its started requests if it has any. */
export type ScreenProps = Readonly<Record<string, unknown>>;

/** A screen on the stack, and how its opener learns what it closed with. */
interface Shown {
  readonly name: ScreenName;
  readonly closed: (result: unknown) => void;
}

/**
 * Every change of the stack (push, pop, a new root) swaps screens at once: Ionic's transition
 * takes no taps until it has ended, so every screen would make the user wait out its animation.
 * The slide-in the user sees is the theme's (src/theme/_screen-enter.scss), which takes taps from its first frame.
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
  private readonly injector = inject(EnvironmentInjector);
  private nav: IonNav | null = null;
  private attachStack: (nav: IonNav) => void = () => undefined;
  /**
   * The stack, once attached. A screen asked for before (a stored session's dashboard, as soon
   * as the record is read) loads its code and sends its requests meanwhile.
   */
  private readonly stack = new Promise<IonNav>((resolve) => (this.attachStack = resolve));
  private queue: Promise<unknown> = Promise.resolve();
  /** The screen last asked for as root, from the moment it is asked for. */
  private root: ScreenName | undefined;
  /** The screens on the stack, bottom first: the address bar of the web build shows the top. */
  private shown: Shown[] = [];
  private readonly code = new FetchedCode();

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
    this.attachStack(nav);
  }

  /**
   * A new instance of the screen with nothing beneath it, also when it is the one shown. Its
   * requests start now, at the tap, while its code loads.
   */
  setRoot<N extends ScreenName>(name: N, ...[params]: ParamsArgument<N>): Promise<void> {
    this.root = name;
    const props = this.start(this.screens[name], params);
    return this.enqueue(async (nav) => {
      const [component, inputs] = await props;
      // The app's first screen follows no tap: it is built at once.
      if (this.shown.length > 0) await ownTask();
      await nav.setRoot(component, inputs, AT_ONCE);
      for (const gone of this.shown.splice(0)) gone.closed(undefined);
      this.shown.push({ name, closed: () => undefined });
      this.showSegment();
    });
  }

  /**
   * Above the current screen, with a back control. Settles once the screen has left the stack:
   * with what it closed with (`close`), or with nothing when it was left another way. Rejects
   * when it could not be shown.
   */
  push<N extends ScreenName>(
    name: N,
    ...[params]: ParamsArgument<N>
  ): Promise<ResultOf<N> | undefined> {
    const props = this.start(this.screens[name], params);
    return new Promise((resolve, reject) => {
      const closed = (result: unknown) => resolve(result as ResultOf<N> | undefined);
      this.enqueue(async (nav) => {
        const [component, inputs] = await props;
        await ownTask();
        await nav.push(component, inputs, AT_ONCE);
        this.shown.push({ name, closed });
        this.showSegment();
      }).catch(reject);
    });
  }

  pop(): Promise<void> {
    return this.enqueue((nav) => this.popTop(nav, undefined));
  }

  /**
   * Closes the pushed screen `name` and hands `result` to the screen that pushed it. Does
   * nothing when `name` is no longer on top: it was left by then, and its opener was told.
   */
  close<N extends ScreenName>(name: N, result: ResultOf<N>): Promise<void> {
    return this.enqueue(async (nav) => {
      if (this.shown.at(-1)?.name === name) await this.popTop(nav, result);
    });
  }

  /**
   * Fetches the code of screens that are likely to open next, so that they open without
   * waiting for it, and builds their parts ahead. A fetch that fails is tried again at opening.
   */
  prefetch(names: readonly ScreenName[]): void {
    for (const name of names) {
      const { load, requests, ahead } = this.screens[name];
      void Promise.all([this.code.of(load), requests && this.code.of(requests)])
        .then(() => ahead?.())
        .catch(() => undefined);
    }
  }

  private async popTop(nav: IonNav, result: unknown): Promise<void> {
    if (this.shown.length > 1 && (await nav.pop(AT_ONCE))) this.shown.pop()?.closed(result);
    this.showSegment();
  }

  /**
   * The screen's code and its inputs: the parameters, and the requests its entry starts, which
   * go out as soon as their own small code is there, without waiting for the screen's. Code
   * fetched before (a prefetch, an earlier opening) is taken at once: the requests then leave in
   * the tap's own task.
   */
  private start(
    entry: ScreenEntry,
    params: object | undefined,
  ): Promise<[component: Awaited<ReturnType<ScreenEntry['load']>>, inputs: ScreenProps]> {
    const started = startScreenRequests(entry, this.injector, params, this.code);
    const inputs = started.then((requests) =>
      requests === undefined ? { ...params } : { ...params, requests },
    );
    const both = Promise.all([this.code.of(entry.load), inputs]);
    // Taken by the stack operation once the ones before it have ended: not unhandled till then.
    both.catch(() => undefined);
    return both;
  }

  private enqueue(step: (nav: IonNav) => Promise<void>): Promise<void> {
    const run = this.queue.then(() => this.stack).then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private showSegment(): void {
    const top = this.shown.at(-1)?.name;
    if (top) history.replaceState(history.state, '', `#/${this.screens[top].segment}`);
  }
}
