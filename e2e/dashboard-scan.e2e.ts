import { Page } from '@playwright/test';
import { animationsDone, expectAccessible, expectTapTargets } from './accessibility';
import { expectNoLoading } from './app';
import { customerCard, openDashboard, scanButton } from './dashboard';
import { fakeCameraFile, withFakeCamera } from './fake-camera';
import { expect } from './fixtures';

// Awa Njie's QR text: "&" and "=" must reach the server inside the one identifier value.
const QR_TEXT = 'velmo:ce?id=7&key=Qm9=&v=2';

/** Keeps every camera stream the page opens, so a test can see it was released. */
async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    Object.assign(window, { cameraStreams: streams });
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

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

filmingQr.describe('a QR code held to the camera', () => {
  const test = filmingQr;

  test('shows the customer card; nothing is fetched from outside the machine', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await watchCamera(page);
    await openDashboard(page);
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
    expect(details.map((u) => u.searchParams.get('identifier'))).toEqual([QR_TEXT]);
    expect(details.map((u) => u.searchParams.has('str'))).toEqual([false]);
    expect(fetched.some((url) => url.endsWith('/assets/zxing/zxing_reader.wasm'))).toBe(true);
    const outside = fetched.filter(
      (url) => !/^(https?:\/\/(127\.0\.0\.1|localhost)[:/]|data:|blob:)/.test(url),
    );
    expect(outside, 'requests that left the machine').toEqual([]);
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
    await animationsDone(page);
    await expectAccessible(page, 'the camera view');
    await expectTapTargets(page, 'the camera view');
    await view.getByRole('button', { name: 'Cancel' }).click();
    await expect(view).toHaveCount(0);
    await expectNoLoading(page);
    expect(await cameraState(page)).toEqual({ opened: 1, live: 0 });
    expect(sent).toEqual([]);
    await expect(scanButton(page)).toBeEnabled();
  });

  test('the Escape key cancels too', async ({ page }) => {
    await watchCamera(page);
    await openDashboard(page);
    await scanButton(page).click();
    await expect(page.getByRole('dialog', { name: 'Scan QR code' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Scan QR code' })).toHaveCount(0);
    expect(await cameraState(page)).toEqual({ opened: 1, live: 0 });
  });
});
