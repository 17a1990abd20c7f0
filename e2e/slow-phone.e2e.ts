/*
 * Checks that a tap made as soon as a control is drawn lands on that control, even on a slow
 * device. Each test first reaches its screen at full speed, then slows the page's CPU sixfold, and
 * lets tapWhereFirstShown run the opening step, tap the target where it first appeared and check
 * that it has not moved. What follows the tap shows whether it was taken.
 */
import { screenTitle } from './app';
import { openDashboard } from './dashboard';
import { topScreen } from './history';
import { openPurchase, pinPad } from './purchase';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { newCouponForm, openCouponList, openNewCouponForm, openProfile } from './screens';
import { slowPhone, tapWhereFirstShown } from './slow-phone';
import { COEMPLOYEE } from './demo-accounts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The month the new-coupon form's calendar opens on: that of its proposal, 30 days ahead. */
function proposedMonth(): { month: number; year: number } {
  const at = new Date();
  // setDate carries over month and year ends: from Dec 15 the day is set to 45, which becomes Jan
  // 14 of the next year, so month 1 and that year are returned.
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
    // The page may hold more than one field with this test id; only the one on screen is meant.
    field: (page: Page) => page.locator('[data-testid=expiry-date]:visible'),
    // The coupon opened above is valid until Jan 31 2030, so its calendar starts on that month.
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
      // These days exist in every month. The first opening is tested with 3, the later ones with a
      // day already chosen.
      for (const day of [3, 17, 28]) {
        await tapWhereFirstShown(
          page,
          {
            within: 'dialog.expiry-picker:popover-open',
            target: `button[data-day="${day}"][data-month="${month}"][data-year="${year}"]`,
          },
          () => field(page).click(),
        );
        const calendar = page.locator('dialog.expiry-picker:popover-open');
        await calendar.getByRole('button', { name: 'Done' }).click();
        // Months count from 1 but the list from 0: day 3 of month 1 in 2030 gives MONTHS[0] and a
        // padded day, Jan 03 2030.
        const picked = `${MONTHS[month - 1]} ${String(day).padStart(2, '0')} ${year}`;
        await expect(field(page), `the day ${day} tapped`).toHaveAccessibleName(
          `Expiry Date: ${picked}`,
        );
      }
    });
  }
});

test.describe('on a phone six times slower, tapped the moment it shows', () => {
  for (const { label, reach, form } of [
    { label: 'Select Product', reach: openPurchase, form: topScreen },
    { label: 'Select Vehicle', reach: openPurchase, form: topScreen },
    { label: 'Select Provider', reach: openNewCouponForm, form: newCouponForm },
  ]) {
    test(`an option of "${label}" is the one chosen`, async ({ page }) => {
      await reach(page, '3604411');
      await slowPhone(page);
      const select = form(page).locator('ion-select', { hasText: label });
      // The option's text is not fixed here: the helper returns what the second button showed when
      // it was drawn, and the field must then show the same.
      const option = await tapWhereFirstShown(
        page,
        { within: 'ion-action-sheet', target: '.action-sheet-group button:nth-of-type(2)' },
        () => select.click(),
      );
      // Every string contains the empty one, so an empty option would let the last check pass
      // unproven.
      expect(option).not.toBe('');
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await expect(select).toContainText(option);
    });
  }

  test('a field of the new-coupon form takes the tap', async ({ page }) => {
    await openCouponList(page);
    await slowPhone(page);
    await tapWhereFirstShown(
      page,
      { within: 'ion-modal:not(.overlay-hidden)', target: '[data-testid=expiry-date]' },
      () => page.getByRole('button', { name: 'New coupon' }).click(),
    );
    await expect(page.getByRole('dialog', { name: 'Expiry Date' })).toBeVisible();
  });

  test('"Cancel" of the picture source sheet closes it', async ({ page }) => {
    await openProfile(page, COEMPLOYEE);
    await slowPhone(page);
    const tapped = await tapWhereFirstShown(
      page,
      { within: 'ion-action-sheet', target: '.action-sheet-group-cancel button' },
      () => page.getByRole('button', { name: 'Select Image' }).click(),
    );
    expect(tapped).toBe('Cancel');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });

  test('a key of the PIN pad is taken', async ({ page }) => {
    await openPurchase(page, '3604411');
    await slowPhone(page);
    await tapWhereFirstShown(
      page,
      { within: '.pin-pad-modal', target: '.keys button:nth-child(5)' },
      () => topScreen(page).getByRole('button', { name: 'Enter Pin' }).click(),
    );
    // Exactly one digit: a lost tap would leave 0, one counted twice would give 2.
    await expect(pinPad(page).getByRole('status')).toHaveAccessibleName('1 of 4 digits entered');
  });

  test('an entry of the side menu opens its screen', async ({ page }) => {
    await openDashboard(page);
    await slowPhone(page);
    // The selector takes the first button found in the menu; its returned text proves below which
    // entry was tapped.
    const entry = await tapWhereFirstShown(page, { within: 'ion-menu', target: 'button' }, () =>
      topScreen(page).locator('ion-menu-button').click(),
    );
    expect(entry).toBe('Transactions');
    await expect(screenTitle(page)).toHaveText('Transactions');
  });
});
