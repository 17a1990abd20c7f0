/*
 * Drives the app's login, menu and logout screens in a real browser and measures what a user would
 * see or reach by keyboard. Part of the tests come from a table whose entries bring the page into
 * a situation, after which one shared body scans it; the rest read computed styles, sizes and
 * focus straight from the page. `test` comes from the fixtures, so each test starts on reset seed
 * data with a fresh page and also fails on unexpected console errors or policy violations. Steps
 * must wait for a visible result before measuring, because a reading taken inside the page is not
 * retried.
 */
import { Page } from '@playwright/test';
import { animationsDone, contrastRatio, expectAccessible, expectTapTargets } from './accessibility';
import {
  chooseMenu,
  emailField,
  login,
  loginToDashboard,
  menuEntry,
  openMenu,
  passwordField,
  screenTitle,
  toast,
} from './app';
import { expect, test } from './fixtures';
import { ATTENDANT, COEMPLOYEE, COEMPLOYEE_WITHOUT_COUPONS } from './demo-accounts';

const HOUR = 3_600_000;
const alert = (page: Page) => page.locator('ion-alert');

async function loggedIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await loginToDashboard(page, email);
}

test.describe('the first screens, checked with axe and measured', () => {
  // Each `reach` starts from a blank page and ends by waiting for the state named in `what`; one
  // that returned sooner would let the scan pass on the screen before it.
  const situations: { what: string; reach: (page: Page) => Promise<void> }[] = [
    {
      what: 'the login screen',
      reach: async (page) => {
        await page.goto('/');
        await expect(emailField(page)).toBeEditable();
      },
    },
    {
      what: 'a refused login',
      reach: async (page) => {
        await page.goto('/');
        await login(page, ATTENDANT, 'wrong');
        await expect(toast(page)).toHaveText(/Invalid email or password/);
      },
    },
    ...[
      ['an attendant', ATTENDANT],
      ['a co-employee allowed coupons', COEMPLOYEE],
      ['a co-employee not allowed coupons', COEMPLOYEE_WITHOUT_COUPONS],
    ].map(([who, email]) => ({
      what: `the menu of ${who}`,
      reach: async (page: Page) => {
        await loggedIn(page, email);
        await openMenu(page);
      },
    })),
    {
      what: 'the logout confirmation',
      reach: async (page) => {
        await loggedIn(page, ATTENDANT);
        await chooseMenu(page, 'Logout');
        await expect(alert(page)).toContainText('Are you sure you want to log out?');
      },
    },
    {
      what: 'the session-age prompt',
      reach: async (page) => {
        // The clock is installed before the first navigation, so the app reads the faked time from
        // its start, login included.
        await page.clock.install({ time: new Date('2026-12-23T08:00:00') });
        await loggedIn(page, ATTENDANT);
        // The installed clock keeps running during the login, so the jump is counted from the
        // page's present time. If login took 4 seconds from 08:00:00, the clock goes from 08:00:04
        // to 14:00:04, and the session is at least six hours old.
        const stored = await page.evaluate(() => Date.now());
        await page.clock.setSystemTime(stored + 6 * HOUR);
        await chooseMenu(page, 'Transactions');
        await expect(alert(page)).toContainText('Do you want to logout?');
      },
    },
  ];

  // Makes one test per situation, seven in all: two before the spread, three menus and two
  // prompts. `what` goes into the title, so it must stay unique: Playwright rejects duplicate
  // titles in a file.
  for (const { what, reach } of situations) {
    test(`${what}: no WCAG 2.1 A or AA violation, every tap target 48 px`, async ({ page }) => {
      await reach(page);
      // Colours and positions read halfway through a transition are in-between values, so this
      // comes before both checks.
      await animationsDone(page);
      await expectAccessible(page, what);
      await expectTapTargets(page, what);
    });
  }
});

test.describe('the login fields', () => {
  // Finds the field's host element by the name of the input inside it and reads both colours in
  // one call, so they belong to the same moment. The top edge stands for the whole border.
  const borderAgainstPage = (page: Page, name: string) =>
    page.locator(`app-login-field:has(input[name="${name}"])`).evaluate((field) => {
      const style = getComputedStyle(field);
      return { border: style.borderTopColor, background: style.backgroundColor };
    });

  for (const name of ['email', 'password']) {
    test(`${name}: the border stands out at 3:1, at rest and focused`, async ({ page }) => {
      await page.goto('/');
      await expect(emailField(page)).toBeEditable();
      const atRest = await borderAgainstPage(page, name);
      expect(contrastRatio(atRest.border, atRest.background)).toBeGreaterThanOrEqual(3);
      await (name === 'email' ? emailField(page) : passwordField(page)).focus();
      const focused = await borderAgainstPage(page, name);
      // Without this, a field that ignores focus would pass, since its resting border already
      // meets 3:1.
      expect(focused.border).not.toBe(atRest.border);
      expect(contrastRatio(focused.border, focused.background)).toBeGreaterThanOrEqual(3);
    });
  }

  test('the show-password icon stands out at 3:1', async ({ page }) => {
    await page.goto('/');
    // The background is read from the button's parent. A computed background colour is not
    // inherited, so that parent must paint its own: one painted further up would read as
    // transparent here.
    const colours = await page
      .getByRole('button', { name: 'Show password' })
      .evaluate((button) => ({
        icon: getComputedStyle(button).color,
        background: getComputedStyle(button.parentElement ?? button).backgroundColor,
      }));
    expect(contrastRatio(colours.icon, colours.background)).toBeGreaterThanOrEqual(3);
  });
});

test.describe('a phone on its side (915 by 412)', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('the whole form, "Login" included, fits without scrolling', async ({ page }) => {
    await page.goto('/');
    const button = page.getByRole('button', { name: 'Login', exact: true });
    await expect(button).toBeInViewport({ ratio: 1 });
    // Ionic scrolls an element inside the content's shadow root, not the content itself, hence
    // `getScrollElement`. An overflow of 0 means the form is no taller than the visible area.
    const scroll = await page.locator('page-login ion-content').evaluate(async (content) => {
      const element = await (content as HTMLIonContentElement).getScrollElement();
      return { scrolled: element.scrollTop, overflow: element.scrollHeight - element.clientHeight };
    });
    expect(scroll).toEqual({ scrolled: 0, overflow: 0 });
  });

  test('the background picture keeps its proportions', async ({ page }) => {
    await page.goto('/');
    const picture = await page.locator('page-login .drift').evaluate(async (drift) => {
      const style = getComputedStyle(drift);
      const image = new Image();
      // Takes the address out of the computed `url("...")` and loads the picture separately, as a
      // CSS background does not expose its natural size. `decode` waits until that size is known.
      image.src = /url\("?(.*?)"?\)/.exec(style.backgroundImage)?.[1] ?? '';
      await image.decode();
      return { size: style.backgroundSize, ratio: image.naturalWidth / image.naturalHeight };
    });
    // Scaled to the band's height, its width follows from its own proportions (800 by 300).
    expect(picture.size).toBe('auto 100%');
    // 800 / 300 is about 2.667, and two digits of precision allow a difference below 0.005.
    expect(picture.ratio).toBeCloseTo(800 / 300, 2);
  });
});

test.describe('the menu button', () => {
  // The focus really sits on a button inside the component's shadow root; `document.activeElement`
  // reports the host element instead.
  const menuButtonFocused = (page: Page) =>
    page.evaluate(() => document.activeElement?.tagName === 'ION-MENU-BUTTON');

  // Checks before each press, so it stops as soon as the button has the focus and gives up after
  // ten Tabs. Real key presses make the browser treat the focus as keyboard focus, which
  // `:focus-visible` styles depend on.
  async function tabToMenuButton(page: Page): Promise<void> {
    for (let i = 0; i < 10 && !(await menuButtonFocused(page)); i++)
      await page.keyboard.press('Tab');
    expect(await menuButtonFocused(page)).toBe(true);
  }

  test('shows a clear focus ring on the title bar', async ({ page }) => {
    await loggedIn(page, ATTENDANT);
    await tabToMenuButton(page);
    const ring = await page.evaluate(() => {
      const host = document.activeElement as HTMLElement;
      const native = host.shadowRoot?.querySelector('button') ?? host;
      const style = getComputedStyle(native);
      const bar = host.closest('ion-toolbar') as HTMLElement;
      return {
        width: parseFloat(style.outlineWidth),
        style: style.outlineStyle,
        colour: style.outlineColor,
        bar: getComputedStyle(bar).getPropertyValue('--ion-color-base').trim(),
      };
    });
    expect(ring.style).toBe('solid');
    expect(ring.width).toBeGreaterThanOrEqual(2);
    // A custom property is returned as written, while the ring's colour is a computed one. Setting
    // it on a probe element makes the browser convert it, for example `#ffffff` to `rgb(255, 255,
    // 255)`; the probe must be in the document to have computed styles.
    const bar = await page.evaluate((hex) => {
      const probe = document.createElement('div');
      probe.style.color = hex;
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    }, ring.bar);
    expect(contrastRatio(ring.colour, bar)).toBeGreaterThanOrEqual(3);
  });

  test('takes the focus back when the menu closes', async ({ page }) => {
    await loggedIn(page, ATTENDANT);
    await tabToMenuButton(page);
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu');
    // `isOpen` answers for one moment, so it is polled; Escape pressed before the menu is open
    // could go unheard.
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(false);
    await expect.poll(() => menuButtonFocused(page)).toBe(true);
  });

  test('opens a menu whose entries the keyboard reaches, each shaded while focused', async ({
    page,
  }) => {
    await loggedIn(page, ATTENDANT);
    await tabToMenuButton(page);
    await page.keyboard.press('Enter');
    const entry = menuEntry(page, 'Profile');
    // The menu puts the focus on its first entry; the third is two Tabs further.
    for (let i = 0; i < 5; i++) {
      if (await entry.evaluate((button) => button === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(entry).toBeFocused();
    // Reads the opacity of the entry's `::after` layer. It is polled because it may still be
    // fading in; the default precision accepts values within 0.005 of 0.12.
    const shading = () =>
      entry.evaluate((button) => Number(getComputedStyle(button, '::after').opacity));
    await expect.poll(shading).toBeCloseTo(0.12);
    await expect(menuEntry(page, 'Transactions')).not.toBeFocused();
    await page.keyboard.press('Enter');
    await expect(screenTitle(page)).toHaveText('Profile');
  });
});
