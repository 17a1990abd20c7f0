/*
 * Drives screens by typing their URL segment rather than by tapping through the app, and checks
 * what each shows and how it reacts. Apart from the welcome screen, which needs no account, a test
 * first signs in and then loads the screen's hash address afresh, so the session has to outlive a
 * reload. Checks run after the page has settled or poll until they hold, and the visible screens
 * end with an accessibility and tap-target check.
 */
import { Page } from '@playwright/test';
import { emailField, expectNoLoading, login, screenTitle, settled } from './app';
import { LENA_DETAIL_ROWS } from './demo-details';
import { DEMO_SERVER, expect, test } from './fixtures';
import { expectAccessibleAndTappable } from './accessibility';
import { COEMPLOYEE } from './demo-accounts';

/** Opens a screen by its registered segment, as a fresh start of the app. */
async function openByName(page: Page, segment: string): Promise<void> {
  // Going to an address that differs only in its hash doesn't load the document again. The reload
  // makes the app start anew at that segment, with nothing below it in the navigation stack.
  await page.goto(`/#/${segment}`);
  await page.reload();
  await settled(page);
}

/**
 * Waiting for the Dashboard title shows that login has finished; a reload started earlier could
 * cut it off.
 */
async function loggedIn(page: Page): Promise<void> {
  await page.goto('/');
  await login(page, COEMPLOYEE);
  await expect(screenTitle(page)).toHaveText('Dashboard');
}

test('the welcome screen: its text as it stands, and "LOGIN" opens the login screen', async ({
  page,
}) => {
  await page.goto('/#/welcome');
  await expect(page.getByText('WELCOME_INTRO', { exact: true })).toBeVisible();
  await expect(page.locator('.screen-title')).toHaveCount(0);
  await expectAccessibleAndTappable(page, 'the welcome screen');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(emailField(page)).toBeEditable();
  // Two pages in the stack: login was pushed over welcome, not put in its place.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
});

test('the home screen: QR picture, details, vehicles and the menu', async ({ page }) => {
  await loggedIn(page);
  await openByName(page, 'home');
  await expect(screenTitle(page)).toHaveText('Home');
  await expectNoLoading(page);
  await expect(page.getByRole('img', { name: 'Your QR code' })).toHaveAttribute(
    'src',
    `${DEMO_SERVER}/qr/coemployee_1.svg`,
  );
  await expect(page.locator('page-home').getByRole('listitem')).toHaveText([
    ...LENA_DETAIL_ROWS,
    'Delivery van',
    'Pool car',
  ]);
  await expect(page.locator('page-home ion-menu-button')).toBeVisible();
  // With no ion-menu in the page this gives undefined, which also fails the check.
  expect(await page.evaluate(() => document.querySelector('ion-menu')?.disabled)).toBe(false);
  await expectAccessibleAndTappable(page, 'the home screen');
});

test.describe('the home screen when the details fail', () => {
  // The browser logs the failed request itself, so its message has to be allowed here.
  test.use({ allowConsoleErrors: [/status of 500/] });
  test('the common error alert, no indicator left', async ({ page, server }) => {
    await loggedIn(page);
    // Set after login, so that signing in doesn't meet the fault, and before the home screen asks
    // for its details.
    await server.fault('home/getdetails', { status: 500 });
    await openByName(page, 'home');
    await expect(page.locator('ion-alert')).toContainText('The server had a problem answering.');
    await expectNoLoading(page);
  });
});

test('the share-coupon screen: its title, and the add icon changes nothing', async ({ page }) => {
  await loggedIn(page);
  await openByName(page, 'sharecoupon');
  await expect(screenTitle(page)).toHaveText('Share Coupons');
  await page.getByRole('button', { name: 'Add' }).click();
  // Nothing is expected to happen, so there is no event to wait for. The pause gives a pushed page
  // or an overlay time to show before the counts are taken.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(screenTitle(page)).toHaveText('Share Coupons');
  await expect(page.locator('ion-alert, ion-toast, ion-modal, ion-action-sheet')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/sharecoupon$/);
  await expectAccessibleAndTappable(page, 'the share-coupon screen');
});
