/*
 * Drives the expiry calendar and the app's choice lists in a browser, on a coupon's expiry editor,
 * the new-coupon form and the purchase screen. The tables of cases are looped over while the tests
 * are declared, so each row becomes a test of its own with a fresh page. A test reaches its
 * screen, opens the calendar or list, waits until it shows, then checks layout, accessibility,
 * focus or the date kept. That date is read twice: from the field's accessible name and from the
 * day pressed on reopening.
 */
import { Page } from '@playwright/test';
import { expectAccessibleAndTappable } from './accessibility';
import { expect, test } from './fixtures';
import { topScreen } from './history';
import { openPurchase } from './purchase';
import { newCouponForm, openCalendar, openExpiryEditor, openNewCouponForm } from './screens';

/**
 * Each `reach` stops at the screen with the expiry field and leaves the calendar closed, since the
 * tests call `openCalendar` themselves right after it.
 */
const CALENDARS = [
  { what: 'the new-coupon form', reach: openNewCouponForm },
  { what: 'the expiry editor', reach: (page: Page) => openExpiryEditor(page, 'VC7Q2K93XD') },
];

for (const viewport of [
  { name: 'upright', width: 360, height: 740 },
  { name: 'on its side', width: 915, height: 412 },
]) {
  test.describe(`the calendar on a phone ${viewport.name}`, () => {
    test.use({ viewport });

    for (const { what, reach } of CALENDARS) {
      test(`of ${what}: whole, "Cancel" and "Done" in sight, every button 48 px`, async ({
        page,
      }) => {
        await reach(page);
        const calendar = await openCalendar(page);
        const dialog = page.getByRole('dialog', { name: 'Expiry Date' });
        await expect(dialog).toBeInViewport({ ratio: 1 });
        for (const name of ['Cancel', 'Done', 'Previous month', 'Next month'])
          await expect(calendar.getByRole('button', { name, exact: true })).toBeInViewport({
            ratio: 1,
          });
        // The dialog's box can be wholly in view while its content overflows inside it. Content
        // 400 px high in a box of 380 px would give 20 here; 0 means there is nothing to scroll
        // to.
        const hidden = await dialog.evaluate((el) => el.scrollHeight - el.clientHeight);
        expect(hidden, 'pixels of the dialog to scroll to').toBeLessThanOrEqual(0);
        await expectAccessibleAndTappable(page, `the calendar of ${what} ${viewport.name}`);
      });
    }
  });
}

test.describe('the calendar', () => {
  // The month and year are matched beside the day, so the same number in a neighbouring month
  // can't be picked; January is 1 in these attributes. `:popover-open` limits the match to a
  // calendar that is open now.
  const day = (page: Page, d: number) =>
    page.locator(
      `dialog.expiry-picker:popover-open button[data-day="${d}"][data-month="1"][data-year="2030"]`,
    );

  test('"Cancel" keeps the expiry; "Done" takes the day tapped; axe on a day chosen', async ({
    page,
  }) => {
    await openExpiryEditor(page, 'VC7Q2K93XD');
    const calendar = await openCalendar(page);
    await day(page, 20).click();
    await calendar.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog', { name: 'Expiry Date' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Expiry Date: Jan 31 2030' })).toBeVisible();

    await openCalendar(page);
    // The day left untaken is not shown as chosen the next time.
    await expect(day(page, 31)).toHaveAttribute('aria-pressed', 'true');
    await expect(day(page, 20)).toHaveAttribute('aria-pressed', 'false');
    const month = (name: string) => calendar.getByRole('heading', { name, exact: true });
    // A step forward and one back end on January again, which the tap below needs: `day` matches
    // buttons of that month alone. `calendar` is a locator, looked up anew at each use, so it
    // still works after the dialog was closed and reopened.
    await calendar.getByRole('button', { name: 'Next month' }).click();
    await expect(month('February 2030')).toBeVisible();
    await calendar.getByRole('button', { name: 'Previous month' }).click();
    await expect(month('January 2030')).toBeVisible();
    await day(page, 20).click();
    await expectAccessibleAndTappable(page, 'the calendar with a day tapped');
    await calendar.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('button', { name: 'Expiry Date: Jan 20 2030' })).toBeVisible();
  });
});

test.describe('the calendar left without "Done"', () => {
  // The mouse click lands 4 px from the page's top and left edges, so it counts as beside the
  // calendar as long as the dialog doesn't reach into that corner.
  for (const { how, leave } of [
    { how: 'by Escape', leave: (page: Page) => page.keyboard.press('Escape') },
    { how: 'by a tap beside it', leave: (page: Page) => page.mouse.click(4, 4) },
  ]) {
    test(`${how} closes it and keeps the expiry, the day tapped forgotten`, async ({ page }) => {
      await openExpiryEditor(page, 'VC7Q2K93XD');
      const calendar = await openCalendar(page);
      const day = (d: number) =>
        calendar.locator(`button[data-day="${d}"][data-month="1"][data-year="2030"]`);
      await day(20).click();
      await leave(page);
      await expect(page.getByRole('dialog', { name: 'Expiry Date' })).toBeHidden();
      await expect(page.getByRole('button', { name: 'Expiry Date: Jan 31 2030' })).toBeVisible();
      await openCalendar(page);
      await expect(day(31)).toHaveAttribute('aria-pressed', 'true');
      await expect(day(20)).toHaveAttribute('aria-pressed', 'false');
    });
  }
});

test.describe('the focus', () => {
  const inCalendar = (page: Page) =>
    page.evaluate(() => !!document.activeElement?.closest('dialog.expiry-picker:popover-open'));
  const onField = (page: Page) =>
    page.evaluate(() => !!document.activeElement?.closest('[data-testid=expiry-date]'));

  for (const { what, reach } of CALENDARS) {
    for (const { how, leave } of [
      { how: '"Done"', leave: (page: Page) => page.getByRole('button', { name: 'Done' }).click() },
      { how: 'Escape', leave: (page: Page) => page.keyboard.press('Escape') },
    ]) {
      test(`goes into the calendar of ${what} and back to its field on ${how}`, async ({
        page,
      }) => {
        await reach(page);
        await openCalendar(page);
        // Polled, because the focus may move a moment after the calendar shows; leaving before
        // that would prove nothing about the way back.
        await expect.poll(() => inCalendar(page)).toBe(true);
        await leave(page);
        await expect(page.getByRole('dialog', { name: 'Expiry Date' })).toBeHidden();
        // Only the calendar closed: its field, under it, is there to take the focus.
        await expect.poll(() => onField(page)).toBe(true);
        await expect(page.locator('[data-testid=expiry-date]:visible')).toBeInViewport();
      });
    }
  }
});

test.describe('an open choice list', () => {
  const choiceList = (page: Page) => page.locator('ion-action-sheet');

  for (const { what, label, reach } of [
    {
      what: 'the product',
      label: 'Select Product',
      reach: (page: Page) => openPurchase(page, '3604411'),
    },
    {
      what: 'the vehicle',
      label: 'Select Vehicle',
      reach: (page: Page) => openPurchase(page, '3604411'),
    },
    { what: 'the provider', label: 'Select Provider', reach: openNewCouponForm },
  ]) {
    test(`of ${what} passes axe, every option 48 px`, async ({ page }) => {
      await reach(page);
      // The provider's select is looked up inside the new-coupon form, the product's and the
      // vehicle's in what `topScreen` finds.
      const form = what === 'the provider' ? newCouponForm(page) : topScreen(page);
      await form.locator('ion-select', { hasText: label }).click();
      await expect(page.getByRole('dialog', { name: label })).toBeVisible();
      // The dialog could be up before its options are drawn, and a check run then would find no
      // options to measure and pass.
      await expect(choiceList(page).getByRole('radio').first()).toBeVisible();
      await expectAccessibleAndTappable(page, `the open choice of ${what}`);
    });
  }
});
