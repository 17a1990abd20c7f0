/*
 * Tests the dashboard's QR scan with different cameras: one that films a QR code, one that films a
 * blank picture, one that is refused, and none. The first three are variants of `test`, and each
 * group shadows `test` with the variant it needs. `watchCamera` and `cameraState` work as a pair
 * across the border between test and page: the one wraps `getUserMedia`, the other counts the
 * streams opened and the tracks still running. The order is therefore `watchCamera`,
 * `openDashboard`, the tap on Scan, and `cameraState` once the view has closed.
 */
import { Page, devices } from '@playwright/test';
import { expectAccessibleAndTappable } from './accessibility';
import { expectNoLoading } from './app';
import { couponCard, customerCard, openDashboard, scanButton, searchFor } from './dashboard';
import {
  FRAME,
  fakeCameraArgs,
  fakeCameraFile,
  fakeCameraFrame,
  withCameraRefused,
  withFakeCamera,
} from './fake-camera';
import { expect, test } from './fixtures';

// Awa Njie's QR text: "&" and "=" must reach the server inside the one identifier value.
const QR_TEXT = 'velmo:ce?id=7&key=Qm9=&v=2';

/** Keeps every camera stream the page opens, so a test can see it was released. */
async function watchCamera(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so this must be called
  // before the app is opened; a page already loaded is not affected.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    // Kept on `window`, because `cameraState` runs as a separate function in the page and shares
    // no variables with this one.
    Object.assign(window, { cameraStreams: streams });
    // Bound, since `getUserMedia` throws when it is called without its `MediaDevices` object.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      // A refused camera rejects here, before the push, so only streams really handed out are
      // counted.
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/**
 * A stopped track changes from 'live' to 'ended', so `{ opened: 1, live: 0 }` means that one
 * stream was opened and wholly released. Needs `watchCamera` beforehand, as the array would not
 * exist otherwise.
 */
const cameraState = (page: Page) =>
  page.evaluate(() => {
    const streams = (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams;
    return {
      opened: streams.length,
      live: streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
    };
  });

const filmingQr = withFakeCamera(fakeCameraFile('qr', QR_TEXT));
const filmingNothing = withFakeCamera(fakeCameraFile('blank', null));
const cameraRefused = withCameraRefused();

filmingQr.describe('a QR code held to the camera', () => {
  // Shadows the imported `test`, so the tests in this group get this camera and not the plain
  // setup.
  const test = filmingQr;

  test('shows the customer card; nothing is fetched from outside the machine', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await watchCamera(page);
    await openDashboard(page);
    // Checked before the tap: the decoder is to be loaded by the first scan, not along with the
    // dashboard.
    expect(
      fetched.some((url) => /zxing|scanner/.test(url)),
      'decoder loaded before the scan',
    ).toBe(false);
    await scanButton(page).click();
    await expect(customerCard(page).getByRole('heading', { name: 'Awa Njie' })).toBeVisible();
    await expectNoLoading(page);
    await expect(page.getByRole('dialog', { name: 'Scan QR code' })).toHaveCount(0);
    expect(await cameraState(page)).toEqual({ opened: 1, live: 0 });

    const details = fetched
      .map((url) => new URL(url))
      .filter((u) => u.pathname.endsWith('/coemployee/getdetails'));
    // Comparing the whole list also proves a single request. Unescaped, the text would break at
    // its first "&": `identifier` would be `velmo:ce?id=7`, and `key` a parameter of its own.
    expect(details.map((u) => u.searchParams.get('identifier'))).toEqual([QR_TEXT]);
    expect(details.map((u) => u.searchParams.has('str'))).toEqual([false]);
    expect(fetched.some((url) => url.endsWith('/assets/zxing/zxing_reader.wasm'))).toBe(true);
    // `data:` and `blob:` addresses are resolved inside the browser. The `[:/]` ends the host
    // name, so a longer name that merely begins with "localhost" counts as outside.
    const outside = fetched.filter(
      (url) => !/^(https?:\/\/(127\.0\.0\.1|localhost)[:/]|data:|blob:)/.test(url),
    );
    expect(outside, 'requests that left the machine').toEqual([]);
  });
});

filmingQr.describe('a scan without a usable reply', () => {
  const test = filmingQr;
  test.use({ allowConsoleErrors: [/status of 500/] });

  test('clears the coupon card found before and says why', async ({ page, server }) => {
    await openDashboard(page);
    await searchFor(page, 'VC7Q2K93XD');
    await expect(couponCard(page)).toBeVisible();
    // Set after the coupon was found, because the typed search asks the same endpoint and would
    // fail too.
    await server.fault('coemployee/getdetails', { status: 500 });
    await scanButton(page).click();
    await expect(page.locator('ion-alert')).toContainText('The server had a problem answering');
    await expect(couponCard(page)).toHaveCount(0);
    await expect(customerCard(page)).toHaveCount(0);
    await expectNoLoading(page);
  });
});

filmingNothing.describe('a camera that sees no QR code', () => {
  const test = filmingNothing;

  test('the camera view is accessible; Cancel closes it, releases the camera and sends nothing', async ({
    page,
  }) => {
    const sent: string[] = [];
    page.on(
      'request',
      (r) => void (r.url().includes('/coemployee/getdetails') && sent.push(r.url())),
    );
    await watchCamera(page);
    await openDashboard(page);
    await scanButton(page).click();
    const view = page.getByRole('dialog', { name: 'Scan QR code' });
    await expect(view).toBeVisible();
    await expectAccessibleAndTappable(page, 'the camera view');
    await view.getByRole('button', { name: 'Cancel' }).click();
    await expect(view).toHaveCount(0);
    await expectNoLoading(page);
    expect(await cameraState(page)).toEqual({ opened: 1, live: 0 });
    expect(sent).toEqual([]);
    // After Cancel the dashboard must be ready for another scan.
    await expect(scanButton(page)).toBeEnabled();
  });

  test('the Escape key cancels too', async ({ page }) => {
    await watchCamera(page);
    await openDashboard(page);
    await scanButton(page).click();
    await expect(page.getByRole('dialog', { name: 'Scan QR code' })).toBeVisible();
    // Escape is a second way out of the view, so it has to release the camera just as Cancel does.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Scan QR code' })).toHaveCount(0);
    expect(await cameraState(page)).toEqual({ opened: 1, live: 0 });
  });
});

test.describe("the QR picture the server shows on a co-employee's dashboard", () => {
  test("held to an attendant's camera on another phone, finds that co-employee", async ({
    page,
    playwright,
    launchOptions,
    baseURL,
  }) => {
    // This page plays the co-employee's phone: the server's picture as the camera would see it.
    await page.goto('/');
    // Drawn in the page, where the browser can decode the SVG. The page must be on the app's
    // origin: the address is relative, and a picture from a foreign origin would make
    // `getImageData` throw.
    const luma = await page.evaluate(async ({ width, height }) => {
      const picture = new Image();
      picture.src = '/qr/coemployee_7.svg';
      await picture.decode();
      const canvas = Object.assign(document.createElement('canvas'), { width, height });
      const drawing = canvas.getContext('2d', { willReadFrequently: true });
      if (!drawing) throw new Error('no 2d canvas');
      // A fresh canvas is transparent black and would be read as 0. The white ground gives the
      // code the light margin that a reader needs.
      drawing.fillStyle = '#fff';
      drawing.fillRect(0, 0, width, height);
      // Leaves 20 px free above and below. In a frame of 640 by 480, for example, the side is 440
      // and the picture starts at (100, 20).
      const side = height - 40;
      drawing.drawImage(picture, (width - side) / 2, (height - side) / 2, side, side);
      const { data } = drawing.getImageData(0, 0, width, height);
      // There are four bytes to a pixel, red first. In a grey tone red equals the brightness, so
      // pixel 2 is taken from `data[8]`.
      return Array.from({ length: width * height }, (_, i) => data[i * 4]);
    }, FRAME);
    const camera = fakeCameraFrame('served-qr', Uint8Array.from(luma));
    // The fake camera is set by launch arguments and so belongs to a whole browser; a second
    // context in the running one could not have it. The arguments of the run are kept and
    // extended.
    const otherPhone = await playwright.chromium.launch({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), ...fakeCameraArgs(camera)],
    });
    try {
      // A context made by hand does not get the options of the `page` fixture, so the device and
      // `baseURL` are passed on here.
      const attendant = await (
        await otherPhone.newContext({ ...devices['Pixel 7'], baseURL })
      ).newPage();
      await openDashboard(attendant);
      await scanButton(attendant).click();
      await expect(
        customerCard(attendant).getByRole('heading', { name: 'Awa Njie' }),
      ).toBeVisible();
    } finally {
      // No fixture owns this browser, so a failed check would leave it running without the
      // `finally`.
      await otherPhone.close();
    }
  });
});

/** Taps Scan and answers with the text of the plain system alert that the scan ends in. */
async function scanEndingInAlert(page: Page): Promise<string> {
  // The wait starts before the tap, so that a quick alert is not missed, and is awaited after it,
  // since awaiting it here would hold up the tap itself.
  const shown = page.waitForEvent('dialog');
  await scanButton(page).click();
  const dialog = await shown;
  // Another kind of dialog comes back as, say, "a confirm", which makes the caller's comparison
  // fail and name what was shown.
  const text = dialog.type() === 'alert' ? dialog.message() : `a ${dialog.type()}`;
  // An open dialog halts the page's scripts, so it must be closed before the caller can go on.
  await dialog.dismiss();
  return text;
}

cameraRefused.describe('a camera the user does not allow', () => {
  const test = cameraRefused;

  test('the scan ends in the plain alert that says so; nothing is sent', async ({ page }) => {
    const sent: string[] = [];
    page.on(
      'request',
      (r) => void (r.url().includes('/coemployee/getdetails') && sent.push(r.url())),
    );
    await openDashboard(page);
    expect(await scanEndingInAlert(page)).toBe(
      'The camera may not be used. Allow the camera for this app to scan QR codes.',
    );
    await expectNoLoading(page);
    await expect(page.getByRole('dialog', { name: 'Scan QR code' })).toHaveCount(0);
    expect(sent).toEqual([]);
    await expect(scanButton(page)).toBeEnabled();
  });
});

// Uses the plain `test` without a camera variant. The text differs from that of a refusal, because
// allowing the camera would not help here.
test('a phone without a camera: the scan ends in the plain alert that says so', async ({
  page,
}) => {
  await openDashboard(page);
  expect(await scanEndingInAlert(page)).toBe('No camera could be opened to scan the QR code.');
  await expectNoLoading(page);
});
