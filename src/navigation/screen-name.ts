import { InjectionToken, Type } from '@angular/core';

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

export interface ScreenEntry {
  readonly segment: string;
  /**
   * Each screen's code is fetched the first time it is opened, never ahead of time; only the
   * login screen ships with the app's start, so the first screen doesn't wait for a fetch.
   */
  readonly load: () => Promise<Type<unknown>>;
}

export type ScreenRegistry = Readonly<Record<ScreenName, ScreenEntry>>;

/**
 * The registry as the navigator sees it. It is handed over by the app's set-up rather than
 * imported: the registry imports the login screen, which uses the navigator.
 */
export const SCREEN_REGISTRY = new InjectionToken<ScreenRegistry>('ScreenRegistry');
