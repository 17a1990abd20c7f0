/*
 * Checks what the app hands on when a coupon or the attendant's day is shared. catchShares
 * replaces the share sheet with a recorder before the app loads, the test taps a share button, and
 * sharedOnce waits for exactly one record to compare. One test leaves the recorder out and reads
 * the clipboard instead. The last test first makes a sale and redeems a coupon, so that the day's
 * figures are known.
 */
import { Page } from '@playwright/test';
import { expectAccessibleAndTappable } from './accessibility';
import { expectNoLoading, screenTitle, toast } from './app';
import { couponCard, searchFor } from './dashboard';
import { expect, test } from './fixtures';
import { openTransactions, topScreen } from './history';
import { amountField, enterPin, openPurchase, submitButton } from './purchase';
import { openCouponList as openCoupons, openExpiryEditor } from './screens';
import { catchShares, sharedOnce } from './share-sheet';

const UNUSED = 'VC7Q2K93XD';
const USED = 'VC4M8P21LA';
const UNUSED_TEXT =
  'Velmo coupon for Fatou Jallow: 200.00 at Velmo Fuel. Code: VC7Q2K93XD. Valid until Jan 31 2030.';

/** Taps "OK" and waits until the alert is gone: while it fades out, the next may come up. */
async function closeAlert(page: Page): Promise<void> {
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

const row = (page: Page, code: string) => page.getByTestId('coupon').filter({ hasText: code });
const shareCoupon = (page: Page, code: string) =>
  page.getByRole('button', { name: `Share coupon ${code}` });

test.describe('a coupon handed on', () => {
  test('"Share" on an unused coupon hands its text to the share sheet; a used one has none', async ({
    page,
  }) => {
    // Must come before the list is opened: the recorder is installed by an init script, which only
    // runs on later page loads.
    const shares = await catchShares(page);
    await openCoupons(page);
    await expect(shareCoupon(page, USED)).toHaveCount(0);
    await expect(row(page, USED).getByRole('button', { name: `Copy ${USED}` })).toBeVisible();
    await expectAccessibleAndTappable(page, 'the coupon list with its share buttons');
    await shareCoupon(page, UNUSED).click();
    const shared = await sharedOnce(shares);
    expect([shared.title, shared.text]).toEqual(['Velmo coupon', UNUSED_TEXT]);
    // The toast belongs to copying; a coupon taken by the share sheet shows none.
    await expect(toast(page)).toHaveCount(0);
  });

  test('without a share sheet the text is copied, and a toast says so', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back in the page needs a granted permission; without it readText would
    // be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCoupons(page);
    await shareCoupon(page, UNUSED).click();
    await expect(toast(page)).toHaveJSProperty('message', 'Coupon copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(UNUSED_TEXT);
  });

  test('the expiry editor of an unused coupon offers the same share; a used one does not', async ({
    page,
  }) => {
    const shares = await catchShares(page);
    await openExpiryEditor(page, UNUSED);
    // Names match as substrings by default, so without exact the list's "Share coupon VC7Q2K93XD"
    // button would fit too.
    await topScreen(page).getByRole('button', { name: 'Share coupon', exact: true }).click();
    expect((await sharedOnce(shares)).text).toBe(UNUSED_TEXT);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(screenTitle(page)).toHaveText('Share Coupons');
    await expectNoLoading(page);
    await row(page, USED).locator('.coupon-text').click();
    await expect(screenTitle(page)).toHaveText('Edit Coupon');
    // The disabled Update button shows that the used coupon's editor is up, so the missing share
    // button is not just a screen still loading.
    await expect(topScreen(page).getByRole('button', { name: 'Update' })).toBeDisabled();
    await expect(
      topScreen(page).getByRole('button', { name: 'Share coupon', exact: true }),
    ).toHaveCount(0);
  });
});

test.describe("the attendant's day, split and shared", () => {
  test('purchases and coupons apart under the day\'s count, and "Share Summary" hands the day on', async ({
    page,
  }) => {
    const shares = await catchShares(page);
    // Today: a sale of 12.50 to Lena, and her coupon of 200.00 redeemed.
    await openPurchase(page, '3604411');
    await amountField(page).fill('12.50');
    await enterPin(page, '4821');
    await submitButton(page).click();
    await expect(page.getByRole('alertdialog')).toContainText('Transaction Successfull.');
    await closeAlert(page);
    await expectNoLoading(page);
    await searchFor(page, UNUSED);
    await expect(couponCard(page)).toBeVisible();
    await page.getByRole('button', { name: 'Redeem' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Coupon Redeemed Successfully.');
    await closeAlert(page);

    await openTransactions(page);
    const screen = topScreen(page);
    // One sale of 12.50 and one coupon of 200.00 make 2 transactions and 212.50; the two lines
    // below split the same sum.
    await expect(screen.locator('.summary')).toHaveText('Today: 2 transactions · Total: 212.50');
    await expect(screen.getByTestId('purchases')).toHaveText('Purchases: 1 · 12.50');
    await expect(screen.getByTestId('coupons')).toHaveText('Coupons: 1 · 200.00');
    await expectNoLoading(page);
    await expectAccessibleAndTappable(page, 'the transactions with the day split');
    await screen.getByRole('button', { name: 'Share Summary' }).click();
    const shared = await sharedOnce(shares);
    expect(shared.title).toBe('Velmo day summary');
    // Date and times depend on the run, so only their form is checked, such as Jan 05 2030 or 9:07
    // AM; the amounts are fixed, and the anchors allow no text before or after.
    expect(shared.text).toMatch(
      /^Velmo Kairaba, \w{3} \d{2} \d{4}: 2 transactions, Total: 212\.50\. Purchases: 1 · 12\.50\. Coupons: 1 · 200\.00\. From \d{1,2}:\d{2} [AP]M to \d{1,2}:\d{2} [AP]M\.$/,
    );
    expect(shared.text).not.toContain('Lena');
  });
});
