/*
 * Runs one browser session against a profile folder on disk, then searches the bytes of the files
 * left there. Two accounts log in and out in turn, while a request listener collects each
 * `api_token` the page sends. The context has to be closed before the search, because only then
 * has the browser written out its files. The tokens and the customer's address are looked for
 * last, and the folder is removed whatever the outcome.
 */
import { lstat, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { devices, type Page } from '@playwright/test';
import { chooseMenu, emailField, login, screenTitle, settled } from './app';
import { customerCard, openDashboard, searchFor } from './dashboard';
import { expect, test } from './fixtures';
import { openTransactions } from './history';
import { COEMPLOYEE } from './demo-accounts';

// A customer's own details, as the attendant's search reply brings them.
const LENA = { phone: '3604411', address: '12 Kairaba Avenue, Serrekunda' };

/** Every file under `folder`, links left out (the profile's lock is one). */
async function filesUnder(folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(folder, { recursive: true })) {
    const path = join(folder, entry);
    // `lstat` describes a link itself instead of following it, so a link is not a file here and a
    // dangling one does not throw.
    if ((await lstat(path)).isFile()) found.push(path);
  }
  return found;
}

/** The files that hold `text`, as UTF-8 or as the UTF-16 that Chromium's storage writes. */
async function filesHolding(folder: string, text: string): Promise<string[]> {
  const forms = [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')];
  const holding: string[] = [];
  for (const path of await filesUnder(folder)) {
    const bytes = await readFile(path);
    // The search works on raw bytes, so binary databases and logs are covered as well as text.
    // Only the path relative to the profile is kept.
    if (forms.some((form) => bytes.includes(form))) holding.push(relative(folder, path));
  }
  return holding;
}

async function logout(page: Page): Promise<void> {
  await chooseMenu(page, 'Logout');
  await page.locator('ion-alert').getByRole('button', { name: 'Log Out' }).click();
  // The login form has to be back before the next account can sign in.
  await expect(emailField(page)).toBeEditable();
}

test('a whole session leaves no token and no customer detail in any file the browser wrote', async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  const folder = await mkdtemp(join(tmpdir(), 'velmo-profile-'));
  const tokens = new Set<string>();
  try {
    const context = await playwright.chromium.launchPersistentContext(folder, {
      ...launchOptions,
      ...devices['Pixel 7'],
      baseURL,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    // Listening starts before the first navigation, so the first session's token is caught too.
    // The set keeps one copy however many requests carry it.
    page.on('request', (request) => {
      const token = new URL(request.url()).searchParams.get('api_token');
      if (token) tokens.add(token);
    });

    await openDashboard(page);
    await searchFor(page, LENA.phone);
    await expect(customerCard(page)).toContainText('Lena Hoffmann');
    await openTransactions(page);
    await logout(page);

    await login(page, COEMPLOYEE);
    await expect(screenTitle(page)).toHaveText('Dashboard');
    await settled(page);
    await expect(page.getByRole('img', { name: 'Your QR code' })).toBeVisible();
    await chooseMenu(page, 'Profile');
    await expect(screenTitle(page)).toHaveText('Profile');
    await settled(page);
    await logout(page);
    // Closing writes out what the browser still holds in memory.
    await context.close();

    // With no tokens collected the loop below would check nothing and pass, so the count comes
    // first.
    expect(tokens.size, 'both sessions sent their tokens').toBe(2);
    expect(await filesUnder(folder), 'the browser wrote its profile').not.toEqual([]);
    // Only where they were found is printed, never the token itself.
    for (const [index, token] of [...tokens].entries())
      expect(await filesHolding(folder, token), `files holding token ${index + 1}`).toEqual([]);
    expect(
      await filesHolding(folder, LENA.address),
      "files holding the customer's address",
    ).toEqual([]);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});
