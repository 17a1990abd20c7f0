import { Locator, Page, expect } from '@playwright/test';
import { chooseMenu, screenTitle, settled } from './app';

/** The top screen of the main stack. */
export const topScreen = (page: Page): Locator =>
  page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

export async function openTransactions(page: Page): Promise<void> {
  await chooseMenu(page, 'Transactions');
  await expect(screenTitle(page)).toHaveText('Transactions');
  await settled(page);
}

/** The day headers and the entries of the history shown. */
export const dayHeaders = (page: Page): Locator => topScreen(page).locator('.day-header');
export const historyEntries = (page: Page): Locator => topScreen(page).locator('.entry');

/**
 * Scrolls the history to its end, which starts the load-more control; once the control has
 * ended its last load, as a jump while it is still loading starts nothing.
 */
export async function scrollToEnd(page: Page): Promise<void> {
  await expect(topScreen(page).locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(
    0,
  );
  await topScreen(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}
