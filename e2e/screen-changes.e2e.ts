/*
 * Checks that a newly shown screen reacts to taps from its first drawn frame, whether reached from
 * the side menu, by login or by a push, and that the side menu is built on demand and holds taps
 * back while open. The tests on new screens work in two steps: a sampling loop is put into the
 * page before the tap that changes the screen, and its totals are read back afterwards. The loop
 * runs in the browser, so no round trip to the test can miss a frame.
 */
import { Page } from '@playwright/test';
import {
  ATTENDANT_MENU,
  expectMenuEntries,
  loginToDashboard,
  menuEntry,
  openMenu,
  screenTitle,
  typeLogin,
} from './app';
import { customerCard, openDashboard, searchFor } from './dashboard';
import { expect, test } from './fixtures';
import { topScreen } from './history';
import { ATTENDANT } from './demo-accounts';

/**
 * Watches, each frame, the screen of the main stack that `selector` finds: whether it was drawn
 * (any opacity above none) and whether a tap at its centre would have reached it, or `allowed`
 * (the screen's own "Please wait..." in its grace, while its list loads).
 */
function watchScreen(
  page: Page,
  selector: string,
  allowed = ':not(*)',
): Promise<() => Promise<{ drawn: number; blocked: number; sliding: boolean }>> {
  // The outer promise settles once the loop is installed, and the function it yields waits for the
  // result. Callers must therefore await the first before tapping and call the second after.
  return page
    .evaluate(
      ([selector, allowed]) => {
        const seen = { drawn: 0, blocked: 0, sliding: false };
        const frame = () => {
          const top = document.querySelector(`ion-nav > ${selector}:not(.ion-page-hidden)`);
          // Frames in which the screen is missing, hidden or at opacity 0 count as neither drawn
          // nor blocked, so the loop can start long before the screen exists.
          if (top?.checkVisibility({ opacityProperty: true })) {
            seen.drawn++;
            const box = top.getBoundingClientRect();
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            // No hit at all, as when the centre lies outside the viewport, counts as blocked. The
            // default `:not(*)` matches no element, so then only the screen and its descendants
            // pass.
            if (!hit || !(top.contains(hit) || hit.matches(allowed))) seen.blocked++;
            const names = top.getAnimations().map((a) => (a as CSSAnimation).animationName);
            // Stays true once seen, as the animation may end well before the last sample.
            if (names.includes('screen-enter')) seen.sliding = true;
          }
          // Stops at exactly 30 drawn frames, which is why the tests can compare `drawn` for
          // equality.
          if (seen.drawn < 30) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        // Shares the live object, so later counts show through it. The property cannot be
        // redefined: a second watch needs a freshly loaded document.
        Object.defineProperty(window, '__topScreen', { value: seen });
      },
      [selector, allowed],
    )
    .then(() => async () => {
      await page.waitForFunction(() => Reflect.get(window, '__topScreen').drawn >= 30);
      return page.evaluate(() => ({ ...Reflect.get(window, '__topScreen') }));
    });
}

test.describe('a screen opened from the side menu', () => {
  test('takes taps from its first frame on: the menu is gone at once', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);
    const watched = await watchScreen(page, 'page-history', '.loading-blocker');
    await menuEntry(page, 'Transactions').click();
    await expect(screenTitle(page)).toHaveText('Transactions');
    expect(await watched()).toMatchObject({ drawn: 30, blocked: 0 });
  });
});

test.describe('a new root screen', () => {
  test('after the login takes taps from its first frame on, with no transition of Ionic', async ({
    page,
  }) => {
    await page.goto('/');
    await typeLogin(page, 'attendant@velmo.test');
    // Installed after `goto`, since loading a document would discard the loop and its counts.
    const watched = await watchScreen(page, 'page-velmoemployeehome', '.loading-blocker');
    await topScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
    await expect(screenTitle(page)).toHaveText('Dashboard');
    expect(await watched()).toMatchObject({ drawn: 30, blocked: 0 });
  });
});

test.describe('the side menu', () => {
  test('tapped before it has been built (the phone never idle), is built and opens', async ({
    page,
  }) => {
    // No idle time ever: the menu is built by the tap on its button alone.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    // Must follow `addInitScript`, which affects only documents loaded after it.
    await page.goto('/');
    await loginToDashboard(page, ATTENDANT);
    // Proves that no menu exists yet, so the one found below comes from the tap.
    await expect(page.locator('ion-menu')).toHaveCount(0);
    await topScreen(page).locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
    await expectMenuEntries(menu.getByRole('button'), ATTENDANT_MENU);
  });

  test('while open, leaves the screen beneath without taps; closed, gives them back', async ({
    page,
  }) => {
    await openDashboard(page);
    const taps = () => topScreen(page).evaluate((screen) => getComputedStyle(screen).pointerEvents);
    expect(await taps()).toBe('auto');
    await openMenu(page);
    expect(await taps()).toBe('none');
    await page.keyboard.press('Escape');
    await expect
      .poll(() => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen()))
      .toBe(false);
    // Polled, since the style may return slightly after `isOpen()` turns false.
    await expect.poll(taps).toBe('auto');
  });
});

test.describe('a pushed screen', () => {
  test('takes taps from its first frame on, its slide-in for the eye only, and back shows the dashboard at once', async ({
    page,
  }) => {
    await openDashboard(page);
    await searchFor(page, '3604411');
    await customerCard(page).waitFor();
    // With no `allowed` selector, even a loading blocker over the centre would count as blocked.
    const watched = await watchScreen(page, 'page-purchase');
    await page.getByRole('button', { name: 'Purchase' }).click();
    await expect(screenTitle(page)).toHaveText('Purchase');
    // Half a second of frames from the first one drawn: Ionic's own transition would hold taps
    // for the first ~280 ms of them.
    expect(await watched()).toEqual({ drawn: 30, blocked: 0, sliding: true });

    await page.getByRole('button', { name: 'Back' }).click();
    // The pushed screen must have left the stack, not merely be hidden in it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(screenTitle(page)).toHaveText('Dashboard');
    await expect(customerCard(page)).toBeVisible();
  });
});
