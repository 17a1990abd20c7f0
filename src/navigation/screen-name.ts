import {
  EnvironmentInjector,
  InjectionToken,
  InputSignalWithTransform,
  Type,
  runInInjectionContext,
} from '@angular/core';
import type { FetchedCode } from './fetched-code';

/** Every screen's registered name. */
export type ScreenName =
  | 'AccountPage'
  | 'AddNewCouponModelPage'
  | 'VelmoemployeehomePage'
  | 'CouponsPage'
  | 'EditcouponPage'
  | 'HistoryPage'
  | 'HomePage'
  | 'LoginPage'
  | 'ProductsPage'
  | 'ProfilePage'
  | 'PurchasePage'
  | 'SharecouponPage'
  | 'VehiclesPage'
  | 'WelcomePage';

/*
 * What each screen takes when it is opened, and what it hands back to its opener when it closes,
 * by name. The screen registry (app/) fills these in: it alone knows every screen's types, and
 * the navigator, a layer below the screens, reads them from here. A screen not listed takes
 * nothing and hands back nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the registry
export interface ScreenParams {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the registry
export interface ScreenResults {}

/** What a screen that takes nothing is opened with. */
export type NoParams = Record<string, never>;

export type ParamsOf<N extends ScreenName> = N extends keyof ScreenParams
  ? ScreenParams[N]
  : NoParams;
export type ResultOf<N extends ScreenName> = N extends keyof ScreenResults
  ? ScreenResults[N]
  : never;

/** The parameters as an argument: left out for a screen that takes nothing. */
export type ParamsArgument<N extends ScreenName> =
  NoParams extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

export interface ScreenEntry {
  readonly segment: string;
  /**
   * The screen's code, fetched the first time it is opened or when the device is idle before
   * (`Navigator.prefetch`); only the login screen ships with the app's start.
   */
  readonly load: () => Promise<Type<unknown>>;
  /**
   * The code that starts the screen's requests the moment it is asked for, beside its own small
   * chunk: it imports no screen code, so the requests go out before the screen's code has come
   * and the screen is built. It runs in the app's injection context with the screen's parameters;
   * what it returns is the screen's `requests` input.
   */
  readonly requests?: () => Promise<(params: object) => unknown>;
  /** Run once its code is prefetched: builds the screen's Ionic parts ahead, out of sight. */
  readonly ahead?: () => Promise<void>;
}

/** What a screen's input `S` can be set to. */
type WriteType<S> = S extends InputSignalWithTransform<infer _Read, infer Write> ? Write : never;

/** `C` where it has an input for each of `P`'s members that takes that member's value. */
export type Takes<C, P> = {
  readonly [K in keyof P as string extends K ? never : K]-?: K extends keyof C
    ? P[K] extends WriteType<C[K]>
      ? C[K]
      : never
    : never;
};

/** Started requests are taken as the input `requests`; a test that builds the screen leaves it out. */
type RequestsInput<Q> = [Q] extends [undefined] ? NoParams : { readonly requests: Q | undefined };

/**
 * A registry entry whose screen is checked to take its parameters (and its started requests)
 * as inputs, so that renaming an input at the screen fails the type check as well.
 */
export function screenEntry<
  N extends ScreenName,
  C extends Takes<C, ParamsOf<N> & RequestsInput<Q>>,
  Q = undefined,
>(
  _name: N,
  entry: {
    readonly segment: string;
    readonly load: () => Promise<Type<C>>;
    readonly requests?: () => Promise<(params: ParamsOf<N>) => Q>;
    readonly ahead?: () => Promise<void>;
  },
): ScreenEntry {
  return entry as ScreenEntry;
}

export type ScreenRegistry = Readonly<Record<ScreenName, ScreenEntry>>;

/**
 * The registry as the navigator sees it. It is handed over by the app's set-up rather than
 * imported: the registry imports the login screen, which uses the navigator.
 */
export const SCREEN_REGISTRY = new InjectionToken<ScreenRegistry>('ScreenRegistry');

/**
 * Starts the screen's requests for these parameters as soon as their own small code is there
 * (at once when `code` has it): settles with the screen's `requests` input, or with nothing when
 * it has none. Requests whose code could not be fetched, or that failed to start, are left to
 * the screen, which then asks itself.
 */
export function startScreenRequests(
  entry: ScreenEntry,
  injector: EnvironmentInjector,
  params: object | undefined,
  code: FetchedCode,
): Promise<unknown> {
  return Promise.resolve(entry.requests && code.of(entry.requests))
    .then((starter) => starter && runInInjectionContext(injector, () => starter(params ?? {})))
    .catch(() => undefined);
}
