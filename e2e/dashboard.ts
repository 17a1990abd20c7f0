import { Locator, Page, expect } from '@playwright/test';
import { expectNoLoading, login, screenTitle, settled } from './app';

export const searchField = (page: Page): Locator =>
  page.getByRole('searchbox', { name: 'Plate Number, Tel No, Coupon' });

export const searchButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Search', exact: true });

export const customerCard = (page: Page): Locator => page.getByTestId('customer-card');
export const couponCard = (page: Page): Locator => page.getByTestId('coupon-card');

export const scanButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Scan QR code' });

/** Logs in as an attendant and waits until the location reply is in (Scan enabled, or the toast). */
export async function openDashboard(page: Page, email = 'attendant@velmo.test'): Promise<void> {
  await page.goto('/');
  await login(page, email);
  await expect(screenTitle(page)).toHaveText('Dashboard');
  // Typing while the login screen is still sliding away can lose keys to it.
  await settled(page);
  await expect(
    scanButton(page).and(page.locator(':enabled')).or(page.locator('ion-toast')),
  ).toBeVisible();
  // While the indicator is still fading out, Ionic keeps the keyboard focus inside it, and a
  // key meant for the search bar would go there.
  await expectNoLoading(page);
}

/** Types a text into the bar, taps Search and waits until the indicator is gone. */
export async function searchFor(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchButton(page).click();
  await expectNoLoading(page);
}

/** Pulls the dashboard's content down with a finger-like drag, as far as the refresher wants. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.locator('page-velmoemployeehome ion-content').boundingBox();
  if (!box) throw new Error('the dashboard is not shown');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 150);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 150 + step * 15);
  await page.mouse.up();
}
