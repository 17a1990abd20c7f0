import { Locator, Page, expect } from '@playwright/test';
import { expectNoLoading, login, screenTitle, settled } from './app';
import { ATTENDANT } from './demo-accounts';

export const searchField = (page: Page): Locator =>
  page.getByRole('searchbox', { name: 'Plate Number, Tel No, Coupon' });

export const searchButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Search', exact: true });

export const customerCard = (page: Page): Locator => page.getByTestId('customer-card');
export const couponCard = (page: Page): Locator => page.getByTestId('coupon-card');

export const scanButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Scan QR code' });

/** Logs in as an attendant and waits until the location reply is in (Scan enabled, or the toast). */
export async function openDashboard(page: Page, email = ATTENDANT): Promise<void> {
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

/** Waits until the page has drawn a frame: Ionic's gestures take at most one move a frame. */
const nextFrame = (page: Page): Promise<unknown> =>
  page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));

/**
 * Pulls the dashboard's content down with a finger-like drag, as far as the refresher wants.
 * Each step waits for a frame: the gesture drops moves that come quicker than the frames, and
 * a drag of dropped moves ends as a short pull, which the refresher cancels.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.locator('page-velmoemployeehome ion-content').boundingBox();
  if (!box) throw new Error('the dashboard is not shown');
  const refresher = page.locator('page-velmoemployeehome ion-refresher');
  const x = box.x + box.width / 2;
  const drag = async (from: number, to: number) => {
    for (let step = from; step <= to; step++) {
      await page.mouse.move(x, box.y + 150 + step * 15);
      await nextFrame(page);
    }
  };
  // The refresher sets its gesture up a moment after the screen shows: a pull that its spinner
  // does not follow is let go and tried again, as a user would.
  await expect(async () => {
    await page.mouse.move(x, box.y + 150);
    await page.mouse.down();
    await drag(1, 5);
    try {
      await expect(refresher).toHaveClass(/refresher-pulling/, { timeout: 1000 });
    } catch (error) {
      await page.mouse.up();
      throw error;
    }
  }).toPass();
  await drag(6, 20);
  await page.mouse.up();
}
