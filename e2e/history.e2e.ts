/*
 * Drives the attendant's transaction list in a real browser and checks its paging, day headers,
 * summary of today and search. Tests that need a particular history post it to the demo server
 * before they log in; the others rely on its 47 entries. Paging is judged by the number of entries
 * drawn and, where the requests matter, by the `ref_id` cursors the page sent. Those are gathered
 * by a listener that must be attached before the first history request goes out.
 */
import { Page } from '@playwright/test';
import { expectAccessibleAndTappable } from './accessibility';
import { expectNoLoading, login, screenTitle, toast } from './app';
import { DEMO_SERVER, expect, test } from './fixtures';
import { dayHeaders, historyEntries, openTransactions, scrollToEnd, topScreen } from './history';
import { ATTENDANT, ATTENDANT_WITHOUT_LOCATION } from './demo-accounts';
import { layoutShifts, watchLayoutShifts } from './layout-shift';

/** Gives the attendant a generated history of that many entries, until the next reset. */
async function setHistory(
  email: string,
  entries: number,
  shape: { pageSize?: number; perDay?: number } = {},
): Promise<void> {
  // A `pageSize` or `perDay` that was not given is absent from the JSON, not sent as null.
  const response = await fetch(`${DEMO_SERVER}/__history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, entries, ...shape }),
  });
  // `fetch` does not reject on an error status, so without this check a refused setup would only
  // show later as a wrong entry count.
  expect(response.status).toBe(204);
}

/** The cursors of the history requests the page sends, in order. */
function historyCursors(page: Page): string[] {
  // Returned at once, still empty, and filled as requests go out: call this before opening the
  // transactions, and read the array after the screen has settled.
  const cursors: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A request with no `ref_id` at all is noted as an empty string, which keeps it apart from the
    // text 'null' that the first page is expected to send.
    if (url.pathname.endsWith('/employee/gethistory'))
      cursors.push(url.searchParams.get('ref_id') ?? '');
  });
  return cursors;
}

/**
 * Request listeners, clock and faults have to be in place before this call, as the history is
 * already being loaded when it returns.
 */
async function openAsAttendant(page: Page): Promise<void> {
  await page.goto('/');
  await login(page, ATTENDANT);
  await expect(screenTitle(page)).toHaveText('Dashboard');
  await openTransactions(page);
}

const summary = (page: Page) => topScreen(page).locator('.summary');
const search = (page: Page) =>
  topScreen(page).getByRole('searchbox', { name: 'Search customer or coupon' });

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
    await login(page, ATTENDANT);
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
      // The helper lets a running load end before it jumps, and the count is awaited before the
      // next round, so each round brings one page: 10 to 20, 30, 40, then the last 7.
      await scrollToEnd(page);
      await expect(historyEntries(page)).toHaveCount(count);
    }
    // At 47 another scroll finds nothing further: the toast says so and the count must not change.
    await scrollToEnd(page);
    await expect(toast(page)).toHaveText('No More Data');
    await expect(historyEntries(page)).toHaveCount(47);

    expect(cursors[0]).toBe('null');
    // One request for the first page, four up to 47 entries and one that meets the end make six.
    expect(cursors.length).toBeGreaterThanOrEqual(6);
    const headers = await dayHeaders(page).allTextContents();
    // The set drops repeated texts, so a smaller size means that at least one day has more than
    // one header.
    expect(new Set(headers).size).toBeLessThan(headers.length);
    const last = historyEntries(page).last();
    await expect(last).toContainText('Type: Coupon ( VC4M8P21LA )');
    await expect(last).not.toContainText('Vehicle:');
    await expect(last).toContainText('Price: 50.00');
  });

  test('an attendant without transactions: the alert, then "No Results Found"', async ({
    page,
  }) => {
    await setHistory(ATTENDANT_WITHOUT_LOCATION, 0);
    await page.goto('/');
    await login(page, ATTENDANT_WITHOUT_LOCATION);
    await expect(screenTitle(page)).toHaveText('Dashboard');
    await openTransactions(page);
    // Looked up on the whole page, since Ionic puts its overlays outside the navigation stack.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('No Transactions Found');
    await expectAccessibleAndTappable(page, 'the no-transactions alert');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('No Results Found')).toBeVisible();
    await expectNoLoading(page);
    await expect(historyEntries(page)).toHaveCount(0);
  });

  test('today’s summary counts over two pages of today and stops at the page of yesterday', async ({
    page,
    server,
  }) => {
    // 20 entries on 22 December, then 20 on the 21st, in pages of ten; the station's today is the 22nd.
    await setHistory(ATTENDANT, 45, { perDay: 20 });
    // Set before the page loads, so the app takes the 22nd as today. A fixed time leaves timers
    // running, so the delayed replies below still arrive.
    await page.clock.setFixedTime(new Date('2026-12-22T21:00:00'));
    // Slow enough replies to see the count at work.
    await server.fault('employee/gethistory', { delayMs: 400 });
    const cursors = historyCursors(page);
    await openAsAttendant(page);
    await expect(summary(page)).toHaveText('Today: counting…');
    await expect(summary(page)).toHaveText('Today: 20 transactions · Total: 2107.50');
    // The pages it took show as scrolling would have shown them; nothing more was asked.
    await expect(historyEntries(page)).toHaveCount(30);
    // Two pages hold the 20 entries of the 22nd, but only the third, with 10 of the 21st, shows
    // that today is over: three requests and 30 of the 45 entries.
    expect(cursors).toHaveLength(3);
    expect(cursors[0]).toBe('null');
    // Each page starts with its own header, so the 22nd stands twice.
    await expect(dayHeaders(page)).toHaveText(['Dec 22, 2026', 'Dec 22, 2026', 'Dec 21, 2026']);
    await expect(toast(page)).toHaveCount(0);
    await expectNoLoading(page);
    await expectAccessibleAndTappable(page, 'the transactions with their summary');
  });

  test('the share button keeps its place while today is counted, and after', async ({
    page,
    server,
  }) => {
    // Slow replies: the screen shows the count at work before the first page is in.
    await server.fault('employee/gethistory', { delayMs: 600 });
    await page.goto('/');
    await login(page, ATTENDANT);
    await expect(screenTitle(page)).toHaveText('Dashboard');
    // Started on the dashboard, after its own drawing, so only what moves from opening the
    // transactions on is recorded. It lives in the page, and a reload would lose it.
    await watchLayoutShifts(page);
    await openTransactions(page);
    const share = topScreen(page).getByRole('button', { name: 'Share Summary' });
    await expect(summary(page)).toHaveText('Today: counting…');
    // Measured while the summary still reads as counting; the second measure waits for the button
    // to be enabled and the first ten entries to be in.
    const counting = await share.boundingBox();
    await expect(share).toBeEnabled();
    await expect(historyEntries(page).first()).toBeVisible();
    await expect(topScreen(page).getByTestId('purchases')).toBeVisible();
    // The entries below those in view come a frame later, beneath them.
    await expect(historyEntries(page)).toHaveCount(10);
    expect(await share.boundingBox()).toEqual(counting);
    // Equal boxes at two moments would not reveal a jump there and back in between; the recorded
    // shifts do.
    expect(await layoutShifts(page)).toEqual([]);
  });

  test('the search narrows the entries by customer and by coupon code; clearing it shows all', async ({
    page,
  }) => {
    await openAsAttendant(page);
    await expect(historyEntries(page)).toHaveCount(10);
    // Lower case with spaces around it: the match has to ignore both to find "Kofi Asante".
    await search(page).fill('  kofi ');
    await expect(historyEntries(page)).not.toHaveCount(0);
    for (const name of await historyEntries(page).locator('h3').allTextContents())
      expect(name).toBe('Kofi Asante');
    await expect(historyEntries(page)).toHaveCount(2);
    await expectAccessibleAndTappable(page, 'the transactions narrowed by a search');
    await topScreen(page).getByRole('button', { name: 'Clear search' }).click();
    await expect(historyEntries(page)).toHaveCount(10);

    // The coupon entry is the oldest: the search stays typed while the pages come.
    await search(page).fill('vc4m8');
    // The search covers the loaded entries alone: the coupon is on the last page, so with ten
    // loaded nothing matches.
    await expect(historyEntries(page)).toHaveCount(0);
    await search(page).fill('');
    for (const count of [20, 30, 40, 47]) {
      await scrollToEnd(page);
      await expect(historyEntries(page)).toHaveCount(count);
    }
    await search(page).fill('VC4M8');
    await expect(historyEntries(page)).toHaveCount(1);
    await expect(historyEntries(page)).toContainText('Type: Coupon ( VC4M8P21LA )');
    // Days left without a matching entry lose their header too.
    await expect(dayHeaders(page)).toHaveText(['Nov 28, 2026']);
  });

  test('a first page too short to scroll is followed by the next ones until the screen is full', async ({
    page,
  }) => {
    await setHistory(ATTENDANT, 47, { pageSize: 3 });
    const cursors = historyCursors(page);
    await openAsAttendant(page);
    const content = topScreen(page).locator('ion-content');
    const overflows = () =>
      content.evaluate(async (c: HTMLIonContentElement) => {
        // `ion-content` scrolls an inner element, so the heights to compare are those of that
        // element and not of the component.
        const scroller = await c.getScrollElement();
        return scroller.scrollHeight > scroller.clientHeight;
      });
    await expect.poll(overflows).toBe(true);
    await expect.poll(() => cursors.length).toBeGreaterThan(1);
    // Taken once the screen is full, as the number that must not grow while nobody scrolls.
    const asked = cursors.length;
    // Once full it waits for a finger, as a long first page would.
    await page.waitForTimeout(1500);
    expect(cursors).toHaveLength(asked);
    // Each request brings three entries, so four requests, for example, must have drawn twelve.
    await expect(historyEntries(page)).toHaveCount(asked * 3);
    await expect(toast(page)).toHaveCount(0);
  });
});
