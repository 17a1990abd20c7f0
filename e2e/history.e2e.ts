import { expectAccessibleAndTappable } from './accessibility';
import { expectNoLoading, login, screenTitle, toast } from './app';
import { DEMO_SERVER, expect, test } from './fixtures';
import { dayHeaders, historyEntries, openTransactions, scrollToEnd } from './history';

/** Gives the attendant a generated history of that many entries, until the next reset. */
async function setHistory(email: string, entries: number): Promise<void> {
  const response = await fetch(`${DEMO_SERVER}/__history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, entries }),
  });
  expect(response.status).toBe(204);
}

test.describe('the attendant’s transactions', () => {
  test('page by page to "No More Data", a day split over two pages under two headers', async ({
    page,
  }) => {
    const cursors: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/employee/gethistory'))
        cursors.push(url.searchParams.get('ref_id') ?? '');
    });
    await page.goto('/');
    await login(page, 'attendant@velmo.test');
    await expect(screenTitle(page)).toHaveText('Dashboard');
    await openTransactions(page);
    await expectNoLoading(page);
    await expect(dayHeaders(page).first()).toHaveText('Dec 22, 2026');
    await expect(historyEntries(page)).toHaveCount(10);
    const first = historyEntries(page).first();
    await expect(first).toContainText('Lena Hoffmann');
    await expect(first).toContainText('6:00 PM');
    await expect(first).toContainText('Vehicle: Delivery van');
    await expect(first).toContainText('Price: 10.00');
    await expect(first).toContainText('Redeemed');
    await expectAccessibleAndTappable(page, 'the transactions');

    // 47 entries in pages of ten: four more pages, then the end.
    for (const count of [20, 30, 40, 47]) {
      await scrollToEnd(page);
      await expect(historyEntries(page)).toHaveCount(count);
    }
    await scrollToEnd(page);
    await expect(toast(page)).toHaveText('No More Data');
    await expect(historyEntries(page)).toHaveCount(47);

    expect(cursors[0]).toBe('null');
    expect(cursors.length).toBeGreaterThanOrEqual(6);
    const headers = await dayHeaders(page).allTextContents();
    expect(new Set(headers).size).toBeLessThan(headers.length);
    const last = historyEntries(page).last();
    await expect(last).toContainText('Type: Coupon ( VC4M8P21LA )');
    await expect(last).not.toContainText('Vehicle:');
    await expect(last).toContainText('Price: 50.00');
  });

  test('an attendant without transactions: the alert, then "No Results Found"', async ({
    page,
  }) => {
    await setHistory('attendant.nolocation@velmo.test', 0);
    await page.goto('/');
    await login(page, 'attendant.nolocation@velmo.test');
    await expect(screenTitle(page)).toHaveText('Dashboard');
    await openTransactions(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('No Transactions Found');
    await expectAccessibleAndTappable(page, 'the no-transactions alert');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('No Results Found')).toBeVisible();
    await expectNoLoading(page);
    await expect(historyEntries(page)).toHaveCount(0);
  });
});
