/*
 * Walks through the login in a browser: the screen shown without a session, the dashboard and menu
 * that follow from the account's roles, and logins that are refused, fail or take long. Faults are
 * arranged on the demo server before the form is sent, and what the page does in between is
 * recorded by scripts or listeners set up ahead of the login. Most outcomes are read from the same
 * few signs: the screen title, the contents of the form, the toast and the loading indicator.
 */
import {
  ATTENDANT_MENU,
  COEMPLOYEE_MENU,
  COEMPLOYEE_MENU_WITH_COUPONS,
  emailField,
  expectMenu,
  expectLoadingDrawn,
  expectNoLoading,
  login,
  menuIsOff,
  passwordField,
  screenTitle,
  toast,
  typeLogin,
} from './app';
import { expect, test } from './fixtures';
import {
  ATTENDANT,
  BOTH_34,
  BOTH_45,
  COEMPLOYEE,
  COEMPLOYEE_WITHOUT_COUPONS,
  NO_DATA,
  NO_ROLE,
  NO_USER,
  PASSWORD,
} from './demo-accounts';

test.describe('without a session', () => {
  test('the app opens on the login screen with the side menu switched off', async ({ page }) => {
    await page.goto('/');
    await expect(emailField(page)).toBeEditable();
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    // Checked only after the form is usable, as a page still empty has no menu button either.
    await expect(page.locator('ion-menu-button')).toHaveCount(0);
    expect(await menuIsOff(page)).toBe(true);
  });

  test('the login screen is drawn from the first frame it is in, not held invisible', async ({
    page,
  }) => {
    // The opacity of the login screen at every frame from the page's start.
    await page.addInitScript(() => {
      const seen: string[] = [];
      // Kept on `window`, where the later `evaluate` calls can read it; `Reflect.set` spares a
      // type declaration for the extra property.
      Reflect.set(window, '__loginOpacity', seen);
      const frame = () => {
        const screen = document.querySelector('ion-nav > page-login');
        if (screen) seen.push(getComputedStyle(screen).opacity);
        // Asks for the next frame also while the screen is not there yet, and stops after five
        // samples of it.
        if (seen.length < 5) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto('/');
    await expect(emailField(page)).toBeEditable();
    // The form can be usable before five frames have passed, so the samples are waited for
    // separately.
    await expect
      .poll(() => page.evaluate(() => (Reflect.get(window, '__loginOpacity') as string[]).length))
      .toBeGreaterThanOrEqual(5);
    const opacities = await page.evaluate(() => Reflect.get(window, '__loginOpacity') as string[]);
    // A fade-in would leave a value below 1 among the first samples, even if the screen ends fully
    // opaque.
    expect(opacities).toEqual(['1', '1', '1', '1', '1']);
  });

  test('no script but those the page names is fetched before the first content is painted', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(emailField(page)).toBeEditable();
    const { early, named } = await page.evaluate(async () => {
      const painted = await new Promise<number>((resolve) => {
        // `buffered` also delivers paints from before the observer existed, which is the usual
        // case here, as the form is already up.
        new PerformanceObserver((list, observer) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          // A batch may hold another paint entry alone; the observer then stays on for the next
          // one.
          if (!paint) return;
          observer.disconnect();
          resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      });
      const pageScripts = document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
        'script[src], link[rel="modulepreload"]',
      );
      // Only scripts whose fetch began before the paint count as early. The file ending is tested
      // on the path, so a query after it does not matter.
      return {
        early: performance
          .getEntriesByType('resource')
          .filter(
            (entry) => entry.startTime < painted && /\.js$/.test(new URL(entry.name).pathname),
          )
          .map((entry) => entry.name),
        named: [...pageScripts].map((tag) => ('src' in tag ? tag.src : tag.href)),
      };
    });
    // An empty list would satisfy the next check without proving anything.
    expect(early.length).toBeGreaterThan(0);
    // The page may name more scripts than were fetched early, but each early one must be among
    // those it names.
    expect(named).toEqual(expect.arrayContaining(early));
    // The page names its start file ahead of the rest, so the browser asks for it at once.
    const start = await page.locator('script[type="module"]').getAttribute('src');
    expect(await page.locator('link[rel="modulepreload"]').first().getAttribute('href')).toBe(
      start,
    );
  });

  test('the show-password toggle shows and hides what was typed', async ({ page }) => {
    await page.goto('/');
    await passwordField(page).fill('secret word');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(passwordField(page)).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    // Switching the field's type back and forth must not lose the text.
    await expect(passwordField(page)).toHaveValue('secret word');
  });
});

test.describe('logging in by role', () => {
  // `segment` is the part of the address after `#/`, and `menu` the entries the side menu must
  // then offer.
  const cases = [
    {
      who: 'an attendant',
      email: ATTENDANT,
      segment: 'velmoemployeehome',
      menu: ATTENDANT_MENU,
    },
    {
      who: 'a co-employee allowed coupons',
      email: COEMPLOYEE,
      segment: 'account',
      menu: COEMPLOYEE_MENU_WITH_COUPONS,
    },
    {
      who: 'a co-employee not allowed coupons',
      email: COEMPLOYEE_WITHOUT_COUPONS,
      segment: 'account',
      menu: COEMPLOYEE_MENU,
    },
    // The login opens the last role's dashboard; the start-up run then follows the first role.
    {
      who: 'a user whose roles are 3 then 4',
      email: BOTH_34,
      segment: 'account',
      menu: COEMPLOYEE_MENU_WITH_COUPONS,
    },
    {
      who: 'a user whose roles are 4 then 5',
      email: BOTH_45,
      segment: 'velmoemployeehome',
      menu: ATTENDANT_MENU,
    },
  ];

  for (const { who, email, segment, menu } of cases) {
    test(`${who} gets the dashboard and menu of the role`, async ({ page }) => {
      await page.goto('/');
      await login(page, email);
      // Anchored at the end, so `#/account` passes while an address that goes on after it does
      // not.
      await expect(page).toHaveURL(new RegExp(`#/${segment}$`));
      await expect(screenTitle(page)).toHaveText('Dashboard');
      await expectNoLoading(page);
      await expectMenu(page, menu);
    });
  }

  test('the dashboard opened by the login is the one that stays', async ({ page }) => {
    await page.goto('/');
    await login(page, ATTENDANT);
    await expect(screenTitle(page)).toHaveText('Dashboard');
    // Counts covered screens as well: a login screen left beneath, or a dashboard opened twice,
    // would make it two.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});

test.describe('a login that does not open a session', () => {
  test('a refusal shows the server text on top and keeps the form', async ({ page }) => {
    await page.goto('/');
    await login(page, ATTENDANT, 'wrong');
    await expect(toast(page)).toHaveText(/Invalid email or password/);
    await expectNoLoading(page);
    await expect(emailField(page)).toHaveValue(ATTENDANT);
    await expect(passwordField(page)).toHaveValue('wrong');
  });

  for (const email of [NO_USER, NO_DATA]) {
    test(`a reply without a user (${email}) brings a new empty login screen`, async ({ page }) => {
      await page.goto('/');
      await login(page, email);
      // The address just typed is gone, unlike after a refusal, where the form keeps it.
      await expect(emailField(page)).toHaveValue('');
      await expect(passwordField(page)).toHaveValue('');
      await expectNoLoading(page);
      await expect(toast(page)).toHaveCount(0);
    });
  }

  test('an account without an app role is told so and stores nothing', async ({ page }) => {
    await page.goto('/');
    await login(page, NO_ROLE);
    await expect(toast(page)).toHaveText(/This account cannot use the app/);
    // Had a session been stored, the reload would open a dashboard; the login form shows that none
    // was.
    await page.reload();
    await expect(emailField(page)).toBeEditable();
  });
});

test.describe('a login whose request fails', () => {
  const faults = [
    { kind: 'an HTTP error', fault: { status: 500 } },
    { kind: 'a body that is not JSON', fault: { notJson: true } },
  ];

  for (const { kind, fault } of faults) {
    test(`${kind}: the indicator goes, a message shows, the form stays`, async ({
      page,
      server,
      pageErrors,
    }) => {
      // The browser itself logs a failed resource for the 500 reply, and that message is expected
      // here.
      pageErrors.allow(/status of 500/);
      await server.fault('login', fault);
      await page.goto('/');
      await login(page, ATTENDANT);
      await expect(toast(page)).toHaveText(/The server had a problem answering\. Please try again/);
      await expectNoLoading(page);
      await expect(emailField(page)).toHaveValue(ATTENDANT);
      await expect(passwordField(page)).toHaveValue(PASSWORD);
    });
  }

  test('no reply: the time limit ends the wait', async ({ page, server }) => {
    // Installed before the page loads, so that the app's timers run on the clock the test can
    // move.
    await page.clock.install();
    await server.fault('login', { noReply: true });
    await page.goto('/');
    await login(page, ATTENDANT);
    // The wait must have begun before the clock jumps; a timer started after the jump would still
    // have its full time to run.
    await expectLoadingDrawn(page);
    // Thirty-one seconds pass at once, and the time limit falls due within them.
    await page.clock.fastForward('00:31');
    await expect(toast(page)).toHaveText(/could not be reached/);
    await expectNoLoading(page);
    await expect(emailField(page)).toHaveValue(ATTENDANT);
  });

  test('a slow login and a slow dashboard: one indicator from the tap to the full dashboard', async ({
    page,
    server,
  }) => {
    await server.fault('login', { delayMs: 300 });
    await server.fault('coemployee/gethistory', { delayMs: 300 });
    await page.goto('/');
    await page.evaluate(() => {
      // A set keeps an element that is taken out and put back from counting twice.
      const created = new Set<Element>();
      Reflect.set(window, '__indicators', created);
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes))
            if (node instanceof Element && node.localName === 'ion-loading') created.add(node);
      }).observe(document.body, { childList: true, subtree: true });
    });
    await login(page, COEMPLOYEE);
    await expectLoadingDrawn(page);
    await expect(screenTitle(page)).toHaveText('Dashboard');
    // The first avatar shows that the delayed history has arrived, so the whole wait lies behind
    // before the indicators are counted.
    await expect(page.locator('[data-testid=recent-transactions] .avatar').first()).toBeVisible();
    await expectNoLoading(page);
    // An indicator for the login and another for the dashboard would give two, even if the eye saw
    // no gap between them.
    expect(
      await page.evaluate(() => (Reflect.get(window, '__indicators') as Set<Element>).size),
    ).toBe(1);
  });

  test('a slow reply keeps the indicator up, and a second tap sends nothing', async ({
    page,
    server,
  }) => {
    await server.fault('login', { delayMs: 1500 });
    await page.goto('/');
    const logins: string[] = [];
    page.on('request', (request) => {
      // Notes the method too, as a preflight request to the same address may be seen and is not a
      // login.
      if (request.url().endsWith('/api/login')) logins.push(request.method());
    });
    await typeLogin(page, ATTENDANT);
    await passwordField(page).press('Enter');
    await expectLoadingDrawn(page);
    // The press may be impossible while the indicator is up, and that is fine: its failure is
    // swallowed after at most a second, within the 1.5 seconds of the reply, and the count of POST
    // requests decides.
    await passwordField(page)
      .press('Enter', { timeout: 1000 })
      .catch(() => undefined);
    await expect(screenTitle(page)).toHaveText('Dashboard');
    expect(logins.filter((m) => m === 'POST')).toHaveLength(1);
  });
});
