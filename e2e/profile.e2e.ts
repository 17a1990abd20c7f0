/*
 * Drives the profile screen in a browser for an attendant and a co-employee, covering the details,
 * their editing and the profile picture. The small locator functions at the top are evaluated anew
 * at each use, so they keep working when the screen switches between reading and editing. Picture
 * tests go through `pickPicture`, which answers the browser's file chooser with bytes from memory,
 * and then follow the upload by its toast, its requests or the picture shown. Server faults and
 * slowed lines are put in place before the tap that should meet them. The last group checks the
 * layout on a low, wide screen with enlarged text.
 */
import { Locator, Page } from '@playwright/test';
import { chooseMenu, expectNoLoading, toast } from './app';
import { LENA_DETAIL_ROWS } from './demo-details';
import { DEMO_SERVER, expect, test } from './fixtures';
import { expectAccessibleAndTappable } from './accessibility';
import { openProfile } from './screens';
import { ATTENDANT, COEMPLOYEE } from './demo-accounts';

const LENA_PIN = '4821';
// A 1x1 PNG: what a user might pick from the library.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const profile = (page: Page): Locator => page.locator('page-profile');
/**
 * An array given to `toHaveText` on these rows checks their number and order as well as their
 * words, so an extra row fails the test.
 */
const rows = (page: Page): Locator => profile(page).getByRole('listitem');
const headPicture = (page: Page): Locator => profile(page).locator('.head img');
const editButton = (page: Page) => page.getByRole('button', { name: 'Edit the profile' });
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save the profile' });
// On phones Ionic clones a focused input for a moment to scroll it above the keyboard.
const field = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).and(page.locator(':not(.cloned-input)'));
const nameField = (page: Page) => field(page, 'Name');
const phoneField = (page: Page) => field(page, 'Contact Number');
const pinField = (page: Page) => field(page, 'Pin');

test.describe('the profile', () => {
  test('an attendant: own details, the attendant picture, no edit control', async ({ page }) => {
    await openProfile(page, ATTENDANT);
    await expect(rows(page)).toHaveText([
      /Namessss\s*Daniel Osei/,
      /Email Address\s*attendant@velmo\.test/,
      /Contact Number\s*7701120/,
    ]);
    await expect(headPicture(page)).toHaveAttribute(
      'src',
      `${DEMO_SERVER}/images/velmo_employee/daniel_osei.png`,
    );
    await expect(
      page.getByRole('button', { name: 'Daniel Osei, change the profile picture' }),
    ).toBeVisible();
    await expect(editButton(page)).toHaveCount(0);
    await expectAccessibleAndTappable(page, 'the attendant profile');
  });

  test('a co-employee: details with the PIN masked, edit, save and the refreshed list', async ({
    page,
  }) => {
    await openProfile(page, COEMPLOYEE);
    await expect(rows(page)).toHaveText(LENA_DETAIL_ROWS);
    await expect(headPicture(page)).toHaveAttribute(
      'src',
      `${DEMO_SERVER}/images/coemployee_pictures/lena_hoffmann.png`,
    );
    // Comparing a boolean keeps the page text, and with it the PIN, out of the failure message.
    expect((await profile(page).innerText()).includes(LENA_PIN)).toBe(false);
    await expectAccessibleAndTappable(page, 'the co-employee profile');

    await editButton(page).click();
    await expect(nameField(page)).toHaveValue('Lena Hoffmann');
    await expect(phoneField(page)).toHaveValue('3604411');
    // `innerText` leaves out what an input holds, so the masking of the field is checked by its
    // type and the text check below covers the rest of the screen.
    await expect(pinField(page)).toHaveAttribute('type', 'password');
    expect((await profile(page).innerText()).includes(LENA_PIN)).toBe(false);
    await expectAccessibleAndTappable(page, 'the profile in edit mode');

    await nameField(page).fill('Lena Maria Hoffmann');
    await phoneField(page).fill('3600001');
    await pinField(page).fill('7305');
    await saveButton(page).click();
    await expect(toast(page)).toHaveText('Profile updated successfully!');
    // The edit button coming back shows that the screen has left edit mode, so the rows read next
    // are the list and not the form.
    await expect(editButton(page)).toBeVisible();
    await expect(rows(page).first()).toHaveText(/Name\s*Lena Maria Hoffmann/);
    // `nth` counts from 0: this is the third row, after the name and the email address.
    await expect(rows(page).nth(2)).toHaveText(/Contact Number\s*3600001/);

    // The server kept it: a new visit shows the same.
    await chooseMenu(page, 'Dashboard');
    await chooseMenu(page, 'Profile');
    await expect(rows(page).first()).toHaveText(/Name\s*Lena Maria Hoffmann/);
  });

  test.describe('a save that fails stays in edit mode with what was typed', () => {
    // The injected 500 makes Chromium log an error in the console, which is expected in this
    // group.
    test.use({ allowConsoleErrors: [/status of 500/] });
    // The first two cases break the reply through a server fault. The third sends a two-digit PIN
    // to a healthy server, so its toast carries the refusal's own words.
    const cases = [
      { why: 'HTTP 500', fault: { status: 500 }, pin: '7305', text: 'Opps! Somethig went wrong!' },
      {
        why: 'a body that is not JSON',
        fault: { notJson: true },
        pin: '7305',
        text: 'Opps! Somethig went wrong!',
      },
      {
        why: 'a PIN the server refuses',
        fault: null,
        pin: '12',
        text: 'The PIN must be four digits.',
      },
    ];
    for (const { why, fault, pin, text } of cases) {
      test(why, async ({ page, server }) => {
        await openProfile(page, COEMPLOYEE);
        if (fault) await server.fault('coemployee/saveprofiledata', fault);
        await editButton(page).click();
        await nameField(page).fill('Lena Changed');
        await pinField(page).fill(pin);
        await saveButton(page).click();
        await expect(toast(page)).toHaveText(text);
        // The save button exists in edit mode only, so seeing it means the form is still open and
        // nothing typed has to be entered again.
        await expect(saveButton(page)).toBeVisible();
        await expect(nameField(page)).toHaveValue('Lena Changed');
        await expect(pinField(page)).toHaveValue(pin);
        await expectNoLoading(page);
      });
    }
  });
});

test.describe('the profile picture', () => {
  // Opens the source sheet, picks one of its two sources and hands over the file. It returns the
  // id of the input that asked for the file, which tells the camera from the library. `name` is
  // the person shown on the screen, since the picture button is labelled with it.
  async function pickPicture(
    page: Page,
    name: string,
    choice: 'Load from Library' | 'Use Camera' = 'Load from Library',
    bytes: Buffer = PICTURE,
  ): Promise<string> {
    await page.getByRole('button', { name: `${name}, change the profile picture` }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Select Image Source');
    await expect(sheet.getByRole('button')).toHaveText([
      'Load from Library',
      'Use Camera',
      'Cancel',
    ]);
    await expectAccessibleAndTappable(page, 'the picture source sheet');
    // The wait is set up before the tap: a chooser that opened before anyone listened would be
    // missed, and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: choice }).click();
    const picker = await chooser;
    // The input goes once it has a file: which one asked is read first.
    const input = await picker.element().evaluate((element) => (element as HTMLInputElement).id);
    await picker.setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: bytes });
    return input;
  }

  test('"Use Camera" asks the browser for its camera and shows the picture at once', async ({
    page,
  }) => {
    await openProfile(page, COEMPLOYEE);
    // The camera plugin's own input: Chromium on a desktop offers a file, a phone its camera.
    expect(await pickPicture(page, 'Lena Hoffmann', 'Use Camera')).toBe(
      '_capacitor-camera-input-takephoto',
    );
    // A `blob:` address points at data held by the page itself, so the picture is shown before
    // anything is uploaded.
    await expect(headPicture(page)).toHaveAttribute('src', /^blob:/);
    await expect(page.getByRole('button', { name: 'Upload' })).toBeEnabled();
  });

  // `folder` is the server folder where each kind of account has its pictures. It goes into the
  // address expected after the upload.
  const cases = [
    {
      who: 'a co-employee',
      email: COEMPLOYEE,
      name: 'Lena Hoffmann',
      folder: 'coemployee_pictures',
    },
    { who: 'an attendant', email: ATTENDANT, name: 'Daniel Osei', folder: 'velmo_employee' },
  ];
  for (const { who, email, name, folder } of cases) {
    test(`${who}: picked, shown at once, uploaded, and served on the next visit`, async ({
      page,
    }) => {
      await openProfile(page, email);
      const upload = page.getByRole('button', { name: 'Upload' });
      await expect(upload).toBeDisabled();
      await pickPicture(page, name);
      await expect(headPicture(page)).toHaveAttribute('src', /^blob:/);
      await expect(upload).toBeEnabled();

      await upload.click();
      await expect(toast(page)).toHaveText('Image succesful uploaded.');
      await expectNoLoading(page);
      await expect(profile(page).locator('.head .name')).toHaveText(name);

      // Leaving the screen and returning replaces the local `blob:` preview with the address the
      // server gives. The attendant leaves through Transactions, the co-employee through
      // Dashboard.
      await chooseMenu(page, email === ATTENDANT ? 'Transactions' : 'Dashboard');
      await chooseMenu(page, 'Profile');
      // The stored name is thirteen digits and `.jpg`, whatever the picked file was called:
      // `holiday.png` does not survive.
      const served = new RegExp(`^${DEMO_SERVER}/images/${folder}/\\d{13}\\.jpg$`);
      await expect(headPicture(page)).toHaveAttribute('src', served);
      const address = (await headPicture(page).getAttribute('src')) ?? '';
      const reply = await page.request.get(address);
      // The served bytes equal the picked ones, so the picture was neither cut short nor encoded
      // again on its way.
      expect(Buffer.from(await reply.body()).equals(PICTURE)).toBe(true);
      await expect(page.getByRole('button', { name: 'Upload' })).toBeDisabled();
    });
  }

  test('a double tap on Upload sends one upload', async ({ page, server }) => {
    await openProfile(page, COEMPLOYEE);
    const uploads: string[] = [];
    page.on('request', (request) => {
      // The path is compared without the query string, so parameters after `/imageupload` do not
      // hide a request.
      if (new URL(request.url()).pathname.endsWith('/imageupload')) uploads.push(request.method());
    });
    // The delay keeps the first upload open while the second click of the pair lands. With an
    // instant reply the two might never overlap.
    await server.fault('imageupload', { delayMs: 800 });
    await pickPicture(page, 'Lena Hoffmann');
    await page.getByRole('button', { name: 'Upload' }).dblclick();
    await expect(toast(page)).toHaveText('Image succesful uploaded.');
    expect(uploads).toEqual(['POST']);
  });

  test('a slow upload shows the share sent in a bar, and the bar goes once it is done', async ({
    page,
  }) => {
    await openProfile(page, ATTENDANT);
    // 192 KiB through a line of 64 KiB/s: about three seconds of progress events.
    const large = Buffer.concat([PICTURE, Buffer.alloc(192 * 1024)]);
    await pickPicture(page, 'Daniel Osei', 'Load from Library', large);
    // Throttling goes through Chromium's own debugging protocol. It starts once the screen is open
    // and the picture chosen, so only the upload is slowed; -1 leaves downloads unlimited.
    const line = await page.context().newCDPSession(page);
    await line.send('Network.enable');
    await line.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 64 * 1024,
    });
    await page.getByRole('button', { name: 'Upload' }).click();
    const bar = page.getByRole('progressbar', { name: 'Picture sent' });
    // The pattern takes 1 % to 99 %. Neither 0 % nor 100 % matches, so the bar has to show a share
    // from the middle of the upload.
    await expect(bar).toHaveAttribute('aria-valuetext', /^[1-9]\d? %$/);
    await expect(profile(page).locator('.upload-progress')).toContainText(/Uploading\.\.\. \d+ %/);
    await expect(page.getByRole('button', { name: 'Upload' })).toBeDisabled();
    await expectAccessibleAndTappable(page, 'the profile while a picture is sent');
    await expect(toast(page)).toHaveText('Image succesful uploaded.');
    await expect(bar).toHaveCount(0);
    // The picked picture stays after a finished upload, so Upload is enabled again, unlike on a
    // new visit, where nothing is picked yet.
    await expect(page.getByRole('button', { name: 'Upload' })).toBeEnabled();
  });

  test.describe('a picture name that points out of its folder', () => {
    // The encoded name is no picture the server has.
    test.use({ allowConsoleErrors: [/status of 404/] });

    test('is fetched from inside the picture folder', async ({ page }) => {
      // The real reply is fetched and passed on with one field changed, so the rest of the screen
      // works on ordinary data. The route has to stand before the profile opens.
      await page.route('**/home/getdetails?*', async (route) => {
        const response = await route.fetch();
        const reply = (await response.json()) as {
          data: { details: { coemployee: { picture: string } } };
        };
        reply.data.details.coemployee.picture = '../../../secret.svg';
        await route.fulfill({ response, json: reply });
      });
      const asked: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.includes('secret')) asked.push(pathname);
      });
      await openProfile(page, COEMPLOYEE);
      await expect.poll(() => asked.length).toBeGreaterThan(0);
      // The server has no such picture: the default avatar stands in for it.
      await expect(headPicture(page)).toHaveAttribute(
        'src',
        `${DEMO_SERVER}/avatar/default.png?s=80&d=mm&r=g`,
      );
      // Encoded slashes stay inside one path segment. Written plainly,
      // `/images/coemployee_pictures/../../../secret.svg` would be resolved by the browser to
      // `/secret.svg`. The set folds repeated requests for the same picture into one.
      expect(new Set(asked)).toEqual(
        new Set(['/images/coemployee_pictures/..%2F..%2F..%2Fsecret.svg']),
      );
    });
  });

  test.describe('an upload that fails', () => {
    test.use({ allowConsoleErrors: [/status of 500/] });
    // One fault is an error status, the other a reply that cannot be parsed. Both have to end in
    // the same toast.
    for (const fault of [{ status: 500 }, { notJson: true }]) {
      test(`${JSON.stringify(fault)}: the indicator closes and the toast says so`, async ({
        page,
        server,
      }) => {
        await openProfile(page, COEMPLOYEE);
        await server.fault('imageupload', fault);
        await pickPicture(page, 'Lena Hoffmann');
        await page.getByRole('button', { name: 'Upload' }).click();
        await expect(toast(page)).toHaveText('Error while uploading file.');
        await expectNoLoading(page);
        // The preview and an enabled Upload mean that another try needs no new pick.
        await expect(headPicture(page)).toHaveAttribute('src', /^blob:/);
        await expect(page.getByRole('button', { name: 'Upload' })).toBeEnabled();
      });
    }
  });
});

test.describe('a phone on its side, text at 200%', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('the profile still reads and its controls stay in reach', async ({ page }) => {
    await openProfile(page, COEMPLOYEE);
    // The size is set on the root element, so it reaches whatever is measured in `rem`;
    // `!important` lets it win over the app's own rule.
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    // A ratio of 1 asks for the whole button inside the viewport, not just an edge of it.
    await expect(page.getByRole('button', { name: 'Select Image' })).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: 'Upload' })).toBeInViewport({ ratio: 1 });
    await expect(editButton(page)).toBeInViewport({ ratio: 1 });
    const clipped = await rows(page).evaluateAll(
      (items) =>
        items.filter((item) => {
          const value = item.querySelector('.value');
          // Text wider than its box is cut off. One pixel is allowed for rounding: 201 in a box of
          // 200 passes, 202 counts as clipped.
          return value !== null && value.scrollWidth > value.clientWidth + 1;
        }).length,
    );
    expect(clipped).toBe(0);
    // The last row may start below the fold, but scrolling has to be able to reach it.
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page).last()).toBeInViewport();
  });
});
