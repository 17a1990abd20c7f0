/*
 * Maps each screen name to its address segment and to a loader for its component class, and
 * provides that map under the `SCREEN_REGISTRY` token. Nearly all pages sit behind a dynamic
 * import, so their code is fetched when the loader runs. The segments are also read by
 * `unlinkedScreenAt`, which matches a start address against them without loading any page.
 */
import { Provider } from '@angular/core';
import { LoginPage } from '../pages/login/login.page';
import { SCREEN_REGISTRY, ScreenEntry, ScreenName } from '../navigation/screen-name';

/**
 * `satisfies` makes the compiler reject a missing or an unknown screen name, while `as const`
 * keeps each segment as its literal type. For a screen that a start address may open, the segment
 * must consist of lowercase letters and hyphens, since `unlinkedScreenAt` matches nothing else.
 */
export const SCREENS = {
  AccountPage: {
    segment: 'account',
    load: () => import('../pages/account/account.page').then((m) => m.AccountPage),
  },
  AddNewCouponModelPage: {
    segment: 'add-new-coupon-model',
    load: () =>
      import('../pages/add-new-coupon-model/add-new-coupon-model.page').then(
        (m) => m.AddNewCouponModelPage,
      ),
  },
  VelmoemployeehomePage: {
    segment: 'velmoemployeehome',
    load: () =>
      import('../pages/velmoemployeehome/velmoemployeehome.page').then(
        (m) => m.VelmoemployeehomePage,
      ),
  },
  CouponsPage: {
    segment: 'coupons',
    load: () => import('../pages/coupons/coupons.page').then((m) => m.CouponsPage),
  },
  EditcouponPage: {
    segment: 'editcoupon',
    load: () => import('../pages/editcoupon/editcoupon.page').then((m) => m.EditcouponPage),
  },
  HistoryPage: {
    segment: 'history',
    load: () => import('../pages/history/history.page').then((m) => m.HistoryPage),
  },
  HomePage: {
    segment: 'home',
    load: () => import('../pages/home/home.page').then((m) => m.HomePage),
  },
  LoginPage: {
    segment: 'login',
    // The login page is imported statically, so it needs no further fetch; the resolved promise
    // gives it the same asynchronous shape as the other loaders.
    load: () => Promise.resolve(LoginPage),
  },
  ProductsPage: {
    segment: 'products',
    load: () => import('../pages/products/products.page').then((m) => m.ProductsPage),
  },
  ProfilePage: {
    segment: 'profile',
    load: () => import('../pages/profile/profile.page').then((m) => m.ProfilePage),
  },
  PurchasePage: {
    segment: 'purchase',
    load: () => import('../pages/purchase/purchase.page').then((m) => m.PurchasePage),
  },
  SharecouponPage: {
    segment: 'sharecoupon',
    load: () => import('../pages/sharecoupon/sharecoupon.page').then((m) => m.SharecouponPage),
  },
  VehiclesPage: {
    segment: 'vehicles',
    load: () => import('../pages/vehicles/vehicles.page').then((m) => m.VehiclesPage),
  },
  WelcomePage: {
    segment: 'welcome',
    load: () => import('../pages/welcome/welcome.page').then((m) => m.WelcomePage),
  },
} as const satisfies Record<ScreenName, ScreenEntry>;

/** Hands the registry to the navigator. */
export function provideScreens(): Provider {
  return { provide: SCREEN_REGISTRY, useValue: SCREENS };
}
