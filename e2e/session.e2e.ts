/*
 * Follows a login through its life: kept over a reload, stored without the token or e-mail address
 * in clear, ended by a confirmed logout, and questioned by a prompt once it is six hours old. The
 * first group runs on the real clock and checks storage, requests and menu navigation. The second
 * installs a fake page clock, logs in with loginAt, and jumps ahead from the time that returns;
 * the prompt comes up on entering a screen, so a menu choice follows each jump.
 */
import { Page } from '@playwright/test';
import { chooseMenu, emailField, expectMenu, login, menuIsOff, screenTitle } from './app';
import { expect, test } from './fixtures';
import { ATTENDANT, COEMPLOYEE } from './demo-accounts';

// The demo server's fixed token of attendant@velmo.test.
const ATTENDANT_TOKEN = '1a099c67e0851c8606bf41b6be837bce521ad578';
const HOUR = 3_600_000;

const alert = (page: Page) => page.locator('ion-alert');

/** Whether this page load asked for the dashboards' file itself, before the start file ran. */
const dashboardsPreloaded = (page: Page) =>
  page.locator('head link[rel=modulepreload][href^="dashboards-"]').count();

test.describe('with a session', () => {
  test('a reload opens the dashboard again without logging in', async ({ page }) => {
    await page.goto('/');
    await login(page, COEMPLOYEE);
    await expect(screenTitle(page)).toHaveText('Dashboard');
    // The listener is added after the login, so the list holds only login requests made by the
    // reload; empty, it shows that the session came from the device.
    const logins: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/login')) logins.push(request.url());
    });
    await page.reload();
    await expect(page).toHaveURL(/#\/account$/);
    await expect(screenTitle(page)).toHaveText('Dashboard');
    expect(logins).toEqual([]);
  });

  test("a reload fetches the dashboard's code with the page; a first visit and a logout do not", async ({
    page,
  }) => {
    await page.goto('/');
    // count() reads once and does not retry, so the page must be up before the preload links are
    // counted.
    await expect(emailField(page)).toBeEditable();
    expect(await dashboardsPreloaded(page)).toBe(0);
    await login(page, ATTENDANT);
    await expect(screenTitle(page)).toHaveText('Dashboard');

    await page.reload();
    await expect(screenTitle(page)).toHaveText('Dashboard');
    expect(await dashboardsPreloaded(page)).toBe(1);

    await chooseMenu(page, 'Logout');
    await alert(page).getByRole('button', { name: 'Log Out' }).click();
    await expect(emailField(page)).toBeEditable();
    // The head still belongs to the load made while logged in; only a new load shows what a
    // logged-out start asks for.
    await page.reload();
    await expect(emailField(page)).toBeEditable();
    expect(await dashboardsPreloaded(page)).toBe(0);
  });

  test('the device keeps neither the token nor the e-mail address in clear', async ({ page }) => {
    await page.goto('/');
    await expect(emailField(page)).toBeEditable();
    // Nothing is created on the device before a login.
    expect(await page.evaluate(async () => (await indexedDB.databases()).length)).toBe(0);
    await login(page, ATTENDANT);
    await expect(screenTitle(page)).toHaveText('Dashboard');
    // Collects the keys and values of localStorage and the string values of each IndexedDB store
    // in the page itself, then returns them with their decoded pieces as one text to search.
    const stored = await page.evaluate(async () => {
      const texts: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) ?? '';
        texts.push(key, localStorage.getItem(key) ?? '');
      }
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        // IndexedDB answers through events, so opening is wrapped in a promise; with no version
        // given, the database opens at the one it has and is not upgraded.
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const storeName of Array.from(db.objectStoreNames)) {
          const store = db.transaction(storeName).objectStore(storeName);
          const values = await new Promise<unknown[]>((resolve) => {
            const all = store.getAll();
            all.onsuccess = () => resolve(all.result);
          });
          texts.push(...values.filter((v): v is string => typeof v === 'string'));
        }
        db.close();
      }
      // Sealed values may be base64 pieces; decode them too so nothing hides in plain sight.
      const decoded = texts.flatMap((t) =>
        t.split(/[^A-Za-z0-9+/=]+/).flatMap((part) => {
          // A text is cut at characters outside the base64 alphabet: TGVuYQ==.QQ== gives two
          // parts, decoded to Lena and A. atob throws on a part that is not base64, and that part
          // then adds nothing.
          try {
            return [atob(part)];
          } catch {
            return [];
          }
        }),
      );
      return [...texts, ...decoded].join('\n');
    });
    // An empty text would pass both checks below without proving anything.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.includes(ATTENDANT_TOKEN), 'the token is stored in clear').toBe(false);
    expect(stored.includes(ATTENDANT), 'the e-mail is stored in clear').toBe(false);
    await page.reload();
    await expect(page).toHaveURL(/#\/velmoemployeehome$/);
  });

  test('logout asks first, then forgets the session', async ({ page }) => {
    await page.goto('/');
    await login(page, ATTENDANT);
    await chooseMenu(page, 'Logout');
    await expect(alert(page)).toContainText('Are you sure you want to log out?');
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Dashboard');

    await chooseMenu(page, 'Logout');
    await alert(page).getByRole('button', { name: 'Log Out' }).click();
    await expect(emailField(page)).toBeEditable();
    await expect.poll(() => menuIsOff(page)).toBe(true);
    await page.reload();
    await expect(emailField(page)).toBeEditable();
  });

  test('a menu entry opens its screen as the root, and the same entry builds it anew', async ({
    page,
  }) => {
    await page.goto('/');
    await login(page, COEMPLOYEE);
    await chooseMenu(page, 'Vehicles');
    await expect(screenTitle(page)).toHaveText('Vehicles');
    await chooseMenu(page, 'Coupons');
    await expect(screenTitle(page)).toHaveText('Share Coupons');
    // One page directly in the nav means that Coupons replaced Vehicles instead of being stacked
    // on it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expectMenu(page, ['Profile', 'Dashboard', 'Vehicles', 'Products', 'Coupons', 'Logout']);
  });
});

test.describe('the session-age prompt', () => {
  const prompt = (page: Page) => alert(page).filter({ hasText: 'Do you want to logout?' });

  /** Logs in on a clock set to `time`; answers with the page's time once the login is stored. */
  async function loginAt(page: Page, time: string): Promise<number> {
    // A time without a zone is read in the test runner's local time. The clock is installed before
    // the page loads, so that the app runs on it from its start.
    await page.clock.install({ time: new Date(time).getTime() });
    await page.goto('/');
    await login(page, ATTENDANT);
    await expect(screenTitle(page)).toHaveText('Dashboard');
    // The clock runs on from `time` while the login goes through, and the age counts from the
    // moment the login was stored: ages measured from `time` itself came out a second short.
    return page.evaluate(() => Date.now());
  }

  // 09:00 plus six hours is 15:00, and 21:00 plus six is 03:00 the next day, where subtracting
  // clock hours would give 3 - 21 = -18. The third case stops at 5 h 59 min, just under the limit.
  const ages = [
    { login: '2026-12-23T09:00:00', after: 6 * HOUR, prompt: true, note: 'across noon' },
    { login: '2026-12-23T21:00:00', after: 6 * HOUR, prompt: true, note: 'across midnight' },
    {
      login: '2026-12-23T09:00:00',
      after: 6 * HOUR - 60_000,
      prompt: false,
      note: 'a minute short',
    },
  ];
  for (const { login: time, after, prompt: shown, note } of ages) {
    test(`${note}: ${shown ? 'prompts' : 'no prompt'} on entering a listed screen`, async ({
      page,
    }) => {
      const start = await loginAt(page, time);
      await page.clock.setSystemTime(start + after);
      await chooseMenu(page, 'Transactions');
      // The screen has to be entered first: a count of zero taken earlier would pass before the
      // prompt had its chance.
      await expect(screenTitle(page)).toHaveText('Transactions');
      if (shown) await expect(prompt(page)).toBeVisible();
      else await expect(prompt(page)).toHaveCount(0);
    });
  }

  test('"Stay Login" counts six hours again from the tap', async ({ page }) => {
    const start = await loginAt(page, '2026-12-23T08:00:00');
    await page.clock.setSystemTime(start + 7 * HOUR);
    await chooseMenu(page, 'Profile');
    await prompt(page).getByRole('button', { name: 'Stay Login' }).click();
    await expect(prompt(page)).toHaveCount(0);

    // Twelve hours after the login is only five after the tap, so no prompt is due; counted from
    // the login it would be.
    await page.clock.setSystemTime(start + 12 * HOUR);
    await chooseMenu(page, 'Transactions');
    await expect(screenTitle(page)).toHaveText('Transactions');
    await expect(prompt(page)).toHaveCount(0);

    // This is 6 h 1 min after the seven-hour mark; the spare minute covers the time that ran
    // before the tap.
    await page.clock.setSystemTime(start + 13 * HOUR + 60_000);
    await chooseMenu(page, 'Search Employee');
    await expect(prompt(page)).toBeVisible();
  });

  test('tapping outside closes the prompt, and the next entry asks again', async ({ page }) => {
    const start = await loginAt(page, '2026-12-23T08:00:00');
    await page.clock.setSystemTime(start + 6 * HOUR);
    await chooseMenu(page, 'Profile');
    await expect(prompt(page)).toBeVisible();
    // A click goes to the middle by default, where the alert box covers the backdrop, so a corner
    // is given.
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(prompt(page)).toHaveCount(0);
    // The clock is not moved in between: closing without an answer leaves the session's age as it
    // was.
    await chooseMenu(page, 'Transactions');
    await expect(prompt(page)).toBeVisible();
  });

  test('"Logout" ends the session', async ({ page }) => {
    const start = await loginAt(page, '2026-12-23T08:00:00');
    await page.clock.setSystemTime(start + 6 * HOUR);
    await chooseMenu(page, 'Profile');
    await prompt(page).getByRole('button', { name: 'Logout' }).click();
    await expect(emailField(page)).toBeEditable();
    await page.reload();
    await expect(emailField(page)).toBeEditable();
  });
});
