import { Page, expect } from '@playwright/test';

/**
 * Stands in for the browser's share sheet from the page's start, keeping what the app hands it;
 * answers with a reader of what was shared so far.
 */
export async function catchShares(page: Page): Promise<() => Promise<ShareData[]>> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
}

/** The one share the app has handed over by now. */
export async function sharedOnce(shares: () => Promise<ShareData[]>): Promise<ShareData> {
  await expect.poll(async () => (await shares()).length).toBe(1);
  return (await shares())[0];
}
