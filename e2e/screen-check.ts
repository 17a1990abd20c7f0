import { Page } from '@playwright/test';
import { animationsDone, expectAccessible, expectTapTargets } from './accessibility';

/** Once settled: WCAG 2.1 A and AA, and every tap target at least 48 by 48 px. */
export async function checkScreen(page: Page, what: string): Promise<void> {
  await animationsDone(page);
  await expectAccessible(page, what);
  await expectTapTargets(page, what);
}
