import { Locator, Page, Route } from '@playwright/test';
import { expectAccessibleAndTappable } from './accessibility';
import { expectNoLoading, login, screenTitle, settled } from './app';
import { COEMPLOYEE } from './demo-accounts';
import { expect, test } from './fixtures';
import { topScreen } from './history';
import { layoutShifts, watchLayoutShifts } from './layout-shift';

const month = (page: Page): Locator => topScreen(page).getByTestId('this-month');
const heading = (page: Page): Locator => month(page).getByRole('heading');
const transactions = (page: Page): Locator =>
  topScreen(page).getByTestId('recent-transactions').getByRole('listitem');

/** The cursors of the history pages the dashboard asks for, in order. */
function historyCursors(page: Page): string[] {
  const cursors: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/coemployee/gethistory'))
      cursors.push(url.searchParams.get('ref_id') ?? '');
  });
  return cursors;
}

async function openDashboard(page: Page, now: string): Promise<void> {
  await page.clock.setFixedTime(new Date(now));
  await page.goto('/');
  await watchLayoutShifts(page);
  await login(page, COEMPLOYEE);
  await expect(screenTitle(page)).toHaveText('Dashboard');
  await settled(page);
}

/** The length of each bar's fill against its track, as drawn. */
const barShares = (page: Page) =>
  month(page)
    .locator('.share-bar')
    .evaluateAll((bars) =>
      bars.map(
        (bar) =>
          (bar.firstElementChild?.getBoundingClientRect().width ?? 0) /
          bar.getBoundingClientRect().width,
      ),
    );

test.describe('"This Month" on the co-employee dashboard', () => {
  test('counts over three pages of the recent transactions, leaving November out', async ({
    page,
  }) => {
    // Lena's history: 15 entries of December over pages of six, then one of 28 November.
    const held: Route[] = [];
    await page.route('**/coemployee/gethistory?**', async (route) => {
      if (new URL(route.request().url()).searchParams.get('ref_id') === 'null')
        await route.continue();
      else held.push(route);
    });
    const cursors = historyCursors(page);
    await openDashboard(page, '2026-12-23T12:00:00');
    // The cards and the first page show while the count still waits for its second page.
    await expect.poll(() => held.length).toBe(1);
    await expect(transactions(page)).toHaveCount(6);
    await expect(topScreen(page).getByTestId('allocated')).toContainText('D 5000.00');
    await expectNoLoading(page);
    await expect(heading(page)).toHaveText('This Month: counting…');
    // The providers of the first page hold their rows while their sums are counted.
    await expect(month(page).getByRole('listitem')).toHaveText([
      /^Velmo Fuel,\s*…$/,
      /^Velmo Car Wash,\s*…$/,
      /^Total,\s*…$/,
    ]);
    await held[0].continue();
    await page.unroute('**/coemployee/gethistory?**');

    await expect(heading(page)).toHaveText('This Month');
    await expect(month(page).getByRole('listitem')).toHaveText([
      /^Velmo Fuel,\s*1238\.50$/,
      /^Velmo Car Wash,\s*35\.00$/,
      /^Total,\s*1273\.50$/,
    ]);
    await expect(month(page)).toMatchAriaSnapshot(`
      - heading "This Month" [level=2]
      - list:
        - listitem: Velmo Fuel, 1238.50
        - listitem: Velmo Car Wash, 35.00
        - listitem: Total, 1273.50
    `);
    await expect
      .poll(() => barShares(page))
      .toEqual([expect.closeTo(1, 1), expect.closeTo(35 / 1238.5, 2)]);
    // The pages counted are the list's own: all 16 shown, and no page asked twice or beyond.
    await expect(transactions(page)).toHaveCount(16);
    expect(cursors).toHaveLength(3);
    expect(new Set(cursors).size).toBe(3);
    // Nothing shown moved as the month was counted.
    expect(await layoutShifts(page)).toEqual([]);
    await expectAccessibleAndTappable(page, 'the dashboard with the month counted');
  });

  test('a month without transactions yet says so after the first page alone', async ({ page }) => {
    const cursors = historyCursors(page);
    await openDashboard(page, '2027-01-15T12:00:00');
    await expect(month(page).getByRole('listitem')).toHaveText(['No transactions this month yet']);
    await expect(transactions(page)).toHaveCount(6);
    expect(cursors).toEqual(['null']);
  });
});
