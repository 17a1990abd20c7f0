/*
 * Logs a co-employee in and checks the dashboard and the menu's Vehicles and Products lists as
 * they are drawn. Besides the login, the dashboard fills from three requests (details, provider
 * balances, history), which the tests delay, fail, withhold or record to see how the screen copes.
 * Faults, routes, listeners and the clock are set before the step that sends the requests they
 * concern, or the first ones would slip past. Locators start from the top screen, so one still
 * sliding out isn't read.
 */
import { Locator, Page } from '@playwright/test';
import { animationsDone, expectAccessible, expectAccessibleAndTappable } from './accessibility';
import {
  chooseMenu,
  expectLoadingDrawn,
  expectNoLoading,
  login,
  screenTitle,
  settled,
  toast,
} from './app';
import { expect, test } from './fixtures';
import { COEMPLOYEE, COEMPLOYEE_WITHOUT_COUPONS } from './demo-accounts';
import { layoutShifts, watchLayoutShifts } from './layout-shift';

/** The screen on top of the main stack. */
const shown = (page: Page): Locator =>
  page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const figure = (page: Page, id: string) => shown(page).getByTestId(id).locator('.figure-value');
const transactions = (page: Page) =>
  shown(page).getByTestId('recent-transactions').getByRole('listitem');
const allocationBar = (page: Page) =>
  shown(page).getByTestId('allocation').getByRole('progressbar');

/** The share of the allocation bar drawn filled, as a user sees it. */
const filledShare = (bar: Locator) =>
  bar.evaluate((host) => {
    // Measured in drawn pixels, not read from an attribute: a fill of 105 px in a bar of 300 px
    // gives 0.35. Without a fill the result is NaN, which is close to no number, so the assertion
    // fails.
    const fill = host.querySelector('.share-bar-fill')?.getBoundingClientRect();
    return fill ? fill.width / host.getBoundingClientRect().width : Number.NaN;
  });

/** Scrolls the dashboard to its end, where the load-more control sits, as a finger would: up a little first. */
async function scrollToEnd(page: Page): Promise<void> {
  await shown(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      // Once the list is at its end, scrolling to the bottom would move nothing and fire no scroll
      // event. Going up 100 px first makes the second scroll a real one, which the scrolls past
      // the last page rely on. The last argument is the duration, so both jumps are instant.
      await content.scrollByPoint(0, -100, 0);
      // The scroll up is told (its scroll event) in the next frame, before that frame's callbacks.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await content.scrollToBottom(0);
    });
}

/**
 * Returns with the dashboard alone on the stack, though replies may still be out, so tests wait
 * for the parts they need. The clock is fixed before the page loads, so the app doesn't start on
 * the real date; timers keep running.
 */
async function openDashboard(page: Page): Promise<void> {
  // A month after Lena's history: "This Month" asks for no page of its own, so only scrolling does.
  await page.clock.setFixedTime(new Date('2027-01-15T12:00:00'));
  await page.goto('/');
  await login(page, COEMPLOYEE);
  await expect(screenTitle(page)).toHaveText('Dashboard');
  await settled(page);
}

test.describe('the co-employee dashboard', () => {
  test('shows the QR code, the cards, the balances and the history, paging to the end', async ({
    page,
  }) => {
    // Listening starts before the page opens, so the first history request counts too. A missing
    // `ref_id` would be noted as an empty string, distinct from the literal text 'null' expected
    // below.
    const historyAsked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/coemployee/gethistory'))
        historyAsked.push(url.searchParams.get('ref_id') ?? '');
    });
    await openDashboard(page);
    await expect(figure(page, 'allocated')).toHaveText('D 5000.00');
    await expect(figure(page, 'redeemed')).toHaveText('D 1750.00 / D 50.00');
    await expect(figure(page, 'balance')).toHaveText('D 3250.00');
    await expect(figure(page, 'coupons-created')).toHaveText('2');
    // 3250.00 left of the month's 5000.00.
    const bar = allocationBar(page);
    await expect(bar).toHaveAccessibleName('Allocation used: 35 %');
    await expect(bar).toHaveAttribute('aria-valuenow', '0.35');
    // One digit of precision accepts a difference below 0.05, so roughly 0.30 to 0.40, which
    // leaves room for pixel rounding; polling waits out a fill that is still growing.
    await expect.poll(() => filledShare(bar)).toBeCloseTo(0.35, 1);
    await expect(shown(page).getByTestId('allocation')).toContainText('Allocation used: 35 %');
    const qr = shown(page).getByRole('img', { name: 'Your QR code' });
    await expect(qr).toBeVisible();
    // An image can take up its box without having loaded. Its natural width is 0 until the picture
    // is available, and stays 0 when it is broken.
    await expect
      .poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // A list of patterns also fixes the number and order of the rows. The three amounts add up to
    // the balance above: 2500 + 600 + 150 = 3250.
    await expect(shown(page).getByTestId('provider-balances').getByRole('listitem')).toHaveText([
      /Velmo Fuel\s*D 2500\.00/,
      /Velmo Mart\s*D 600\.00/,
      /Velmo Car Wash\s*D 150\.00/,
    ]);
    await expect(transactions(page)).toHaveCount(6);
    await expectNoLoading(page);
    const first = transactions(page).first();
    await expect(first).toContainText('Dec 22, 2026');
    await expect(first).toContainText('Attendant :- Tomas Rivera');
    await expect(first).toContainText('Price: 10.00');
    await expect(first).toContainText('Provider: Velmo Fuel');
    await expect(first.getByRole('img', { name: 'Location' })).toBeVisible();
    await expect(first).toContainText(
      'Velmo Kairaba, 52 Kairaba Avenue, Serrekunda, Kanifing, The Gambia',
    );
    // Served by an attendant without a location or a picture.
    const grace = transactions(page).filter({ hasText: 'Grace Mensah' }).first();
    await expect(grace).toContainText('Price: 35.00');
    await expect(grace.getByRole('img', { name: 'Location' })).toHaveCount(0);
    await expect(grace.locator('img.avatar')).toHaveAttribute('src', /\/avatar\/default\.png/);
    await expect(shown(page).getByText(/Type: Coupon/)).toHaveCount(0);
    await expectAccessibleAndTappable(page, 'the co-employee dashboard');

    // The history comes in pages of 6, 6 and 4, so two scrolls take the rows from 6 to 12 to 16.
    // Waiting for each count keeps the next scroll from starting while a page is still on its way.
    await scrollToEnd(page);
    await expect(transactions(page)).toHaveCount(12);
    await scrollToEnd(page);
    await expect(transactions(page)).toHaveCount(16);
    const last = transactions(page).last();
    await expect(last).toContainText('Type: Coupon ( VC4M8P21LA )');
    await expect(last).toContainText('Nov 28, 2026');
    await expect(last).toContainText('Provider: Velmo Mart');

    await scrollToEnd(page);
    await expect(toast(page)).toHaveText(/No More Data/);
    await expect(transactions(page)).toHaveCount(16);
    // The first notice has to be gone before the next scroll, or the assertion after it would
    // match the old one.
    await expect(toast(page)).toHaveCount(0, { timeout: 6000 });
    await scrollToEnd(page);
    await expect(toast(page)).toHaveText(/No More Data/);
    // The load and the four scrolls, in order: the first page is asked for with the text 'null',
    // then each scroll sends one reference. Both scrolls past the end ask again with the same '1';
    // a doubled or skipped request would break the match.
    expect(historyAsked).toEqual(['null', '112', '136', '1', '1']);
  });

  test('a QR path that climbs out of its folder shows no QR code and fetches nothing', async ({
    page,
  }) => {
    const climbing = '../../api/ping?api_token=x';
    // The dashboard reads the QR path of the login.
    await page.route('**/api/login', async (route) => {
      // The login really reaches the server and one field of its reply is changed, so it succeeds
      // as usual. Passing `response` to `fulfill` keeps the status and headers.
      const response = await route.fetch();
      const reply = (await response.json()) as {
        data: { user: { coemployee: { qr_code: { qr_path: string } } } };
      };
      reply.data.user.coemployee.qr_code.qr_path = climbing;
      await route.fulfill({ response, json: reply });
    });
    const outside: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // URL parsing has already resolved the `..` steps, so a climb out of the folder would show
      // up as a path with `ping` in it. The second condition catches a fetch that stayed under
      // `/qr/`.
      if (pathname.includes('ping') || pathname.startsWith('/qr/')) outside.push(pathname);
    });
    await openDashboard(page);
    await expect(figure(page, 'balance')).toHaveText('D 3250.00');
    await expect(shown(page).getByRole('img', { name: 'Your QR code' })).toHaveCount(0);
    expect(outside).toEqual([]);
  });

  test('a pull after two pages shows the first page only, and asks for the three parts again', async ({
    page,
  }) => {
    await openDashboard(page);
    await expect(transactions(page)).toHaveCount(6);
    await scrollToEnd(page);
    await expect(transactions(page)).toHaveCount(12);
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/')) asked.push(path.slice('/api/'.length));
    });
    // The pull gesture itself is Ionic's; what the screen does with it is ours.
    await shown(page)
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
    await expect(transactions(page)).toHaveCount(6);
    // Sorted because the order of the three doesn't matter here. The exact match also shows that
    // no second history page was asked for.
    expect(asked.sort()).toEqual([
      'coemployee/gethistory',
      'coemployee/getproviders',
      'home/getdetails',
    ]);
    await expect(figure(page, 'balance')).toHaveText('D 3250.00');
    await expectNoLoading(page);
  });

  test('before any reply: the QR code alone, nothing drawn that a reply would move', async ({
    page,
    server,
  }) => {
    // The login still answers, and its reply carries the QR path, so the code can show while the
    // other three parts stay pending.
    for (const endpoint of ['coemployee/getproviders', 'home/getdetails', 'coemployee/gethistory'])
      await server.fault(endpoint, { noReply: true });
    await page.goto('/');
    await login(page, COEMPLOYEE);
    await expect(screenTitle(page)).toHaveText('Dashboard');
    await expectLoadingDrawn(page);
    await expect(shown(page).getByRole('img', { name: 'Your QR code' })).toBeVisible();
    for (const part of ['allocated', 'allocation', 'provider-balances', 'recent-transactions'])
      await expect(shown(page).getByTestId(part)).toHaveCount(0);
  });

  test.describe('as its parts arrive, one after the other', () => {
    const orders = [
      ['the history first, the balances last', [0, 250, 500]],
      ['the balances first, the details last', [500, 0, 250]],
      ['the details first, the history last', [250, 500, 0]],
    ] as const;
    const parts = ['coemployee/gethistory', 'home/getdetails', 'coemployee/getproviders'];

    for (const [order, delays] of orders)
      test(`nothing shown moves: ${order}`, async ({ page, server }) => {
        // A delay belongs to the entry of `parts` at the same index. A delay of 0 sets no fault,
        // so that endpoint answers at its own pace.
        for (const [index, delayMs] of delays.entries())
          if (delayMs) await server.fault(parts[index], { delayMs });
        // In Lena's December: "This Month" counts over all three pages, and moves nothing either.
        await page.clock.setFixedTime(new Date('2026-12-23T12:00:00'));
        await page.goto('/');
        await watchLayoutShifts(page);
        await login(page, COEMPLOYEE);
        await expect(shown(page).getByTestId('this-month').getByRole('heading')).toHaveText(
          'This Month',
        );
        // With the clock in December, the count goes on until a row of November turns up, and that
        // is on the third page: 6 + 6 + 4 = 16 rows without any scrolling.
        await expect(transactions(page)).toHaveCount(16);
        await expect(
          shown(page).getByTestId('provider-balances').getByRole('listitem'),
        ).toHaveCount(3);
        await expect(figure(page, 'balance')).toHaveText('D 3250.00');
        await expectNoLoading(page);
        expect(await layoutShifts(page)).toEqual([]);
      });
  });

  test.describe('when the provider balances fail', () => {
    test.use({ allowConsoleErrors: [/status of 500/] });

    test('the alert comes, and the details and the history still fill in', async ({
      page,
      server,
    }) => {
      await server.fault('coemployee/getproviders', { status: 500 });
      // Held back so that the history is still to come when the balances fail: the rows asserted
      // below, with the alert still open, show that one failure doesn't stop the other parts.
      await server.fault('coemployee/gethistory', { delayMs: 1500 });
      await openDashboard(page);
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('The server had a problem answering.');
      await expectNoLoading(page);
      await expectAccessibleAndTappable(page, 'the dashboard with its error alert');
      await expect(figure(page, 'balance')).toHaveText('D 3250.00');
      await expect(transactions(page)).toHaveCount(6);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      await expect(shown(page).getByTestId('provider-balances')).toHaveCount(0);
    });
  });

  test('an account without coupons: nothing redeemed, no coupons created', async ({ page }) => {
    await page.goto('/');
    await login(page, COEMPLOYEE_WITHOUT_COUPONS);
    await expect(screenTitle(page)).toHaveText('Dashboard');
    await expect(figure(page, 'balance')).toHaveText('D 820.50');
    await expect(figure(page, 'redeemed')).toHaveText('D 0 / D 0');
    await expect(figure(page, 'coupons-created')).toHaveText('0');
    // Nothing redeemed, yet 820.50 left of the month's 1500.00.
    await expect(allocationBar(page)).toHaveAccessibleName('Allocation used: 45 %');
    // 1500.00 − 820.50 = 679.50 used, and 679.50 / 1500.00 = 0.453, spoken as 45 %. The share
    // follows what is left, not the redeemed figure, which is 0 here.
    await expect(allocationBar(page)).toHaveAttribute('aria-valuenow', '0.453');
    // Having no providers differs from a failed request: here the section is drawn without rows,
    // whereas after a failure it is absent.
    await expect(shown(page).getByTestId('provider-balances')).toBeVisible();
    await expect(shown(page).getByTestId('provider-balances').getByRole('listitem')).toHaveCount(0);
  });
});

test.describe('the lists of the menu', () => {
  // Ends once the dashboard has left the stack, so the lookups that follow can't meet its rows.
  async function openFromMenu(page: Page, title: string): Promise<void> {
    await openDashboard(page);
    await chooseMenu(page, title);
    await expect(screenTitle(page)).toHaveText(title);
    await settled(page);
  }

  /** Loaded, and passing the accessibility and tap-target checks. */
  async function expectUsable(page: Page, what: string): Promise<void> {
    await expectNoLoading(page);
    await expectAccessibleAndTappable(page, what);
  }

  test('vehicles from the session record', async ({ page }) => {
    await openFromMenu(page, 'Vehicles');
    await expect(shown(page).getByRole('heading', { name: 'Vehicles' })).toBeVisible();
    await expect(shown(page).getByRole('listitem')).toHaveText([
      /Name: Delivery van\s*Make: Toyota Hiace\s*Plate Number: KMC 4521 A/,
      /Name: Pool car\s*Make: Nissan Almera\s*Plate Number: BJL 1187 C/,
    ]);
    await expectUsable(page, 'the vehicles');
  });

  test('products in their groups, whole-number names first, an empty group without rows', async ({
    page,
  }) => {
    await openFromMenu(page, 'Products');
    const groups = shown(page).locator('section');
    // Names that are whole numbers come first, as they do among the keys of a JavaScript object,
    // so '98' is group 0, Fuel 1 and Tyres 4.
    await expect(groups.locator('.list-header')).toHaveText([
      '98',
      'Fuel',
      'Lubricants',
      'Services',
      'Tyres',
    ]);
    await expect(groups.nth(1).getByRole('listitem')).toHaveText([
      /Name: Petrol\s*Description: Unleaded, per litre/,
      /Name: Diesel\s*Description: Per litre/,
    ]);
    await expect(groups.nth(0).getByRole('listitem')).toHaveText([/Name: Super 98/]);
    await expect(groups.nth(4).getByRole('listitem')).toHaveCount(0);
    await expectUsable(page, 'the products');
  });
});

test('the dashboard on a phone on its side at 200% text: nothing cut off, still accessible', async ({
  page,
}) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await openDashboard(page);
  // Sizes in rem follow the root's font size: the usual 16 px becomes 32 px, so a figure of 1.25
  // rem grows from 20 px to the 40 px asserted below.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await expect(transactions(page)).toHaveCount(6);
  await expectNoLoading(page);
  const overflow = await shown(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      // `ion-content` scrolls an element inside its shadow root, so the overflow has to be
      // measured there and not on the host.
      const scroll = await content.getScrollElement();
      return scroll.scrollWidth - scroll.clientWidth;
    });
  expect(overflow, 'content wider than the screen').toBeLessThanOrEqual(0);
  await expect(figure(page, 'redeemed')).toBeVisible();
  // The text did grow: the figure is set in rem.
  await expect(figure(page, 'redeemed')).toHaveCSS('font-size', '40px');
  // `expectAccessible` doesn't wait for animations, unlike `expectAccessibleAndTappable`, so the
  // wait is made here. Tap targets aren't measured in this test.
  await animationsDone(page);
  await expectAccessible(page, 'the dashboard in landscape at 200% text');
});
