import { Page } from '@playwright/test';
import { expectAccessibleAndTappable } from './accessibility';
import { expectNoLoading, screenTitle, settled } from './app';
import { customerCard, openDashboard, searchButton, searchField, searchFor } from './dashboard';
import { expect, test } from './fixtures';
import { historyEntries, openTransactions, topScreen } from './history';
import { amountField, enterPin, openPurchase, submitButton } from './purchase';

const NOTICE = 'No connection. Nothing can be sent until it is back.';
const NOT_SENT = 'No connection. Nothing was sent.';
// Lena Hoffmann: balance 3250.00, PIN 4821.
const LENA = { phone: '3604411', pin: '4821' };

const notice = (page: Page) => page.getByRole('status').filter({ hasText: 'No connection' });
const alert = (page: Page) => page.locator('ion-alert');

/** What the page tries to send to `endpoint` from now on, reaching the server or not. */
function attempts(page: Page, endpoint: string): string[] {
  const tried: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`/${endpoint}`)) tried.push(request.method());
  });
  return tried;
}

// Chromium fails an offline request at once as well, so "at once" alone would prove nothing:
// what proves that nothing was sent is that the page never even tried.
test.describe('without a connection', () => {
  test('a notice tops every screen while it lasts, above the title bar, whose buttons stay uncovered', async ({
    page,
    context,
  }) => {
    await openDashboard(page);
    await expect(notice(page)).toHaveCount(0);

    await context.setOffline(true);
    await expect(notice(page)).toHaveText(NOTICE);
    // The title bar moves down under the notice: its buttons stay uncovered and usable.
    const band = await notice(page).boundingBox();
    const header = await topScreen(page).locator('ion-header').boundingBox();
    expect(band && header && band.y + band.height).toBeLessThanOrEqual(header?.y ?? 0);
    await expectAccessibleAndTappable(page, 'the dashboard with the offline notice');

    await searchFor(page, LENA.phone);
    await expect(notice(page)).toBeVisible();
    await context.setOffline(false);
    await expect(notice(page)).toHaveCount(0);
    // The live region itself stays, empty, ready to announce the next loss.
    await expect(page.locator('app-offline-notice').getByRole('status')).toHaveText('');
  });

  test('a search sends nothing, says so at once and keeps the text', async ({ page, context }) => {
    await openDashboard(page);
    // The next screens' code and the menu's come while the app is idle: not what is tried here.
    await page.waitForLoadState('networkidle');
    const tried = attempts(page, 'coemployee/getdetails');
    await context.setOffline(true);
    await searchField(page).fill(LENA.phone);
    await searchButton(page).click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText(NOT_SENT);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expectNoLoading(page);
    expect(tried).toEqual([]);
    await expect(searchField(page)).toHaveValue(LENA.phone);

    await context.setOffline(false);
    await searchButton(page).click();
    await expect(customerCard(page)).toContainText('Lena Hoffmann');
    expect(tried).toEqual(['GET']);
  });

  test('a purchase tapped offline sends nothing, says so and keeps the form', async ({
    page,
    context,
  }) => {
    await openPurchase(page, LENA.phone);
    await amountField(page).fill('12.50');
    await enterPin(page, LENA.pin);
    const tried = attempts(page, 'employee/makepurchase');

    await context.setOffline(true);
    await submitButton(page).click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText(NOT_SENT);
    // Not the "may or may not have gone through" of a purchase that did leave the phone.
    await expect(alert(page)).not.toContainText('may or may not');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expectNoLoading(page);
    expect(tried).toEqual([]);
    await expect(screenTitle(page)).toHaveText('Purchase');
    await expect(amountField(page)).toHaveValue('12.50');
    await expect(topScreen(page).getByText('PIN entered')).toBeVisible();

    // Back online, the same form charges once: the balance went down by one purchase only.
    await context.setOffline(false);
    await expect(submitButton(page)).toBeEnabled();
    await submitButton(page).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Current Balance: 3237.50');
    expect(tried).toEqual(['POST']);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await settled(page);
  });

  test('Transactions opened offline fills itself once the connection is back, saying so', async ({
    page,
    context,
    server,
    pageErrors,
  }) => {
    // A picture asked for offline fails in the console.
    pageErrors.allow(/ERR_INTERNET_DISCONNECTED/);
    await openDashboard(page);
    // The screen's code comes while the app is idle; offline it could not be fetched.
    await page.waitForLoadState('networkidle');
    const tried = attempts(page, 'employee/gethistory');
    await context.setOffline(true);
    await openTransactions(page);
    await expect(alert(page).locator('.alert-sub-title')).toHaveText(NOT_SENT);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(historyEntries(page)).toHaveCount(0);
    expect(tried).toEqual([]);

    // Slow enough to be seen saying what it does.
    await server.fault('employee/gethistory', { delayMs: 1500 });
    await context.setOffline(false);
    await expect(page.getByText('The connection is back. Reading again...')).toBeVisible();
    await expect(historyEntries(page).first()).toBeVisible();
    await expect(topScreen(page).locator('.summary')).toBeVisible();
    await expectNoLoading(page);
    expect(tried.length).toBeGreaterThanOrEqual(1);
  });
});
