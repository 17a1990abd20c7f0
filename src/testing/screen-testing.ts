import { EnvironmentProviders, Provider } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { vi } from 'vitest';
import { provideIonic } from '../app/provide-ionic';
import { ModalResult, Navigator, ScreenProps } from '../navigation/navigator';
import { ParamsArgument, ResultOf, ScreenName } from '../navigation/screen-name';
import { KEY_VALUE_STORE } from '../device/key-value-store';
import { MemoryStore } from '../device/memory-store-testing';
import { SESSION_SIGNAL } from '../device/session-signal';
import { MemorySessionSignal } from '../device/session-signal-testing';
import { CLOCK } from '../providers/session/clock';
import type { KeptModal } from '../screen/kept-modal';
import { LOADING_BLOCKER } from '../screen/loading-indicator';
import { RequestsOut } from '../providers/api/requests-out';
import { ScreenFill } from '../screen/screen-fill';
import { FakeScreenFill } from '../screen/screen-fill-testing';

/**
 * Stands in for the main stack: records which screens were opened, by name. A pushed screen
 * stays until the test closes it (`closeTop`) or the screen closes itself (`close`).
 */
export class FakeNavigator implements Pick<
  Navigator,
  'rootName' | 'attach' | 'setRoot' | 'push' | 'pop' | 'close' | 'prefetch' | 'settled'
> {
  readonly roots: ScreenName[] = [];
  readonly pushed: ScreenName[] = [];
  /** The parameters of each push, in order. */
  readonly pushedProps: (ScreenProps | undefined)[] = [];
  /** What each pushed screen closed with, by name, in order. */
  readonly closedWith: { name: ScreenName; result: unknown }[] = [];
  attachedTo: IonNav | null = null;
  /** Screens whose code was asked for ahead of their opening. */
  readonly prefetched: ScreenName[] = [];
  private readonly openers: ((result: unknown) => void)[] = [];

  /** Like the real one: the screen last asked for as root, from the moment it is asked for. */
  get rootName(): ScreenName | undefined {
    return this.roots.at(-1);
  }

  attach(nav: IonNav): void {
    this.attachedTo = nav;
  }

  setRoot<N extends ScreenName>(name: N, ..._params: ParamsArgument<N>): Promise<void> {
    this.roots.push(name);
    return Promise.resolve();
  }

  prefetch(names: readonly ScreenName[]): void {
    this.prefetched.push(...names);
  }

  /** Every step here ends at once. */
  settled(): Promise<void> {
    return Promise.resolve();
  }

  push<N extends ScreenName>(
    name: N,
    ...[params]: ParamsArgument<N>
  ): Promise<ResultOf<N> | undefined> {
    this.pushed.push(name);
    this.pushedProps.push(params);
    return new Promise((resolve) =>
      this.openers.push((result) => resolve(result as ResultOf<N> | undefined)),
    );
  }

  pop(): Promise<void> {
    this.closeTop(undefined);
    return Promise.resolve();
  }

  close<N extends ScreenName>(name: N, result: ResultOf<N>): Promise<void> {
    this.closedWith.push({ name, result });
    if (this.pushed.at(-1) === name) this.closeTop(result);
    return Promise.resolve();
  }

  /** Closes the screen pushed last: its opener gets `result`. */
  closeTop(result: unknown): void {
    this.pushed.pop();
    this.pushedProps.pop();
    this.openers.pop()?.(result);
  }
}

/** Stands in for a kept modal: records what was prepared and opened; each stays open until `closeModal`. */
export class FakeKeptModal implements Pick<KeptModal, 'prepare' | 'open' | 'openOver'> {
  readonly prepared: ScreenName[] = [];
  /** Modals opened, by name, with their inputs. */
  readonly modals: ScreenName[] = [];
  readonly modalProps: (ScreenProps | undefined)[] = [];
  private readonly openModals: ((result: ModalResult<unknown>) => void)[] = [];

  prepare(name: ScreenName): void {
    this.prepared.push(name);
  }

  open<N extends ScreenName>(
    name: N,
    ...[params]: ParamsArgument<N>
  ): Promise<ModalResult<ResultOf<N>>> {
    this.modals.push(name);
    this.modalProps.push(params);
    return new Promise((resolve) =>
      this.openModals.push((result) => resolve(result as ModalResult<ResultOf<N>>)),
    );
  }

  async openOver<N extends ScreenName>(
    beneath: () => Promise<void>,
    name: N,
    ...[params]: ParamsArgument<N>
  ): Promise<ModalResult<ResultOf<N>>> {
    await beneath();
    return this.open(name, ...([params] as ParamsArgument<N>));
  }

  /** Closes the modal opened first of those still open, as if it was dismissed with `result`. */
  closeModal(result: ModalResult<unknown>): void {
    const close = this.openModals.shift();
    if (!close) throw new Error('no modal is open');
    close(result);
  }
}

/** A settable time for tests. */
export class TestClock {
  constructor(public now: Date) {}
  readonly read = (): Date => new Date(this.now);
}

/**
 * The services of screen tests are fakes that send nothing: every piece of work a screen waits
 * for counts as a request out.
 */
class AlwaysOut extends RequestsOut {
  override oldestSince(): number {
    return -Infinity;
  }
}

/**
 * What a screen needs around it in a unit test: Ionic, a store, a clock, a stack, and a screen
 * that any list fills (so that no list pages by itself unless the test's `fill` says so).
 */
export function screenTestProviders(
  store: MemoryStore,
  clock: TestClock,
  nav: FakeNavigator,
  signal = new MemorySessionSignal(),
  fill = new FakeScreenFill(),
): (Provider | EnvironmentProviders)[] {
  return [
    { provide: ScreenFill, useValue: fill },
    provideIonic({ mode: 'md', useSetInputAPI: true, innerHTMLTemplatesEnabled: false }),
    { provide: KEY_VALUE_STORE, useValue: store },
    { provide: SESSION_SIGNAL, useValue: signal },
    { provide: CLOCK, useValue: clock.read },
    { provide: Navigator, useValue: nav },
    { provide: RequestsOut, useFactory: () => new AlwaysOut() },
  ];
}

/** A loading indicator, drawn or in its grace (when only its transparent layer is there). */
export const LOADING = `ion-loading, .${LOADING_BLOCKER}`;

/** The platform's timer, taken before any test fakes it. */
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const POLL_MS = 10;

/**
 * Polls until `done` holds, however long a busy machine takes: the test's own time limit bounds
 * the wait, not a count of polls. The polls run on the platform's timer, so a test that fakes
 * the timers decides alone when its time moves; `moveFakeTime` moves it on by each poll's
 * interval instead (as `vi.waitFor` does), for work timed on faked timers that is to go on.
 */
export async function until(done: () => boolean, moveFakeTime = false): Promise<void> {
  while (!done()) {
    if (moveFakeTime && vi.isFakeTimers()) vi.advanceTimersByTime(POLL_MS);
    await new Promise((resolve) => realSetTimeout(resolve, POLL_MS));
  }
}

/** What `selector` finds in `root`, once it has been built (the pull-to-refresh comes after a screen's first frame). */
export async function builtLater<K extends keyof HTMLElementTagNameMap>(
  root: ParentNode,
  selector: K,
): Promise<HTMLElementTagNameMap[K]> {
  await until(() => root.querySelector(selector) !== null);
  return root.querySelector(selector)!;
}

/** Waits until no loading indicator is left, drawn or not; its fade may run on faked timers. */
export const loadingGone = (): Promise<void> =>
  until(() => document.querySelector(LOADING) === null, true);

/** The overlay of the given kind on top, once it has come up. */
export async function overlay<K extends 'ion-alert' | 'ion-toast' | 'ion-loading'>(
  tag: K,
): Promise<HTMLElementTagNameMap[K]> {
  const top = () => {
    const found = document.querySelectorAll(tag);
    return found.item(found.length - 1);
  };
  await until(() => top() !== null);
  return top();
}

/** Taps the button of the top alert that reads `text`. */
export async function tapAlertButton(text: string): Promise<void> {
  const alert = await overlay('ion-alert');
  const button = Array.from(alert.querySelectorAll('button')).find(
    (b) => b.textContent?.trim() === text,
  );
  if (!button) throw new Error(`the alert has no button "${text}"`);
  await untilClosed(alert, () => button.click());
}

/** Taps beside the top alert. */
export async function tapOutsideAlert(): Promise<void> {
  const alert = await overlay('ion-alert');
  await untilClosed(alert, () => void alert.dismiss(undefined, 'backdrop'));
}

// Ionic ignores taps until an overlay has finished coming up, so tap until it goes.
async function untilClosed(alert: HTMLIonAlertElement, tap: () => void): Promise<void> {
  let closed = false;
  void alert.onDidDismiss().then(() => (closed = true));
  await until(() => {
    if (!closed) tap();
    return closed;
  });
}

export async function removeOverlays(): Promise<void> {
  for (const el of Array.from(document.querySelectorAll(`ion-alert, ion-toast, ${LOADING}`))) {
    el.remove();
  }
}

/** A value with every occurrence of `token` written as "<token>", so a failing comparison never prints it. */
export function maskToken<T>(value: T, token: string): T {
  return JSON.parse(JSON.stringify(value).split(token).join('<token>')) as T;
}
