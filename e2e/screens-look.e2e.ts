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
      expect(contrastRatio(background, 'rgb(0, 0, 0)'), 'a dark screen').toBeLessThan(1.5);
      await expectAccessibleAndTappable(page, `${what} in dark mode`);
    });
  }
});

test.describe('text at 200 %, a phone held upright', () => {
  for (const { what, reach } of SCREENS) {
    test(`${what}: every text stays in its card or row`, async ({ page }) => {
      await page.setViewportSize({ width: 412, height: 915 });
      await reach(page);
      await setTextSize(page, 200);
      for (const width of [412, 360]) {
        await page.setViewportSize({ width, height: 800 });
        await animationsDone(page);
        await expectReflow(page, `${what}, ${width} px wide`);
      }
    });
  }
});
