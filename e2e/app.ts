import { Locator, Page, expect } from '@playwright/test';
import { PASSWORD } from './demo-accounts';

export const ATTENDANT_MENU = ['Transactions', 'Search Employee', 'Profile', 'Logout'];
export const COEMPLOYEE_MENU = ['Profile', 'Dashboard', 'Vehicles', 'Products', 'Logout'];
export const COEMPLOYEE_MENU_WITH_COUPONS = [
  'Profile',
  'Dashboard',
  'Vehicles',
  'Products',
  'Coupons',
  'Logout',
];

/** The screen on top of the main stack (the entering one during a transition). */
const topScreen = (page: Page): Locator =>
  page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

// On phones Ionic clones a focused input for a moment to scroll it above the keyboard. While a
// login screen replaces another, both are in the page: the fields are the top one's.
const realInput = (page: Page, name: string): Locator =>
  topScreen(page).getByRole('textbox', { name }).and(page.locator(':not(.cloned-input)'));

export const emailField = (page: Page): Locator => realInput(page, 'Email');
export const passwordField = (page: Page): Locator => realInput(page, 'Password');

/** The title of the screen on top of the main stack (the entering one during a transition). */
export const screenTitle = (page: Page): Locator => topScreen(page).locator('.screen-title');

export async function typeLogin(page: Page, email: string, password = PASSWORD): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
}

export async function login(page: Page, email: string, password = PASSWORD): Promise<void> {
  await typeLogin(page, email, password);
  await topScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
}

/** Waits until the main stack holds one screen and no transition is under way. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

/** Opens the side menu from the screen shown and answers with its entries. */
export async function openMenu(page: Page): Promise<Locator> {
  await settled(page);
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-menu-button').click();
  const menu = page.locator('ion-menu');
  // Taps land where they should only once the menu has finished sliding in.
  await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
  return menu.getByRole('button');
}

/** The side menu's entry of that title. */
export const menuEntry = (page: Page, title: string): Locator =>
  page.locator('ion-menu').getByRole('button', { name: title, exact: true });

/** Opens the side menu and taps the entry with that title. */
export async function chooseMenu(page: Page, title: string): Promise<void> {
  await openMenu(page);
  await menuEntry(page, title).click();
}

/** The entries of the side menu, in this order, named as a screen reader names them. */
export async function expectMenuEntries(entries: Locator, titles: string[]): Promise<void> {
  await expect(entries).toHaveCount(titles.length);
  for (const [at, title] of titles.entries()) {
    await expect(entries.nth(at)).toHaveAccessibleName(title);
  }
}

export async function expectMenu(page: Page, titles: string[]): Promise<void> {
  await expectMenuEntries(await openMenu(page), titles);
}

/**
 * The loading indicators in place: drawn, or taking the taps unseen (in their grace, or while
 * the device works on its own with no request out).
 */
export const loadingInPlace = (page: Page): Locator =>
  page.locator('ion-loading, .loading-blocker');

/** No loading indicator is up: none drawn, and none in its grace (a transparent layer). */
export async function expectNoLoading(page: Page): Promise<void> {
  await expect(loadingInPlace(page)).toHaveCount(0);
}

/** "Please wait..." is drawn: up and out of its grace, in which it blocks taps unseen. */
export async function expectLoadingDrawn(page: Page): Promise<void> {
  const loading = page.locator('ion-loading').last();
  await expect(loading).toContainText('Please wait...');
  await expect(loading).toHaveCSS('opacity', '1');
}

/** What the page drew of "Please wait...": in how many frames, and from when to when (ms). */
export interface LoadingDrawn {
  readonly frames: number;
  readonly first: number;
  readonly last: number;
}

/**
 * From now on, notes each frame in which a loading indicator is drawn: on the screen with some
 * opacity (one still in its grace is there, blocking taps, but transparent). Answers with a
 * reader of what was seen.
 */
export async function watchLoading(page: Page): Promise<() => Promise<LoadingDrawn>> {
  await page.evaluate(() => {
    const seen = { frames: 0, first: 0, last: 0 };
    Reflect.set(window, '__loadingDrawn', seen);
    const frame = (now: number) => {
      const drawn = Array.from(document.querySelectorAll('ion-loading')).some((loading) =>
        loading.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      if (drawn) {
        seen.frames++;
        seen.first ||= now;
        seen.last = now;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () =>
    page.evaluate(() => ({ ...(Reflect.get(window, '__loadingDrawn') as LoadingDrawn) }));
}

/** Before anyone has logged in the menu is not even built; after a logout it is switched off. */
export const menuIsOff = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.querySelector('ion-menu')?.disabled ?? true);

export const toast = (page: Page): Locator => page.locator('ion-toast');

/** Logs in and waits until the dashboard is up with nothing loading. */
export async function loginToDashboard(page: Page, email: string): Promise<void> {
  await login(page, email);
  await expect(screenTitle(page)).toHaveText('Dashboard');
  await expectNoLoading(page);
}
