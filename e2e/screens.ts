import { Locator, Page, expect } from '@playwright/test';
import {
  chooseMenu,
  emailField,
  expectNoLoading,
  login,
  loadingInPlace,
  openMenu,
  screenTitle,
  settled,
} from './app';
import { customerCard, couponCard, openDashboard, searchFor } from './dashboard';
import { openTransactions } from './history';
import { amountField, enterPin, openPurchase, pinPad, submitButton, tapPinKeys } from './purchase';
import { ATTENDANT, ATTENDANT_WITHOUT_LOCATION, COEMPLOYEE } from './demo-accounts';

/**
 * The same customer seen from the attendant's side: the phone number is what the dashboard search
 * gets, and the PIN is tapped on the purchase form's pad.
 */
const LENA_PHONE = '3604411';
const LENA_PIN = '4821';

/** A screen or dialog as a user meets it, and the way there from a fresh page. */
export interface Shown {
  /**
   * Serves as the test title and is matched by pattern in the QR code tests, so it has to be
   * unique in the list and its wording matters.
   */
  readonly what: string;
  /**
   * Does its own navigation and login, and resolves once the screen can be measured; a rejection
   * fails the test that called it.
   */
  reach(page: Page): Promise<void>;
}

async function coemployee(page: Page): Promise<void> {
  await page.goto('/');
  await login(page, COEMPLOYEE);
  await expect(screenTitle(page)).toHaveText('Dashboard');
  await settled(page);
  await expectNoLoading(page);
}

/** The co-employee's menu entry `title`, once its screen has loaded. */
async function coemployeeMenu(page: Page, title: string, screen = title): Promise<void> {
  // The menu entry and the screen's title can differ: "Coupons" opens "Share Coupons", so that
  // caller passes both, while "Vehicles" serves as both.
  await coemployee(page);
  await chooseMenu(page, title);
  await expect(screenTitle(page)).toHaveText(screen);
  await settled(page);
  await expectNoLoading(page);
}

const couponRows = (page: Page): Locator => page.getByTestId('coupon');

/** A sale of 10 to Lena Hoffmann, up to the tap on Submit. */
async function sell(page: Page): Promise<void> {
  await openPurchase(page, LENA_PHONE);
  await amountField(page).fill('10');
  // Waits until the pad is hidden again, so the tap on Submit doesn't meet the open pad. Nothing
  // here waits for the sale's outcome; that is left to the caller.
  await enterPin(page, LENA_PIN);
  await submitButton(page).click();
}

/** Logs in as the co-employee and opens the coupon list, once it has loaded. */
export async function openCouponList(page: Page): Promise<void> {
  await coemployeeMenu(page, 'Coupons', 'Share Coupons');
  await expect(couponRows(page)).toHaveCount(2);
}

/**
 * Filtered by its text because the calendar is an `ion-modal` too.
 */
export const newCouponForm = (page: Page): Locator =>
  page.locator('ion-modal').filter({ hasText: 'Add new Coupon' });

export async function openNewCouponForm(page: Page): Promise<void> {
  await openCouponList(page);
  await page.getByRole('button', { name: 'New coupon' }).click();
  await expect(newCouponForm(page).getByRole('button', { name: 'Create' })).toBeVisible();
  // The form's own indicator, over the list's, goes once the providers are in; the list's
  // stays beneath the form (unseen while no request is out).
  await expect(loadingInPlace(page)).toHaveCount(1);
}

/** The expiry editor of the coupon with that code: VC7Q2K93XD unused, VC4M8P21LA used. */
export async function openExpiryEditor(page: Page, code: string): Promise<void> {
  await openCouponList(page);
  await couponRows(page).filter({ hasText: code }).locator('.coupon-text').click();
  await expect(screenTitle(page)).toHaveText('Edit Coupon');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
}

/** Opens the calendar of the expiry field on the screen or form shown. */
export async function openCalendar(page: Page): Promise<Locator> {
  // A form kept built for the next opening may lie hidden beside the screen shown.
  await page.locator('[data-testid=expiry-date]:visible').click();
  await expect(page.getByRole('dialog', { name: 'Expiry Date' })).toBeVisible();
  // The open one: the hidden form beside may hold a closed calendar of its own.
  const calendar = page.locator('dialog.expiry-picker:popover-open');
  await expect(calendar.locator('app-month-grid')).toBeVisible();
  return calendar;
}

/** Logs in and opens the profile from the menu, once it has loaded. */
export async function openProfile(page: Page, email: string): Promise<void> {
  // Takes the address as a parameter because both the attendant and the co-employee have a profile
  // to show.
  await page.goto('/');
  await login(page, email);
  await expect(screenTitle(page)).toHaveText('Dashboard');
  await chooseMenu(page, 'Profile');
  await expect(screenTitle(page)).toHaveText('Profile');
  await settled(page);
  await expectNoLoading(page);
}

/** Opens a screen that no menu opens by its address, as a fresh start of the app. */
async function byAddress(page: Page, segment: string, title: string): Promise<void> {
  // Logging in comes first, as nothing after the reload does it again.
  await coemployee(page);
  await page.goto(`/#/${segment}`);
  // Going to an address that differs only after the # doesn't load the document again; the reload
  // makes the app start at that address.
  await page.reload();
  await expect(screenTitle(page)).toHaveText(title);
  await settled(page);
  await expectNoLoading(page);
}

/** Every screen of the app, and the dialogs that cover one. */
export const SCREENS: readonly Shown[] = [
  {
    what: 'the login screen',
    reach: async (page) => {
      await page.goto('/');
      await expect(emailField(page)).toBeEditable();
    },
  },
  {
    what: 'the welcome screen',
    reach: async (page) => {
      await page.goto('/#/welcome');
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    },
  },
  { what: "the attendant's dashboard before a search", reach: (page) => openDashboard(page) },
  {
    what: 'the toast of an attendant without a location',
    reach: async (page) => {
      await openDashboard(page, ATTENDANT_WITHOUT_LOCATION);
      await expect(page.locator('ion-toast')).toContainText('No Location Assigned.');
    },
  },
  {
    what: "the attendant's dashboard with a customer",
    reach: async (page) => {
      await openDashboard(page);
      await searchFor(page, 'KMC 4521 A');
      await expect(customerCard(page)).toBeVisible();
    },
  },
  {
    what: "the attendant's dashboard with a coupon",
    reach: async (page) => {
      await openDashboard(page);
      await searchFor(page, 'VC7Q2K93XD');
      await expect(couponCard(page)).toBeVisible();
    },
  },
  {
    what: 'the purchase form',
    reach: async (page) => {
      await openPurchase(page, LENA_PHONE);
    },
  },
  {
    what: 'the PIN pad',
    reach: async (page) => {
      await openPurchase(page, LENA_PHONE);
      await tapPinKeys(page, ['1']);
      await expect(pinPad(page)).toBeVisible();
    },
  },
  {
    what: 'the indicator offering "Stop waiting"',
    reach: async (page) => {
      // Held: the purchase never gets its reply, so the wait outlasts the 10 s before the offer.
      await page.route('**/employee/makepurchase**', () => undefined);
      await sell(page);
      await expect(page.getByRole('button', { name: 'Stop waiting' })).toBeVisible({
        timeout: 15_000,
      });
    },
  },
  {
    what: 'the success alert of a sale, with "Share Receipt"',
    reach: async (page) => {
      await sell(page);
      await expect(page.getByRole('alertdialog')).toContainText('Transaction Successfull.');
    },
  },
  {
    what: "the attendant's dashboard with the offline notice",
    reach: async (page) => {
      await openDashboard(page);
      // The side menu is built once the dashboard has settled, its logo with it: fetched
      // offline, that image would fail and its error would be the page's.
      await expect(page.locator('img.menu-logo')).toHaveJSProperty('complete', true);
      await page.context().setOffline(true);
      // The dashboard's own hint is a status too.
      await expect(page.getByRole('status').filter({ hasText: 'No connection' })).toBeVisible();
    },
  },
  {
    what: "the attendant's transactions",
    reach: async (page) => {
      await openDashboard(page);
      await openTransactions(page);
      await expectNoLoading(page);
      await expect(page.locator('.entry').first()).toBeVisible();
    },
  },
  {
    what: 'the side menu',
    reach: async (page) => {
      await openDashboard(page);
      await openMenu(page);
    },
  },
  {
    what: 'the logout prompt',
    reach: async (page) => {
      await openDashboard(page);
      await chooseMenu(page, 'Logout');
      await expect(page.locator('ion-alert')).toContainText('Are you sure you want to log out?');
    },
  },
  {
    what: "the co-employee's dashboard",
    reach: async (page) => {
      // In Lena's December, "This Month" counts over all three pages of her history.
      await page.clock.setFixedTime(new Date('2026-12-23T12:00:00'));
      await coemployee(page);
      await expect(page.getByTestId('this-month').getByRole('listitem')).toHaveCount(3);
      await expect(page.getByTestId('recent-transactions').getByRole('listitem')).toHaveCount(16);
    },
  },
  { what: 'the coupon list', reach: openCouponList },
  {
    what: 'the new-coupon form',
    reach: async (page) => {
      await openNewCouponForm(page);
      await expect(loadingInPlace(page)).toHaveCount(1);
    },
  },
  { what: 'the expiry editor', reach: (page) => openExpiryEditor(page, 'VC7Q2K93XD') },
  {
    what: 'the expiry editor of a used coupon',
    reach: (page) => openExpiryEditor(page, 'VC4M8P21LA'),
  },
  {
    what: 'the calendar',
    reach: async (page) => {
      await openExpiryEditor(page, 'VC7Q2K93XD');
      await openCalendar(page);
    },
  },
  { what: 'the vehicles', reach: (page) => coemployeeMenu(page, 'Vehicles') },
  {
    what: 'the products',
    reach: async (page) => {
      await coemployeeMenu(page, 'Products');
      await expect(page.locator('page-products section')).toHaveCount(5);
    },
  },
  { what: "the co-employee's profile", reach: (page) => openProfile(page, COEMPLOYEE) },
  {
    what: 'the profile being edited',
    reach: async (page) => {
      await openProfile(page, COEMPLOYEE);
      await page.getByRole('button', { name: 'Edit the profile' }).click();
      await expect(page.getByRole('button', { name: 'Save the profile' })).toBeVisible();
    },
  },
  { what: "the attendant's profile", reach: (page) => openProfile(page, ATTENDANT) },
  {
    what: 'the picture source sheet',
    reach: async (page) => {
      await openProfile(page, COEMPLOYEE);
      await page.getByRole('button', { name: 'Select Image' }).click();
      await expect(page.locator('ion-action-sheet')).toContainText('Select Image Source');
    },
  },
  { what: 'the home screen', reach: (page) => byAddress(page, 'home', 'Home') },
  {
    what: 'the share-coupon screen',
    reach: (page) => byAddress(page, 'sharecoupon', 'Share Coupons'),
  },
];
