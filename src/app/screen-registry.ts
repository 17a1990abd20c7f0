/*
 * Maps each screen name to its segment and to the functions that load its page, start its requests
 * or build parts ahead. The types merged into the navigation module say what a screen takes and
 * hands back, and `screenEntry` holds a page to them at compile time. Apart from the login page,
 * page code sits behind dynamic imports and is fetched when a loader is called.
 */
import { Provider } from '@angular/core';
import type { NewCouponForm } from '../providers/coemployee/coemployee';
import type { Coupon } from '../providers/coemployee/coupon-replies';
import type { Choice, Customer } from '../providers/coemployee/customer-reply';
import type { Sale } from '../shared/receipt/receipt';
import { LoginPage } from '../pages/login/login.page';
import { SCREEN_REGISTRY, ScreenEntry, ScreenName, screenEntry } from '../navigation/screen-name';

/**
 * Merged by key into the interfaces of that module, for the compiler alone: pushing `PurchasePage`
 * without `products` does not compile, but nothing checks the values at run time.
 */
declare module '../navigation/screen-name' {
  /** What each screen is opened with; every screen not listed is opened with nothing. */
  interface ScreenParams {
    /** The customer found on the attendant's dashboard, and the products to choose from. */
    PurchasePage: { readonly coemployee: Customer; readonly products: readonly Choice[] };
    /**
     * Not listed among the results below, so closing this screen with a value does not compile.
     */
    EditcouponPage: { readonly coupon: Coupon };
    /** The form of a creation that did not go through, offered again. */
    AddNewCouponModelPage: { readonly draft: NewCouponForm | null };
  }
  /** What a screen hands back to the one that opened it. */
  interface ScreenResults {
    /** The sale the server confirmed. */
    PurchasePage: Sale;
    /**
     * The same type as `draft` above, so a form handed back can be offered again unchanged.
     */
    AddNewCouponModelPage: NewCouponForm;
  }
}

/**
 * `satisfies` makes a missing or unknown screen name a compile error while each entry keeps its
 * own exact type. The name given to `screenEntry` selects the parameters the page is checked
 * against, so it has to repeat the key.
 */
export const SCREENS = {
  AccountPage: screenEntry('AccountPage', {
    segment: 'account',
    load: () => import('../pages/account/account.page').then((m) => m.AccountPage),
    // Kept in a module apart from the page, so the calls can go out while the page's code is still
    // loading. This resolves to the `start` function without calling it; the caller runs it in an
    // injection context and passes what it returns to the page's `requests` input.
    requests: () => import('../pages/account/account-requests').then((m) => m.start),
  }),
  AddNewCouponModelPage: screenEntry('AddNewCouponModelPage', {
    segment: 'add-new-coupon-model',
    load: () =>
      import('../pages/add-new-coupon-model/add-new-coupon-model.page').then(
        (m) => m.AddNewCouponModelPage,
      ),
    requests: () =>
      import('../pages/add-new-coupon-model/add-new-coupon-model-requests').then((m) => m.start),
  }),
  VelmoemployeehomePage: screenEntry('VelmoemployeehomePage', {
    segment: 'velmoemployeehome',
    load: () =>
      import('../pages/velmoemployeehome/velmoemployeehome.page').then(
        (m) => m.VelmoemployeehomePage,
      ),
    requests: () =>
      import('../pages/velmoemployeehome/velmoemployeehome-requests').then((m) => m.start),
  }),
  CouponsPage: screenEntry('CouponsPage', {
    segment: 'coupons',
    load: () => import('../pages/coupons/coupons.page').then((m) => m.CouponsPage),
    requests: () => import('../pages/coupons/coupons-requests').then((m) => m.start),
  }),
  EditcouponPage: screenEntry('EditcouponPage', {
    segment: 'editcoupon',
    load: () => import('../pages/editcoupon/editcoupon.page').then((m) => m.EditcouponPage),
  }),
  HistoryPage: screenEntry('HistoryPage', {
    segment: 'history',
    load: () => import('../pages/history/history.page').then((m) => m.HistoryPage),
    requests: () => import('../pages/history/history-requests').then((m) => m.start),
    // Unlike `requests`, this calls the function it has loaded, so the work is under way as soon
    // as the module is there.
    ahead: () => import('../pages/history/history-ahead').then((m) => m.buildHistoryAhead()),
  }),
  HomePage: screenEntry('HomePage', {
    segment: 'home',
    load: () => import('../pages/home/home.page').then((m) => m.HomePage),
    requests: () => import('../pages/home/home-requests').then((m) => m.start),
  }),
  LoginPage: {
    segment: 'login',
    // Already imported at the top, so opening the login screen waits for no further fetch; the
    // promise only gives it the same shape as the other loaders.
    load: () => Promise.resolve(LoginPage),
  },
  ProductsPage: screenEntry('ProductsPage', {
    segment: 'products',
    load: () => import('../pages/products/products.page').then((m) => m.ProductsPage),
    requests: () => import('../pages/products/products-requests').then((m) => m.start),
  }),
  ProfilePage: screenEntry('ProfilePage', {
    segment: 'profile',
    load: () => import('../pages/profile/profile.page').then((m) => m.ProfilePage),
    requests: () => import('../pages/profile/profile-requests').then((m) => m.start),
  }),
  PurchasePage: screenEntry('PurchasePage', {
    segment: 'purchase',
    load: () => import('../pages/purchase/purchase.page').then((m) => m.PurchasePage),
    ahead: () => import('../pages/purchase/purchase-ahead').then((m) => m.buildPurchaseFormAhead()),
  }),
  SharecouponPage: {
    segment: 'sharecoupon',
    // Written without `screenEntry`, as are the login, vehicles and welcome screens: they have
    // neither parameters nor requests, and `satisfies` checks their shape.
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
