/*
 * Compares what the page draws from its own HTML with what the app draws in the same place once it
 * runs. Each test holds the start script and stylesheet back, looks at the early drawing, releases
 * the files and then looks at the app's screen. Without a session the early drawing is the login
 * band; after a login and a reload it is the dashboard's title bar. Boxes and colours must match
 * exactly, so that nothing jumps at the handover.
 */
import { Locator, Page } from '@playwright/test';
import { emailField, login, screenTitle } from './app';
import { expect, test } from './fixtures';
import { ATTENDANT } from './demo-accounts';

/**
 * Holds the start file and the stylesheet back until the returned release is called: the page
 * as it is drawn before either has arrived, with its inlined critical CSS alone.
 */
async function holdStartFile(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so this placeholder is already replaced by the real
  // resolver when the function returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be registered before the navigation it is to hold. Other scripts, whose names do not
  // start with main-, pass freely.
  await page.route(/\/(main-[\w-]+\.js|styles-[\w-]+\.css)$/, async (route) => {
    // The promise stays resolved after the release, so later requests for these files go straight
    // through.
    await released;
    await route.continue();
  });
  return release;
}

const pageLogo = (page: Page) => page.locator('.boot-shell .logo');
const screenLogo = (page: Page) => page.locator('ion-content img.logo');

test.describe('the login band the page draws before any script', () => {
  for (const [phone, viewport] of [
    ['upright', { width: 412, height: 915 }],
    ['on its side', { width: 915, height: 412 }],
  ] as const) {
    test(`is where the login screen draws it, ${phone}, and gone once the screen is up`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const release = await holdStartFile(page);
      // The default wait is for the load event, which the held files would keep from coming, and
      // the release further down would never be reached.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(pageLogo(page)).toBeVisible();
      // Both boxes are read before the release, as the app's start removes this markup.
      const drawn = await pageLogo(page).boundingBox();
      const band = await page.locator('.boot-shell .backdrop').boundingBox();
      release();

      await expect(emailField(page)).toBeEditable();
      expect(await screenLogo(page).boundingBox()).toEqual(drawn);
      expect(await page.locator('ion-content .backdrop').boundingBox()).toEqual(band);
      await expect(page.locator('.boot-shell')).toHaveCount(0);
    });
  }

  test('is not drawn where a session is likely stored: its dashboard opens instead', async ({
    page,
  }) => {
    // This first load is not held: it only leaves a stored session behind for the reload.
    await page.goto('/');
    await login(page, ATTENDANT);
    await expect(screenTitle(page)).toHaveText('Dashboard');

    const release = await holdStartFile(page);
    await page.reload({ waitUntil: 'commit' });
    // A missing element counts as hidden as well, so its presence is established first.
    await expect(page.locator('.boot-shell')).toBeAttached();
    await expect(page.locator('.boot-shell')).toBeHidden();
    release();
    await expect(screenTitle(page)).toHaveText('Dashboard');
  });
});

/**
 * A title bar as drawn: the boxes of the bar, the menu button's icon and the title's text, and
 * the colours of its background and its text.
 */
async function barParts(bar: Locator, background: Locator, icon: Locator, title: Locator) {
  const boxes = await Promise.all([bar, icon, title].map((part) => part.boundingBox()));
  // The background has its own locator because the app's toolbar paints it on a child element,
  // while the page's bar paints it on itself.
  const colours = await Promise.all([
    background.evaluate((el) => getComputedStyle(el).backgroundColor),
    bar.evaluate((el) => getComputedStyle(el).color),
  ]);
  return { boxes, colours };
}

test.describe("the dashboards' title bar the page draws where a session is likely stored", () => {
  for (const [phone, viewport, scheme, text] of [
    ['upright, light', { width: 412, height: 915 }, 'light', '100%'],
    ['on its side, dark', { width: 915, height: 412 }, 'dark', '100%'],
    ['upright, at 200 % text', { width: 360, height: 800 }, 'light', '200%'],
  ] as const) {
    test(`is where the dashboard draws its own, ${phone}, and gone once it is up`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await login(page, ATTENDANT);
      await expect(screenTitle(page)).toHaveText('Dashboard');

      const release = await holdStartFile(page);
      await page.reload({ waitUntil: 'commit' });
      const pageBar = page.locator('.boot-bar');
      await expect(pageBar).toBeVisible();
      // Set after the reload, which would discard it, and before measuring, so that both bars are
      // drawn at the same text size.
      await pageBar.evaluate((_el, size) => (document.documentElement.style.fontSize = size), text);
      const drawn = await barParts(
        pageBar,
        pageBar,
        pageBar.locator('svg'),
        pageBar.locator('.title'),
      );
      release();

      await expect(screenTitle(page)).toHaveText('Dashboard');
      const toolbar = page.locator('ion-toolbar');
      await expect(page.locator('.boot-bar')).toHaveCount(0);
      expect(
        await barParts(
          toolbar,
          toolbar.locator('.toolbar-background'),
          toolbar.locator('ion-menu-button app-bar-icon svg'),
          toolbar.locator('.title-text'),
        ),
      ).toEqual(drawn);
    });
  }
});
