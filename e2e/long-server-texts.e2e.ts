/*
 * Checks that screens hold together when the server sends absurdly long texts. Replies are
 * rewritten on their way to the page, so the app lays out a 3,000-letter word where a name,
 * address or product stood. Each test first waits for that word to appear, then measures the
 * layout at normal and at double text size. The alert test answers one request itself, with an
 * error message that is long in both ways: many words, then one unbroken one.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { chooseMenu, screenTitle, settled } from './app';
import { customerCard, openDashboard, searchFor } from './dashboard';
import { expect, test } from './fixtures';
import { topScreen } from './history';
import { setTextSize } from './reflow';
import { openProfile } from './screens';
import { openPurchase } from './purchase';
import { COEMPLOYEE } from './demo-accounts';

// One unbroken word of 3,000 letters: no place to break but anywhere.
const LONG = 'Wm'.repeat(1500);

/**
 * Every reply of the API as the server gave it, with each text of `texts` (a whole JSON
 * string value) made 3,000 letters long.
 */
async function lengthen(page: Page, texts: readonly string[]): Promise<void> {
  // Walks arrays and objects to any depth and leaves the keys alone. A string is replaced only
  // when it equals a listed text as a whole: 'Lena' does not touch "Lena Hoffmann", so the tests
  // list both.
  const swap = (value: unknown): unknown => {
    if (typeof value === 'string') return texts.includes(value) ? LONG : value;
    if (Array.isArray(value)) return value.map(swap);
    if (typeof value === 'object' && value !== null)
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, swap(item)]));
    return value;
  };
  await page.route('**/api/**', async (route) => {
    // The request really reaches the server; passing `response` on below keeps its status and
    // headers and changes the body alone.
    const response = await route.fetch();
    const body = await response.text();
    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch {
      // A body that is not JSON goes on as it was read.
      return route.fulfill({ response, body });
    }
    await route.fulfill({ response, json: swap(reply) });
  });
}

/** Whatever on the page scrolls sideways: the page itself or any box that lets it scroll. */
async function expectNoSidewaysScroll(page: Page, what: string): Promise<void> {
  const wide = await page.evaluate(() => {
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot): void => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        const { overflowX } = getComputedStyle(el);
        // One pixel of tolerance absorbs rounding: with a client width of 412, a scroll width of
        // 413 passes and 414 is reported.
        if (['auto', 'scroll'].includes(overflowX) && el.scrollWidth > el.clientWidth + 1)
          found.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`);
        // `querySelectorAll` does not look into shadow roots, where Ionic's components keep their
        // scrolling boxes, so each one is visited in turn.
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    const page = document.scrollingElement;
    // The page can scroll although its root element computes neither `auto` nor `scroll`, so it is
    // measured separately.
    if (page && page.scrollWidth > innerWidth + 1) found.push('the page');
    return found;
  });
  expect(wide, `what scrolls sideways on ${what}`).toEqual([]);
}

/** At 100 % and at 200 % text: nothing scrolls sideways, and no text leaves the screen. */
async function expectInside(page: Page, what: string): Promise<void> {
  // The text stays at 200 % afterwards, so whatever a test does next happens at that size.
  for (const size of [100, 200]) {
    await setTextSize(page, size);
    await expectNoSidewaysScroll(page, `${what} at ${size} %`);
    // Looks at visible elements that hold text and no child elements, so a wide container is not
    // blamed for its contents.
    const off = await page.evaluate(() =>
      Array.from(document.querySelectorAll('ion-app *'))
        .filter((el) => el.childElementCount === 0 && el.textContent?.trim())
        .filter((el) => el.checkVisibility())
        .filter((el) => {
          const box = el.getBoundingClientRect();
          // On a screen 412 wide a right edge of 413 still passes and 414 does not; boxes without
          // width are ignored.
          return box.width > 0 && (box.left < -1 || box.right > innerWidth + 1);
        })
        .map((el) => el.tagName.toLowerCase()),
    );
    expect(off, `texts that run off the screen on ${what} at ${size} %`).toEqual([]);
  }
}

test.describe('a 3,000-letter server text', () => {
  test("the dashboard's customer card", async ({ page }) => {
    await lengthen(page, ['Lena', 'Hoffmann', 'Lena Hoffmann', '12 Kairaba Avenue, Serrekunda']);
    await openDashboard(page);
    await searchFor(page, '3604411');
    // Proves that the replacement reached the card; otherwise the measuring could pass on the
    // ordinary short texts.
    await expect(customerCard(page)).toContainText(LONG);
    await expectInside(page, 'the dashboard');
  });

  test('the profile', async ({ page }) => {
    await lengthen(page, ['Lena', 'Hoffmann', 'Lena Hoffmann', COEMPLOYEE]);
    await openProfile(page, COEMPLOYEE);
    await expect(page.locator('page-profile')).toContainText(LONG);
    await expectInside(page, 'the profile');
  });

  test('a coupon row', async ({ page }) => {
    await lengthen(page, ['VC7Q2K93XD', 'Fatou Jallow']);
    await openProfile(page, COEMPLOYEE);
    await chooseMenu(page, 'Coupons');
    await expect(screenTitle(page)).toHaveText('Share Coupons');
    await settled(page);
    await expect(topScreen(page)).toContainText(LONG);
    await expectInside(page, 'the coupons');
  });

  test('a choice list', async ({ page }) => {
    await lengthen(page, ['Petrol', 'Delivery van']);
    await openPurchase(page, '3604411');
    await topScreen(page).locator('ion-select', { hasText: 'Select Product' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('radio', { name: LONG })).toBeVisible();
    await expectInside(page, 'the product list');
    // The list scrolls to the choice after the long one, and takes it.
    await sheet.getByRole('radio', { name: 'Diesel' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(
      topScreen(page).locator('ion-select', { hasText: 'Select Product' }),
    ).toContainText('Diesel');
  });
});

test.describe('an alert with a long server text', () => {
  test('scrolls the text and keeps its button on the screen and tappable', async ({ page }) => {
    // 120 sentences of 31 characters make 3,720 that can wrap, followed by 3,000 that offer no
    // break.
    const text = `${'The server explains at length. '.repeat(120)}${LONG}`;
    await page.route('**/coemployee/getdetails?**', (route) =>
      route.fulfill({ json: { status: 'error', message: text } }),
    );
    await openDashboard(page);
    await searchFor(page, '3604411');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('The server explains at length.');
    for (const size of [100, 200]) {
      await setTextSize(page, size);
      // A ratio of 1 asks for the whole button to be in view, not just an edge of it.
      await expect(alert.getByRole('button', { name: 'OK' })).toBeInViewport({ ratio: 1 });
      await expectNoSidewaysScroll(page, `the alert at ${size} %`);
    }
    await expectAccessible(page, 'the alert with a long text');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });
});
