/*
 * Drives the coupon pages in a browser against the demo server: the list, the form for a new
 * coupon and the expiry editor. Each test goes through `openCoupons`, which logs in and insists on
 * exactly two coupons, so no test may see what another one created. From there `openForm` and
 * `fillForm` lead through the form, while `watch` collects requests so that a test can tell what
 * was sent and how often. The `screens` table at the end feeds the same three pages to the layout
 * tests, on two phone shapes and with enlarged text.
 */
import { Page, Request } from '@playwright/test';
import { animationsDone, expectAccessible, expectTapTargets } from './accessibility';
import { chooseMenu, expectNoLoading, loadingInPlace, login, screenTitle, settled } from './app';
import { expect, test } from './fixtures';
import { COEMPLOYEE } from './demo-accounts';

const alert = (page: Page) => page.locator('ion-alert');
const rows = (page: Page) => page.getByTestId('coupon');
const row = (page: Page, code: string) => rows(page).filter({ hasText: code });
/**
 * Picked by its title, so that another modal in the page does not match.
 */
const form = (page: Page) => page.locator('ion-modal').filter({ hasText: 'Add new Coupon' });

async function openCoupons(page: Page): Promise<void> {
  await page.goto('/');
  await login(page, COEMPLOYEE);
  await expect(screenTitle(page)).toHaveText('Dashboard');
  await chooseMenu(page, 'Coupons');
  await expect(screenTitle(page)).toHaveText('Share Coupons');
  await settled(page);
  // Waits for the demo data and fixes the starting point: later counts such as 3 after a creation,
  // or still 2 after a refusal, are measured from here.
  await expect(rows(page)).toHaveCount(2);
  await expectNoLoading(page);
}

/** Requests to one endpoint from now on. */
function watch(page: Page, endpoint: string): Request[] {
  // The array is returned empty and filled by the listener later. Call this before the action
  // under test, and read the length only after waiting for that action's effect.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Compares the path alone, so a query string does not matter, and the leading `/api/` keeps an
    // endpoint whose name merely ends the same way from counting.
    if (new URL(r.url()).pathname.endsWith(`/api/${endpoint}`)) seen.push(r);
  });
  return seen;
}

async function openForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'New coupon' }).click();
  await expect(form(page).getByRole('button', { name: 'Create' })).toBeVisible();
  // A failure of this wait is dropped: the form counts as open once "Create" is visible. Tests
  // that depend on the indicator being gone assert it themselves.
  await expectNoLoading(page).catch(() => undefined);
}

async function fillForm(page: Page, provider: RegExp, amount: string, recipient?: string) {
  await form(page).locator('ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: provider }).click();
  // Choosing an option closes the sheet without a further button. The text fields are filled only
  // once it has left the page, as it lies over the form until then.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  // Without a recipient the field is not touched at all, which differs from filling in an empty
  // text; the test for the picked day relies on it when it expects no `recipient` in the request.
  if (recipient !== undefined)
    await form(page).getByRole('textbox', { name: 'Recipient Name' }).fill(recipient);
  await form(page).getByRole('textbox', { name: 'Coupon Amount' }).fill(amount);
}

test.describe('the coupon list', () => {
  test('a used coupon says "Used" and its expiry beside the red strike-through', async ({
    page,
  }) => {
    await openCoupons(page);
    // A list of patterns checks the number and the order of the rows too. The first pattern ends
    // right after the provider, so a "Used" or an expiry date on the unused coupon would fail
    // here.
    await expect(rows(page).locator('.coupon-text')).toHaveText([
      /^VC7Q2K93XD - D 200\.00 \(Velmo Fuel\)$/,
      /^VC4M8P21LA - D 50\.00 \(Velmo Mart\)\s*Used\s*Expiry Date: Dec 15 2026$/,
    ]);
    // Reads the style the browser computed, which is why the colour is expected as `rgb(198, 40,
    // 40)` whatever notation the stylesheet uses.
    const look = (code: string, part: string) =>
      row(page, code)
        .locator(part)
        .evaluate((el) => {
          const style = getComputedStyle(el);
          return { line: style.textDecorationLine, color: style.color };
        });
    expect(await look('VC4M8P21LA', '.coupon-line')).toEqual({
      line: 'line-through',
      color: 'rgb(198, 40, 40)',
    });
    const used = row(page, 'VC4M8P21LA').getByText('Used', { exact: true });
    await expect(used).toBeVisible();
    // The "Used" tag must carry no line of its own, and neither may the unused coupon: the
    // strike-through marks the used coupon's line only.
    expect((await look('VC4M8P21LA', '.used-tag')).line).toBe('none');
    expect((await look('VC7Q2K93XD', '.coupon-line')).line).toBe('none');
    await expect(row(page, 'VC7Q2K93XD').getByText('Used')).toHaveCount(0);
    await expectAccessible(page, 'the coupon list');
  });

  test('copies a code once the clipboard has it', async ({ page, context }) => {
    // Writing is what the app's button does; reading is needed by the test itself, which compares
    // the clipboard's content below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCoupons(page);
    await row(page, 'VC4M8P21LA').getByRole('button', { name: 'Copy VC4M8P21LA' }).click();
    await expect(alert(page)).toContainText('Success');
    await expect(alert(page)).toContainText('Code has been coppied to clipboard!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VC4M8P21LA');
    await expectAccessible(page, 'the copy alert');
  });

  test('a copy the clipboard refuses is reported as a failure', async ({ page, context }) => {
    await openCoupons(page);
    // The refusal is set through Chromium's DevTools protocol, so this test needs a Chromium
    // browser. The permission must name the browser context of this page, hence the look-up of the
    // target first; otherwise it would apply to the default context.
    const cdp = await context.newCDPSession(page);
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    await cdp.send('Browser.setPermission', {
      permission: { name: 'clipboard-write' },
      setting: 'denied',
      browserContextId: targetInfo.browserContextId,
    });
    await row(page, 'VC7Q2K93XD').getByRole('button', { name: 'Copy VC7Q2K93XD' }).click();
    // The failure text and the absence of the success wording are both checked, so an alert that
    // claimed both would not pass.
    await expect(alert(page)).toContainText('The code could not be copied. Please try again.');
    await expect(alert(page)).not.toContainText('coppied');
  });
});

test.describe('a new coupon', () => {
  test('is created out of a provider balance; "OK" reloads the list', async ({ page }) => {
    await openCoupons(page);
    await openForm(page);
    await expectAccessible(page, 'the new-coupon form');
    // The pattern checks the balance while choosing the provider: 600.00 now, and after a coupon
    // of 120 the form must offer 600 - 120 = 480.00 further down.
    await fillForm(page, /^Velmo Mart \(Balance: 600\.00\)/, '120', 'Awa Touray');
    // Registered after the form is filled and before "Create" is tapped, so it holds the creation
    // request and any repetition of it.
    const created = watch(page, 'coemployee/createcoupon');
    await form(page).getByRole('button', { name: 'Create' }).click();
    await expect(alert(page)).toContainText('Coupon created successfully!');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Current Balance: 3130.00\n Coupon Amount: D120.00',
    );
    // The flow's indicator waits beneath the alert until "OK" (unseen: the reply was quick).
    await expect(loadingInPlace(page)).toHaveCount(1);
    await expectAccessible(page, 'the creation success alert');
    // The alert has to be confirmed first: the reload of the list hangs on "OK", and the third row
    // appears only after it.
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(rows(page)).toHaveCount(3);
    // The new coupon stands at the top. Its code is made by the server, so only its shape is
    // checked: "VC" and eight more characters.
    await expect(rows(page).first()).toHaveText(/^VC\w{8} - D 120\.00 \(Velmo Mart\)/);
    await expectNoLoading(page);
    expect(created).toHaveLength(1);
    const sent = JSON.parse(created[0].postData() ?? '{}') as { couponData: { data: unknown } };
    // The form's values travel as strings, the amount as '120' and the provider as its id '2',
    // nested under `couponData.data`.
    expect(sent.couponData.data).toMatchObject({
      couponAmount: '120',
      providers: '2',
      recipient: 'Awa Touray',
    });

    // Both balances went down: the form shows the provider's, the server the co-employee's.
    await openForm(page);
    // Opens the provider list again without choosing anything, just to read the balance it now
    // shows.
    await form(page).locator('ion-select').click();
    await expect(
      page
        .locator('ion-action-sheet')
        .getByRole('radio', { name: /^Velmo Mart \(Balance: 480\.00\)/ }),
    ).toBeVisible();

    // The dashboard opened next counts the coupon as used of the month's allocation.
    await page.keyboard.press('Escape');
    // The Escape before this is for the provider list; the form beneath it is closed by its own
    // button, and the menu can be used only after that.
    await form(page).getByRole('button', { name: 'Close' }).click();
    await chooseMenu(page, 'Dashboard');
    await expect(screenTitle(page)).toHaveText('Dashboard');
    const allocation = page.getByTestId('allocation').getByRole('progressbar');
    await expect(allocation).toHaveAccessibleName('Allocation used: 37 %');
  });

  test('opened at noon on 1 March it proposes 31 March; a picked day is the one sent', async ({
    page,
  }) => {
    // A year ahead of the demo server's own today, which refuses expiries before it.
    const year = new Date().getFullYear() + 2;
    // The clock is installed before the page is first loaded, so the app starts with this time.
    // Months count from 0 in `Date`, so 2 is March. The clock keeps running from noon on.
    await page.clock.install({ time: new Date(year, 2, 1, 12, 0, 0) });
    await openCoupons(page);
    await openForm(page);
    await fillForm(page, /^Velmo Fuel/, '40');
    // The form's own proposal is part of the button's name, so finding the button is already the
    // check for 31 March.
    await form(page)
      .getByRole('button', { name: `Expiry Date: Mar 31 ${year}` })
      .click();
    const picker = page.locator('dialog.expiry-picker:popover-open');
    // The picker's `data-month` counts from 1, unlike `Date` above: `day(5, 3)` is 5 March.
    const day = (d: number, m: number) =>
      picker.locator(`button[data-day="${d}"][data-month="${m}"][data-year="${year}"]`);
    // The earliest day on offer is today itself: 1 March can be chosen, and there is no way back
    // to February.
    await expect(day(1, 3)).toBeEnabled();
    await expect(picker.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await day(5, 3).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    const created = watch(page, 'coemployee/createcoupon');
    // Waits until the picked day has reached the form, shown with two digits as "Mar 05", before
    // "Create" sends it.
    await form(page)
      .getByRole('button', { name: `Expiry Date: Mar 05 ${year}` })
      .waitFor();
    await form(page).getByRole('button', { name: 'Create' }).click();
    await expect(alert(page)).toContainText('Coupon created successfully!');
    const sent = JSON.parse(created[0]?.postData() ?? '{}') as {
      couponData: { data: Record<string, unknown> };
    };
    // The day is the picked one and the time is still that of the installed clock. Its seconds are
    // left open because the clock runs on during the test; the minute is not.
    expect(sent.couponData.data['expiryDate']).toMatch(new RegExp(`^${year}-03-05T12:00:\\d\\d`));
    expect(sent.couponData.data).not.toHaveProperty('recipient');
  });

  test('an amount above the provider balance is refused with the server’s message', async ({
    page,
  }) => {
    await openCoupons(page);
    // Starts after the first load of the list, so the zero expected at the end means that a
    // refused creation does not reload it.
    const listed = watch(page, 'coemployee/getcoupons');
    await openForm(page);
    // Relies on the demo balance of Velmo Car Wash being lower than 150.01; if that data changes,
    // this amount has to change with it.
    await fillForm(page, /^Velmo Car Wash/, '150.01');
    await form(page).getByRole('button', { name: 'Create' }).click();
    await expect(alert(page)).toContainText(
      'The amount is more than your balance with this provider.',
    );
    await expectNoLoading(page);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(rows(page)).toHaveCount(2);
    expect(listed).toHaveLength(0);
    // The next form holds what was typed, ready to be corrected.
    await openForm(page);
    await expect(form(page).getByRole('textbox', { name: 'Coupon Amount' })).toHaveValue('150.01');
    await expect(form(page).locator('ion-select')).toContainText('Velmo Car Wash');
  });

  test('the amount field offers digits with a decimal point on every phone', async ({ page }) => {
    await openCoupons(page);
    await openForm(page);
    await expect(form(page).getByRole('textbox', { name: 'Coupon Amount' })).toHaveAttribute(
      'inputmode',
      'decimal',
    );
  });

  test('a creation that gets no usable reply says so, is not sent again, and can be retried', async ({
    page,
    server,
    pageErrors,
  }) => {
    // The browser logs the failed response as an error, so the test announces it beforehand;
    // otherwise the expected 500 could count as a page error.
    pageErrors.allow(/status of 500/);
    await server.fault('coemployee/createcoupon', { status: 500 });
    await openCoupons(page);
    const created = watch(page, 'coemployee/createcoupon');
    await openForm(page);
    await fillForm(page, /^Velmo Fuel/, '10');
    await form(page).getByRole('button', { name: 'Create' }).click();
    await expect(alert(page)).toContainText('The server had a problem answering.');
    await expectNoLoading(page);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // Counted only after the alert was confirmed, so that a repetition during the error handling
    // would show. A second request could create a second coupon.
    expect(created).toHaveLength(1);
    await openForm(page);
    await expect(form(page)).toBeVisible();
  });

  test('the close icon sends nothing, however much was filled in', async ({ page }) => {
    await openCoupons(page);
    const created = watch(page, 'coemployee/createcoupon');
    await openForm(page);
    await fillForm(page, /^Velmo Fuel/, '25', 'Fatou');
    await form(page).getByRole('button', { name: 'Close' }).click();
    await expect(form(page)).toBeHidden();
    await expectNoLoading(page);
    await expect(alert(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    // Checked last, after the form is gone and the list has been looked at, to leave a late
    // request time to turn up.
    expect(created).toHaveLength(0);
  });
});

test.describe('the expiry editor', () => {
  test('changes an unused coupon’s expiry and comes back to a reloaded list', async ({ page }) => {
    await openCoupons(page);
    // A tap on the coupon's text opens the editor; the copy button in the same row has its own
    // action.
    await row(page, 'VC7Q2K93XD').locator('.coupon-text').click();
    await expect(screenTitle(page)).toHaveText('Edit Coupon');
    await expect(page.getByRole('textbox', { name: 'Provider Name' })).toHaveValue('Velmo Fuel');
    await expect(page.getByRole('textbox', { name: 'Recipient Name' })).toHaveValue('Fatou Jallow');
    await expect(page.getByRole('textbox', { name: 'Coupon Amount' })).toHaveValue('200.00');
    // The locator holds the old date in the name it looks for, so it stops matching once the date
    // changes. The new date is therefore looked up afresh below.
    const field = page.getByRole('button', { name: 'Expiry Date: Jan 31 2030' });
    await expectAccessible(page, 'the expiry editor');
    await field.click();
    const picker = page.locator('dialog.expiry-picker:popover-open');
    // 20 January lies in the same month as the current expiry, 31 January 2030, so the picker need
    // not be paged.
    await picker.locator('button[data-day="20"][data-month="1"][data-year="2030"]').click();
    await expectAccessible(page, 'the expiry picker');
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('button', { name: 'Expiry Date: Jan 20 2030' })).toBeVisible();

    // Both watchers start once the editor is open: the list's first load is not in `listed`, and
    // the single request expected later is the reload after "Ok".
    const edited = watch(page, 'coemployee/editcoupon');
    const listed = watch(page, 'coemployee/getcoupons');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(alert(page)).toContainText('Coupon Updated');
    await expectNoLoading(page);
    // Unlike a creation, an edit sends its fields at the top level, with the coupon's numeric
    // `id`. Only the day is compared, not the time after the "T".
    expect(JSON.parse(edited[0]?.postData() ?? '{}')).toMatchObject({
      id: 1,
      expiry_date: expect.stringMatching(/^2030-01-20T/),
    });
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(screenTitle(page)).toHaveText('Share Coupons');
    // Polled, because the title may change before the request for the list goes out.
    await expect.poll(() => listed.length).toBe(1);
    await expectNoLoading(page);

    // Opening the coupon again shows that the new date came back with the reloaded list and was
    // not merely left in the editor.
    await row(page, 'VC7Q2K93XD').locator('.coupon-text').click();
    await expect(page.getByRole('button', { name: 'Expiry Date: Jan 20 2030' })).toBeVisible();
  });

  test('shows a used coupon with "Update" disabled, and says why', async ({ page }) => {
    await openCoupons(page);
    await row(page, 'VC4M8P21LA').locator('.coupon-text').click();
    await expect(screenTitle(page)).toHaveText('Edit Coupon');
    await expect(page.getByRole('textbox', { name: 'Provider Name' })).toHaveValue('Velmo Mart');
    // Names match by part unless `exact` is set; here the button's name must be the date and
    // nothing more.
    await expect(
      page.getByRole('button', { name: 'Expiry Date: Dec 15 2026', exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update' })).toBeDisabled();
    await expect(page.getByText('This coupon has been used.', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the editor of a used coupon');
    const listed = watch(page, 'coemployee/getcoupons');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(screenTitle(page)).toHaveText('Share Coupons');
    // Leaving by "Back" without any change reloads the list once as well.
    await expect.poll(() => listed.length).toBe(1);
  });
});

/**
 * `reach` brings a fresh page to the screen, and `last` finds the control furthest down on it. A
 * new screen added here gets both the tap-target and the enlarged-text tests.
 */
const screens = [
  {
    what: 'the coupon list',
    reach: openCoupons,
    // The used coupon is the second of the two rows, so its copy button is the last one.
    last: (page: Page) => page.getByRole('button', { name: 'Copy VC4M8P21LA' }),
  },
  {
    what: 'the new-coupon form',
    reach: async (page: Page) => {
      await openCoupons(page);
      await openForm(page);
    },
    last: (page: Page) => form(page).getByRole('button', { name: 'Create' }),
  },
  {
    what: 'the expiry editor',
    reach: async (page: Page) => {
      await openCoupons(page);
      await row(page, 'VC7Q2K93XD').locator('.coupon-text').click();
      await expect(screenTitle(page)).toHaveText('Edit Coupon');
    },
    last: (page: Page) => page.getByRole('button', { name: 'Update' }),
  },
];

// The loops run while the tests are being collected: 2 viewports times 3 screens declare 6 tests.
// `test.use` applies to the whole group, which is why each viewport has a `describe` of its own.
for (const viewport of [
  { name: 'upright', width: 412, height: 915 },
  { name: 'on its side', width: 915, height: 412 },
]) {
  test.describe(`a phone ${viewport.name}`, () => {
    test.use({ viewport });
    for (const { what, reach, last } of screens) {
      test(`${what}: every tap target 48 px, the last control reachable`, async ({ page }) => {
        await reach(page);
        // Sizes and positions are measured only when nothing moves any more; a modal still sliding
        // in would give passing values.
        await animationsDone(page);
        await expectTapTargets(page, what);
        await last(page).scrollIntoViewIfNeeded();
        await expect(last(page)).toBeInViewport();
      });
    }
  });
}

test.describe('text at 200%', () => {
  for (const { what, reach, last } of screens) {
    test(`${what}: nothing runs off the side, the last control reachable`, async ({ page }) => {
      await reach(page);
      // Enlarges the root font size, so text and spacing given in `rem` double, while lengths in
      // `px` stay as they are.
      await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      await animationsDone(page);
      // Ionic scrolls inside the shadow root of `ion-content`, so the document's own width would
      // not show the overflow. Every `ion-content` in the page is measured, and one without a
      // scroll element counts as 0.
      const overflow = await page.evaluate(() =>
        Array.from(document.querySelectorAll('ion-content'))
          .map((content) => content.shadowRoot?.querySelector('.inner-scroll'))
          .map((scroll) => (scroll ? scroll.scrollWidth - scroll.clientWidth : 0)),
      );
      // The extra 0 covers an empty list, for which `Math.max` would give -Infinity.
      expect(Math.max(0, ...overflow), 'pixels that run off the side').toBe(0);
      await last(page).scrollIntoViewIfNeeded();
      await expect(last(page)).toBeInViewport();
      // The buttons' 14 px text did grow with the page's.
      const size = await last(page).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      // Doubling 14 px gives 28 px; the bound of 24 leaves some room but is far above text that
      // did not grow.
      expect(size).toBeGreaterThanOrEqual(24);
    });
  }
});
