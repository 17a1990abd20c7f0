/*
 * Checks the attendant's dashboard in a browser: searching for customers and coupons, redeeming,
 * pulling to refresh, and what is shown when the server answers badly. Each test opens the page
 * with `openDashboard` and works through the shared helpers for the search bar and the cards.
 * Unusual answers come from two places: `server.fault` makes the demo server fail or wait, and
 * `page.route` replaces or alters a reply in the browser. Listeners, routes and the fake clock
 * have to be in place before the step they are meant to catch, so their order within a test
 * matters.
 */
import { Page } from '@playwright/test';
import { expectAccessibleAndTappable } from './accessibility';
import { expectLoadingDrawn, expectNoLoading, toast, watchLoading } from './app';
import {
  couponCard,
  customerCard,
  openDashboard,
  pullToRefresh,
  searchButton,
  searchField,
  searchFor,
} from './dashboard';
import { expect, test } from './fixtures';
import { ATTENDANT_WITHOUT_LOCATION } from './demo-accounts';

// An alert as the user sees it: one just created is not drawn yet, and its element is hidden.
const alert = (page: Page) => page.getByRole('alertdialog');

/** Taps "OK" and waits until the alert is gone: while it fades out, the next may come up. */
async function closeAlert(page: Page): Promise<void> {
  // Two alerts can follow each other in one test, and both match the same locator, so leaving the
  // first in the page could satisfy or confuse the check for the second.
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

/** The `coemployee/getdetails` addresses the page asked for. */
function detailsRequests(page: Page): URL[] {
  // Returned at once and filled by the listener as requests go out; call it before the search
  // whose requests are to be counted.
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path is compared without its query, which carries the token and the search text that the
    // tests look at separately.
    if (url.pathname.endsWith('/coemployee/getdetails')) seen.push(url);
  });
  return seen;
}

test.describe('an attendant with a location', () => {
  test('before the first search the dashboard says what to do', async ({ page }) => {
    await openDashboard(page);
    await expect(page.locator('img.placeholder')).toBeVisible();
    await expect(
      page.getByText("Search by plate, phone or coupon code, or scan the customer's QR code.", {
        exact: true,
      }),
    ).toBeVisible();
    // The hint belongs to the empty dashboard: a search that finds something takes it away.
    await searchFor(page, 'KMC 4521 A');
    await expect(page.getByText('Search by plate, phone or coupon code')).toHaveCount(0);
  });

  test('finds a customer by a plate with a blank and "&", sent as one value', async ({ page }) => {
    const sent = detailsRequests(page);
    await openDashboard(page);
    // Scanning is closed to an attendant without a location, so an enabled button also tells that
    // the location has arrived.
    await expect(page.getByRole('button', { name: 'Scan QR code' })).toBeEnabled();
    await searchFor(page, 'BJL 7&7 K');
    const card = customerCard(page);
    await expect(card.getByRole('heading', { name: 'Awa Njie' })).toBeVisible();
    await expect(card).toContainText('Balance: 900.00');
    await expect(card).toContainText('Organisation: Northwind Logistics');
    await expect(card).toContainText('Address: 14 Mosque Road, Brikama');
    // No picture on file: the default avatar.
    await expect(card.locator('img')).toHaveAttribute(
      'src',
      /\/avatar\/default\.png\?s=80&d=mm&r=g$/,
    );
    await expect(page.getByRole('button', { name: 'Purchase' })).toBeEnabled();
    // The token differs between logins and is masked; the rest of the query is compared as a
    // whole. 'BJL 7&7 K' must arrive as `BJL%207%267%20K`: with a bare "&" the value of `str`
    // would end after the first 7. The one-element list also proves that a single request was
    // sent.
    expect(sent.map((url) => url.search.replace(/api_token=[^&]*/, 'api_token=T'))).toEqual([
      '?user_id=11&api_token=T&str=BJL%207%267%20K',
    ]);
    await expectAccessibleAndTappable(page, 'the dashboard with a customer card');
  });

  test('finds a customer by phone, with the picture on file', async ({ page }) => {
    await openDashboard(page);
    await searchFor(page, '3605521');
    await expect(customerCard(page)).toContainText('Kofi Asante');
    // Only the end of the address is compared, so the test does not depend on the host that serves
    // the picture.
    await expect(customerCard(page).locator('img')).toHaveAttribute(
      'src',
      /\/images\/coemployee_pictures\/kofi_asante\.png$/,
    );
  });

  test('Search follows the text at once: typed, pasted, cleared', async ({ page }) => {
    await openDashboard(page);
    await expect(searchButton(page)).toBeDisabled();
    // Types with real key events, whereas `fill` below sets the whole text in one go, as pasting
    // does. The button has to follow both ways, and the clear button too.
    await searchField(page).pressSequentially('V');
    await expect(searchButton(page)).toBeEnabled();
    await searchField(page).press('Backspace');
    await expect(searchButton(page)).toBeDisabled();
    await searchField(page).fill('VC7Q2K93XD');
    await expect(searchButton(page)).toBeEnabled();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(searchButton(page)).toBeDisabled();
    await expectAccessibleAndTappable(page, 'the empty dashboard');
  });

  test('the search key of the keyboard searches like the button', async ({ page }) => {
    await openDashboard(page);
    await searchField(page).fill('3605521');
    await searchField(page).press('Enter');
    await expect(customerCard(page)).toContainText('Kofi Asante');
  });

  // Goes through the whole life of a coupon: found, redeemed, gone from the dashboard, and refused
  // at the next search. This changes the demo data, so a later test that needs the coupon depends
  // on a fresh state.
  test('finds a coupon and redeems it; the text stays in the bar', async ({ page }) => {
    await openDashboard(page);
    await searchFor(page, 'VC7Q2K93XD');
    const card = couponCard(page);
    await expect(card).toContainText('Coupon Details');
    await expect(card).toContainText('Coupon Code: VC7Q2K93XD');
    await expect(card).toContainText('Amount: D200.00');
    await expect(card).toContainText('Employee Name: Lena Hoffmann');
    await expect(card).toContainText('Organisation Name: Northwind Logistics');
    await expectAccessibleAndTappable(page, 'the dashboard with a coupon card');
    await page.getByRole('button', { name: 'Redeem' }).click();
    await expect(alert(page)).toContainText('Success');
    await expect(alert(page)).toContainText('Coupon Redeemed Successfully.');
    // The success alert may stay open for long, so the indicator has to be gone while it is still
    // up.
    await expectNoLoading(page);
    await expectAccessibleAndTappable(page, 'the redeem success alert');
    await closeAlert(page);
    await expect(couponCard(page)).toHaveCount(0);
    await expect(page.locator('img.placeholder')).toBeVisible();
    // The card is cleared but the text is kept, unlike after a pull to refresh, which empties
    // both.
    await expect(searchField(page)).toHaveValue('VC7Q2K93XD');
    // Redeemed now: the server refuses it the next time.
    await searchFor(page, 'VC7Q2K93XD');
    await expect(alert(page)).toContainText('This coupon has already been used.');
  });

  test('a deactivated customer: "Account Deactivated" and Purchase closed', async ({ page }) => {
    await openDashboard(page);
    await searchFor(page, 'KMC 7710 A');
    await expect(customerCard(page)).toContainText('Mia Schneider');
    await expect(page.getByText('Account Deactivated')).toBeVisible();
    // The customer is still found and shown; only the purchase is closed.
    await expect(page.getByRole('button', { name: 'Purchase' })).toBeDisabled();
    await expectAccessibleAndTappable(page, 'the dashboard with a deactivated customer');
  });

  test('Purchase opens the purchase form above the dashboard', async ({ page }) => {
    await openDashboard(page);
    await searchFor(page, 'KMC 4521 A');
    await page.getByRole('button', { name: 'Purchase' }).click();
    // The route is in the part of the address after "#", so the pattern looks there.
    await expect(page).toHaveURL(/#\/purchase$/);
  });

  test('a text that finds nothing: the server message; a failed request: the failure text; both clear the cards', async ({
    page,
    server,
    pageErrors,
  }) => {
    await openDashboard(page);
    // A successful search comes first so that there is a card to clear; without it the later count
    // of 0 would prove nothing.
    await searchFor(page, '3604411');
    await expect(customerCard(page)).toContainText('Lena Hoffmann');
    await searchFor(page, 'NOPE 1');
    await expect(alert(page)).toContainText('No Record Found');
    await expectNoLoading(page);
    await expectAccessibleAndTappable(page, 'the error alert over the dashboard');
    await closeAlert(page);
    // A card left under another search would invite a charge to the customer before.
    await expect(customerCard(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Purchase' })).toHaveCount(0);

    // The same again for a failed request, this time with a coupon card, so both kinds of card are
    // seen to disappear.
    await searchFor(page, 'VC7Q2K93XD');
    await expect(couponCard(page)).toBeVisible();
    pageErrors.allow(/status of 500/);
    // Set only after the coupon was found, because that search uses the same endpoint and would
    // fail as well.
    await server.fault('coemployee/getdetails', { status: 500 });
    await searchFor(page, '3605521');
    await expect(alert(page)).toContainText('The server had a problem answering');
    await expectNoLoading(page);
    // After a failure the text stays, so the attendant can search again without typing it anew.
    await expect(searchField(page)).toHaveValue('3605521');
    await expect(couponCard(page)).toHaveCount(0);
    await expect(page.locator('img.placeholder')).toBeVisible();
  });

  test('a refusal without a message says so in a sentence of its own', async ({ page }) => {
    // Answers in place of the server, with a refusal that carries no `message`. The app then has
    // to supply its own sentence.
    await page.route('**/coemployee/getdetails?**', (route) =>
      route.fulfill({ json: { status: 'error' } }),
    );
    await openDashboard(page);
    await searchFor(page, '3604411');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText(
      'Nothing was found for this search.',
    );
  });
});

test.describe('amounts the server does not give', () => {
  test('show as "-", never as "NaN", "null" or "undefined"', async ({ page }) => {
    // The server's own reply, with the amounts spoilt.
    await page.route('**/coemployee/getdetails?**', async (route) => {
      // `route.fetch` passes the request on, so the rest of the reply stays genuine and only the
      // amount changes.
      const reply = await (await route.fetch()).json();
      // Both kinds of search use this endpoint, and a coupon is recognised by `data.coupon`. The
      // two get different bad values, the text 'NaN' for the coupon and `null` for the customer's
      // balance, and both must end up as "-".
      if (reply.data?.coupon) reply.data.coupon.amount = 'NaN';
      else reply.data.balance = null;
      await route.fulfill({ json: reply });
    });
    await openDashboard(page);
    await searchFor(page, '3604411');
    await expect(customerCard(page)).toContainText('Balance: -');
    await searchFor(page, 'VC7Q2K93XD');
    await expect(couponCard(page)).toContainText('Amount: -');
    await expect(page.locator('page-velmoemployeehome')).not.toContainText(/NaN|null|undefined/);
  });
});

test.describe('a redeem refused without a message', () => {
  test('says "The coupon was not redeemed." and keeps the coupon', async ({ page }) => {
    // Only the redeem request is replaced; the search before it still reaches the demo server and
    // finds the coupon.
    await page.route('**/coemployee/redeem?**', (route) =>
      route.fulfill({ json: { status: 'error', message: null } }),
    );
    await openDashboard(page);
    await searchFor(page, 'VC7Q2K93XD');
    await page.getByRole('button', { name: 'Redeem' }).click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText(
      'The coupon was not redeemed.',
    );
    await expectNoLoading(page);
    // A refused redeem leaves the card in place, so the attendant can try again without a new
    // search.
    await expect(couponCard(page)).toBeVisible();
  });
});

test.describe('pull-to-refresh', () => {
  test('asks for the location again and clears the card and the text; then the indicator closes', async ({
    page,
  }) => {
    // Collects the location requests from before the page is opened: the first comes with opening,
    // the second from the pull, which makes the 2 expected below.
    const locations: string[] = [];
    page.on(
      'request',
      (r) => void (r.url().includes('/employee/getlocation') && locations.push(r.url())),
    );
    await openDashboard(page);
    await searchFor(page, '3605521');
    await expect(customerCard(page)).toBeVisible();
    await pullToRefresh(page);
    const refresher = page.locator('page-velmoemployeehome ion-refresher');
    // The refresher stays open for a short time only, so its state is checked right after the
    // pull, and again with "not" at the end of the test.
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    await expect(customerCard(page)).toHaveCount(0);
    await expect(page.locator('img.placeholder')).toBeVisible();
    await expect(searchField(page)).toHaveValue('');
    await expect(searchButton(page)).toBeDisabled();
    await expect.poll(() => locations.length).toBe(2);
    // Completed by its 2 s timer, not by the replies (those are long in).
    await expect(refresher).not.toHaveClass(/refresher-refreshing/, { timeout: 4000 });
  });
});

test.describe('an attendant without a location', () => {
  test('sees the toast until closing it, and can neither search nor scan', async ({ page }) => {
    // The page's timers run as time passes, and the test can run them ahead at once.
    await page.clock.install();
    await openDashboard(page, ATTENDANT_WITHOUT_LOCATION);
    await expect(toast(page)).toContainText(
      'No Location Assigned. You will not be able to perform transactions.',
    );
    await searchField(page).fill('3605521');
    await expect(searchButton(page)).toBeDisabled();
    // Enter is a second way to search besides the button, and must do nothing here either; that no
    // card appears is checked once the toast is closed.
    await searchField(page).press('Enter');
    await expect(page.getByRole('button', { name: 'Scan QR code' })).toBeDisabled();
    await expectAccessibleAndTappable(page, 'the dashboard without a location');
    // Past any toast's own duration, with every timer due by then run, however busy the machine.
    await page.clock.runFor(3500);
    // The toast is still there after 3.5 s of page time, so it waits to be closed instead of
    // running out.
    await expect(toast(page)).toBeVisible();
    await toast(page).getByRole('button', { name: 'Close' }).click();
    await expect(toast(page)).toHaveCount(0);
    await expect(customerCard(page)).toHaveCount(0);
    // Each answer without a location brings the toast back, also after a pull.
    await pullToRefresh(page);
    await expect(toast(page)).toContainText('No Location Assigned.');
  });
});

test.describe('room for the cards', () => {
  // Gives the pixels by which the content is wider than its scroll area, 0 when everything fits.
  // Ionic hands out the inner scroll element through a promise, hence the `async` callback.
  const overflow = (page: Page) =>
    page.locator('page-velmoemployeehome ion-content').evaluate(async (content) => {
      const element = await (content as HTMLIonContentElement).getScrollElement();
      return element.scrollWidth - element.clientWidth;
    });

  test.describe('on a phone on its side (915 by 412)', () => {
    test.use({ viewport: { width: 915, height: 412 } });

    test('the customer card and Purchase can be reached, nothing sticks out sideways', async ({
      page,
    }) => {
      await openDashboard(page);
      await searchFor(page, 'KMC 4521 A');
      // On a screen only 412 px high the button may start below the edge; what counts is that
      // scrolling can bring it into view.
      await page.getByRole('button', { name: 'Purchase' }).scrollIntoViewIfNeeded();
      await expect(page.getByRole('button', { name: 'Purchase' })).toBeInViewport();
      expect(await overflow(page)).toBe(0);
    });
  });

  test('at 200% text the cards wrap their lines instead of cutting them', async ({ page }) => {
    await openDashboard(page);
    // Added after the page has loaded, with `!important` so that the app's own root font size does
    // not win.
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await searchFor(page, 'BJL 7&7 K');
    await expect(customerCard(page)).toContainText('Address: 14 Mosque Road, Brikama');
    // Lines that did not wrap would make the content wider than the screen, and the result would
    // be above 0.
    expect(await overflow(page)).toBe(0);
    await expect(page.getByRole('button', { name: 'Purchase' })).toBeVisible();
  });
});

test.describe('"Please wait..."', () => {
  test('a quick search shows the card, and no indicator is drawn', async ({ page }) => {
    await openDashboard(page);
    // Recording starts before the search, and the function it returns is called after the card is
    // there, so the whole search is covered. Looking only at the end would miss an indicator that
    // came and went.
    const drawn = await watchLoading(page);
    await searchFor(page, '3605521');
    await expect(customerCard(page)).toContainText('Kofi Asante');
    expect((await drawn()).frames).toBe(0);
  });

  test('a slow search shows it, long enough to be read, and then the card', async ({
    page,
    server,
  }) => {
    await openDashboard(page);
    // The reply is held back for 300 ms, longer than the grace during which no indicator is shown.
    await server.fault('coemployee/getdetails', { delayMs: 300 });
    const drawn = await watchLoading(page);
    await searchField(page).fill('3605521');
    await searchButton(page).click();
    // Has to follow the tap directly, while the indicator is still up; the card and the
    // indicator's end are awaited only afterwards.
    await expectLoadingDrawn(page);
    await expect(customerCard(page)).toContainText('Kofi Asante');
    await expectNoLoading(page);
    const seen = await drawn();
    // Drawn from soon after the end of its grace until it has been up 400 ms, and then fading.
    expect(seen.last - seen.first).toBeGreaterThanOrEqual(350);
    expect(seen.frames).toBeGreaterThan(10);
  });

  test('a second tap on Search within the grace sends nothing', async ({ page, server }) => {
    const sent = detailsRequests(page);
    await openDashboard(page);
    // The delay keeps the first search unanswered while the second tap lands; with a quick reply
    // that tap would be a legitimate new search.
    await server.fault('coemployee/getdetails', { delayMs: 400 });
    await searchField(page).fill('3605521');
    // Null when the button is not visible, so the test stops with a clear message instead of
    // tapping at a wrong place.
    const box = await searchButton(page).boundingBox();
    if (!box) throw new Error('Search is not shown');
    // Taps as a finger does, at the place: nothing waits for the button to be free again.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Nothing is awaited between the taps but the first tap itself. `touchscreen` needs a browser
    // context with touch enabled.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(customerCard(page)).toContainText('Kofi Asante');
    await expectNoLoading(page);
    // Counted after the card is shown and the indicator is gone, so a second request sent late
    // would be included.
    expect(sent).toHaveLength(1);
  });
});

test.describe('a "success" that holds nothing to show', () => {
  test('a location reply without a location says "No Location Assigned"', async ({ page }) => {
    // The location is asked for as the dashboard opens, so this route must be in place before
    // `openDashboard`.
    await page.route('**/employee/getlocation?**', (route) =>
      route.fulfill({ json: { status: 'success', location: null } }),
    );
    await openDashboard(page);
    await expect(toast(page)).toHaveText(/No Location Assigned/);
    // A `success` without a location closes the search just as a missing assignment does; the
    // status alone is not enough.
    await expect(searchButton(page)).toBeDisabled();
  });

  test('a search without a readable customer says nothing was found', async ({ page }) => {
    // The reply claims success, but `coemployee` is an empty list with no customer in it. It has
    // to end like a search without a result, with the alert and without an empty card.
    await page.route('**/coemployee/getdetails?**', (route) =>
      route.fulfill({ json: { status: 'success', type: 'employee', data: { coemployee: [] } } }),
    );
    await openDashboard(page);
    await searchFor(page, '3604411');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText(
      'Nothing was found for this search.',
    );
    await expect(customerCard(page)).toHaveCount(0);
  });

  test('a redeem without a message says the coupon was redeemed', async ({ page }) => {
    // Here the missing `message` goes with `success`, so the app's own sentence has to confirm the
    // redeem; the same gap under `error` gives "The coupon was not redeemed."
    await page.route('**/coemployee/redeem?**', (route) =>
      route.fulfill({ json: { status: 'success' } }),
    );
    await openDashboard(page);
    await searchFor(page, 'VC7Q2K93XD');
    await page.getByRole('button', { name: 'Redeem' }).click();
    await expect(alert(page)).toContainText('The coupon was redeemed.');
    await expectNoLoading(page);
  });
});
