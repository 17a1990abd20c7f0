/*
 * Puts the listed screens through dark mode and doubled text size, and reads the pixels of the QR
 * code on two of them. Each entry taken from SCREENS becomes a test of its own, which first calls
 * `reach` to bring its page to the screen and only then measures.
 */
import { animationsDone, contrastRatio, expectAccessibleAndTappable } from './accessibility';
import { expect, test } from './fixtures';
import { expectReflow, setTextSize } from './reflow';
import { SCREENS } from './screens';

test.describe('a phone in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  for (const { what, reach } of SCREENS) {
    test(`${what}: dark, and still accessible`, async ({ page }) => {
      await reach(page);
      const background = await page
        .locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-content')
        .last()
        .evaluate((content) => getComputedStyle(content).backgroundColor);
      // By the WCAG formula the ratio to black is (L + 0.05) / 0.05, so 1.5 is reached at a
      // luminance of 0.025: near-black passes, white gives 21 and fails.
      expect(contrastRatio(background, 'rgb(0, 0, 0)'), 'a dark screen').toBeLessThan(1.5);
      await expectAccessibleAndTappable(page, `${what} in dark mode`);
    });
  }
});

test.describe('the QR code in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  // Entries are picked by their wording, so rewording `what` in the list can drop a test without
  // any failure.
  for (const { what, reach } of SCREENS.filter((s) => /co-employee's dashboard|home/.test(s.what)))
    test(`on ${what}: dark modules on a light square`, async ({ page }) => {
      await reach(page);
      const qr = page.getByRole('img', { name: 'Your QR code' });
      // The natural width stays 0 until the image has loaded; a shot taken earlier could miss the
      // code.
      await expect
        .poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      // What is on the screen, the square around the code included: scanners need light around it.
      const square = what.includes('home') ? qr : page.locator('.qr-card');
      const shot = (await square.screenshot()).toString('base64');
      const { corners, dark } = await page.evaluate(async (png) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${png}`;
        await picture.decode();
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        const { data, width, height } = context.getImageData(0, 0, picture.width, picture.height);
        const light = (x: number, y: number) => {
          // Four bytes per pixel, row after row: in a picture 200 wide, pixel (6, 6) starts at (6
          // * 200 + 6) * 4 = 4824.
          const at = (y * width + x) * 4;
          return (data[at] + data[at + 1] + data[at + 2]) / 3;
        };
        let darkPixels = 0;
        for (let y = 0; y < height; y++)
          for (let x = 0; x < width; x++) if (light(x, y) < 64) darkPixels++;
        return {
          // Inside the card's rounded corners.
          corners: [
            light(6, 6),
            light(width - 7, 6),
            light(6, height - 7),
            light(width - 7, height - 7),
          ],
          dark: darkPixels / (width * height),
        };
      }, shot);
      for (const corner of corners)
        expect(corner, 'the square around the code').toBeGreaterThan(200);
      // In a shot of 200 by 200 pixels, between 2000 and 24000 must be dark: a blank square falls
      // below, a mostly dark one above.
      expect(dark, 'the share of dark modules').toBeGreaterThan(0.05);
      expect(dark).toBeLessThan(0.6);
    });
});

test.describe('text at 200 %, a phone held upright', () => {
  for (const { what, reach } of SCREENS) {
    test(`${what}: every text stays in its card or row`, async ({ page }) => {
      await page.setViewportSize({ width: 412, height: 915 });
      await reach(page);
      // Comes after `reach`, because the size is an inline style on the document and a page load
      // on the way would drop it.
      await setTextSize(page, 200);
      for (const width of [412, 360]) {
        await page.setViewportSize({ width, height: 800 });
        await animationsDone(page);
        await expectReflow(page, `${what}, ${width} px wide`);
      }
    });
  }
});
