/*
 * Checks that ending or changing a session takes effect beyond the screen that did it: across an
 * immediate reload, in a second tab, and in the menu of the next user. Each test logs in through
 * the page, logs out from the menu or the session-age prompt, and then looks at what the reloaded
 * page, the other tab or the new menu shows.
 */
import { Page } from '@playwright/test';
import {
  COEMPLOYEE_MENU,
  COEMPLOYEE_MENU_WITH_COUPONS,
  chooseMenu,
  emailField,
  expectMenu,
  loginToDashboard,
  screenTitle,
} from './app';
import { expect, test } from './fixtures';
import { ATTENDANT, COEMPLOYEE, COEMPLOYEE_WITHOUT_COUPONS } from './demo-accounts';

const HOUR = 3_600_000;
const alert = (page: Page) => page.locator('ion-alert');

async function logOutFromMenu(page: Page): Promise<void> {
  await chooseMenu(page, 'Logout');
  await alert(page).getByRole('button', { name: 'Log Out' }).click();
}

test.describe('a logout is saved on the tap', () => {
  test('a reload right after "Log Out" in the menu finds the login screen', async ({ page }) => {
    await page.goto('/');
    await loginToDashboard(page, ATTENDANT);
    await logOutFromMenu(page);
    // Nothing is awaited between the tap and the reload, so a logout stored only later would be
    // lost and the dashboard would come back.
    await page.reload();
    await expect(emailField(page)).toBeEditable();
    await expect(screenTitle(page)).toHaveCount(0);
  });

  test('a reload right after "Logout" in the session-age prompt finds the login screen', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-12-23T08:00:00') });
    await page.goto('/');
    await loginToDashboard(page, ATTENDANT);
    // The page's clock has run on during the login, so the six hours are added to its present
    // time, not to 08:00.
    const stored = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(stored + 6 * HOUR);
    await chooseMenu(page, 'Transactions');
    const prompt = alert(page).filter({ hasText: 'Do you want to logout?' });
    await prompt.getByRole('button', { name: 'Logout' }).click();
    await page.reload();
    await expect(emailField(page)).toBeEditable();
    await expect(screenTitle(page)).toHaveCount(0);
  });
});

test.describe('a second tab of the browser', () => {
  test('follows a logout, then the next user’s login', async ({ page }) => {
    await page.goto('/');
    await loginToDashboard(page, ATTENDANT);
    // A page of the same context shares its storage, as tabs of one browser do; a new context
    // would start logged out.
    const other = await page.context().newPage();
    await other.goto('/');
    await expect(screenTitle(other)).toHaveText('Dashboard');
    await expect(other).toHaveURL(/#\/velmoemployeehome$/);

    await logOutFromMenu(page);
    await expect(emailField(other)).toBeEditable();
    await expect(screenTitle(other)).toHaveCount(0);

    await loginToDashboard(page, COEMPLOYEE);
    // The other tab is neither reloaded nor touched here: it has to move to the new user's home by
    // itself.
    await expect(other).toHaveURL(/#\/account$/);
    await expect(screenTitle(other)).toHaveText('Dashboard');
    await expectMenu(other, COEMPLOYEE_MENU_WITH_COUPONS);
    await other.close();
  });
});

test('"Coupons" is gone when a user not allowed them follows one who was', async ({ page }) => {
  await page.goto('/');
  await loginToDashboard(page, COEMPLOYEE);
  await expectMenu(page, COEMPLOYEE_MENU_WITH_COUPONS);
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());
  await logOutFromMenu(page);
  await expect(emailField(page)).toBeEditable();
  await loginToDashboard(page, COEMPLOYEE_WITHOUT_COUPONS);
  await expectMenu(page, COEMPLOYEE_MENU);
});
