import { screenTitle } from './app';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { newCouponForm, openCouponList } from './screens';
import { slowPhone, tapWhereFirstShown } from './slow-phone';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The month the new-coupon form's calendar opens on: that of its proposal, 30 days ahead. */
function proposedMonth(): { month: number; year: number } {
  const at = new Date();
  at.setDate(at.getDate() + 30);
  return { month: at.getMonth() + 1, year: at.getFullYear() };
}

const CALENDARS = [
  {
    what: 'the new-coupon form',
    open: async (page: Page) => {
      await page.getByRole('button', { name: 'New coupon' }).click();
      await expect(newCouponForm(page).getByRole('button', { name: 'Create' })).toBeVisible();
    },
    field: (page: Page) => newCouponForm(page).getByTestId('expiry-date'),
    shown: proposedMonth,
  },
  {
    what: 'the expiry editor',
    open: async (page: Page) => {
      await page
        .getByTestId('coupon')
        .filter({ hasText: 'VC7Q2K93XD' })
        .locator('.coupon-text')
        .click();
      await expect(screenTitle(page)).toHaveText('Edit Coupon');
    },
    field: (page: Page) => page.locator('[data-testid=expiry-date]:visible'),
    shown: () => ({ month: 1, year: 2030 }),
  },
];

test.describe('on a phone six times slower, a day tapped the moment the calendar shows', () => {
  for (const { what, open, field, shown } of CALENDARS) {
    test(`is the day chosen, in ${what}, from its first opening on`, async ({ page }) => {
      await openCouponList(page);
      const { month, year } = shown();
      await slowPhone(page);
      await open(page);
      for (const day of [3, 17, 28]) {
        await tapWhereFirstShown(
          page,
          {
            within: 'ion-modal.expiry-picker:not(.overlay-hidden)',
            target: `button[data-day="${day}"][data-month="${month}"][data-year="${year}"]`,
          },
          () => field(page).click(),
        );
        const calendar = page.locator('ion-modal.expiry-picker:not(.overlay-hidden)');
        await calendar.getByRole('button', { name: 'Done' }).click();
        const picked = `${MONTHS[month - 1]} ${String(day).padStart(2, '0')} ${year}`;
        await expect(field(page), `the day ${day} tapped`).toHaveAccessibleName(
          `Expiry Date: ${picked}`,
        );
      }
    });
  }
});
