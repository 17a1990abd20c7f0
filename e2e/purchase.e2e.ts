import { Page } from '@playwright/test';
import { expectAccessibleAndTappable, expectTapTargets } from './accessibility';
import { expectNoLoading, screenTitle, settled } from './app';
import { customerCard } from './dashboard';
import { expect, test } from './fixtures';
import { dayHeaders, historyEntries, openTransactions } from './history';
import {
  amountField,
  choose,
  enterPin,
  openPurchase,
  pageText,
  pinPad,
  submitButton,
  tapPinKeys,
} from './purchase';

// Lena Hoffmann: balance 3250.00, PIN 4821, Petrol first, Full wash's provider holds 150.00.
const LENA = { phone: '3604411', pin: '4821' };
const alert = (page: Page) => page.locator('ion-alert');

async function purchaseRequests(page: Page): Promise<string[]> {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/employee/makepurchase')) sent.push(request.method());
  });
  return sent;
}

async function closeAlert(page: Page): Promise<void> {
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

test.describe('a purchase', () => {
  test('charges the customer: the alert over the dashboard, the card unchanged, the entry on top of Transactions', async ({
    page,
  }) => {
    await openPurchase(page, LENA.phone);
    await expect(submitButton(page)).toBeDisabled();
    await expectAccessibleAndTappable(page, 'the purchase form');
    await amountField(page).fill('12.50');
    await expect(submitButton(page)).toBeDisabled();

    await tapPinKeys(page, ['4', '8', '2']);
    await expect(pinPad(page).locator('.place.filled')).toHaveCount(3);
    await expectAccessibleAndTappable(page, 'the PIN pad');
    expect(await pageText(page)).not.toContain('482');
    await pinPad(page).getByRole('button', { name: '1', exact: true }).click();
    await expect(pinPad(page)).toBeHidden();
    await expect(page.getByText('PIN entered')).toBeVisible();
    expect(await pageText(page)).not.toContain(LENA.pin);

    await submitButton(page).click();
    await expect(alert(page)).toBeVisible();
    await expect(alert(page).locator('.alert-title')).toHaveText('Success');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Transaction Successfull.');
    await expect(alert(page).locator('.alert-message')).toHaveText('Current Balance: 3237.50');
    await expectAccessibleAndTappable(page, 'the success alert');
    await closeAlert(page);
    await settled(page);
    await expect(screenTitle(page)).toHaveText('Dashboard');
    await expect(customerCard(page)).toContainText('Balance: 3250.00');
    await expectNoLoading(page);

    await openTransactions(page);
    const today = new Date().toLocaleDateString('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    await expect(dayHeaders(page).first()).toHaveText(today);
    const newest = historyEntries(page).first();
    await expect(newest).toContainText('Lena Hoffmann');
    await expect(newest).toContainText('Vehicle: Delivery van');
    await expect(newest).toContainText('Price: 12.50');
  });

  for (const refusal of [
    {
      why: 'a wrong PIN',
      search: LENA.phone,
      amount: '10',
      pin: '1111',
      alert: 'Wrong PIN. Try again!',
    },
    {
      why: 'more than the balance',
      search: LENA.phone,
      amount: '4000',
      pin: LENA.pin,
      alert: 'Insufficient balance for this transaction',
    },
    {
      why: 'more than the provider holds',
      search: LENA.phone,
      product: 'Full wash',
      amount: '200',
      pin: LENA.pin,
      alert: 'Insufficient balance from provider for this transaction',
    },
    // Musa Jatta has nothing left to spend.
    {
      why: 'no balance left',
      search: '3605561',
      amount: '5',
      pin: '8080',
      alert: "Don't have enough balance!",
    },
  ]) {
    test(`is refused for ${refusal.why}: the alert, and the form stays for another try`, async ({
      page,
    }) => {
      await openPurchase(page, refusal.search);
      await amountField(page).fill(refusal.amount);
      if (refusal.product) await choose(page, 'Select Product', refusal.product);
      await enterPin(page, refusal.pin);
      await submitButton(page).click();
      await expect(alert(page).locator('.alert-sub-title')).toHaveText(refusal.alert);
      await closeAlert(page);
      await expectNoLoading(page);
      await expect(screenTitle(page)).toHaveText('Purchase');
      await expect(amountField(page)).toHaveValue(refusal.amount);
      await expect(submitButton(page)).toBeEnabled();
    });
  }

  test('the PIN 0000 pays', async ({ page }) => {
    // Awa Njie, balance 900.00.
    await openPurchase(page, '3605523');
    await amountField(page).fill('25');
    await enterPin(page, '0000');
    await expect(submitButton(page)).toBeEnabled();
    await submitButton(page).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Current Balance: 875.00');
  });

  test('a PIN pad closed without completing keeps the code there was', async ({ page }) => {
    await openPurchase(page, LENA.phone);
    await amountField(page).fill('10');
    await tapPinKeys(page, ['4', '8', 'Cancel']);
    await expect(pinPad(page)).toBeHidden();
    await expect(submitButton(page)).toBeDisabled();
    await expect(page.getByText('PIN entered')).toHaveCount(0);

    await enterPin(page, LENA.pin);
    await tapPinKeys(page, ['1', 'Delete', '9', 'Cancel']);
    await expect(submitButton(page)).toBeEnabled();
    await submitButton(page).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Current Balance: 3240.00');
  });

  test.describe('whose request fails', () => {
    test.use({ allowConsoleErrors: [/status of 500/] });

    test('is told as an unknown outcome and never sent again by itself', async ({
      page,
      server,
    }) => {
      const sent = await purchaseRequests(page);
      await openPurchase(page, LENA.phone);
      await server.fault('employee/makepurchase', { status: 500 });
      await amountField(page).fill('10');
      await enterPin(page, LENA.pin);
      await submitButton(page).click();
      await expect(alert(page).locator('.alert-sub-title')).toHaveText(
        /may or may not have gone through.*check the balance before charging again/,
      );
      await expectAccessibleAndTappable(page, 'the unknown-outcome alert');
      await closeAlert(page);
      await expectNoLoading(page);
      await page.waitForTimeout(1500);
      expect(sent).toEqual(['POST']);
      await expect(amountField(page)).toHaveValue('10');
      await expect(page.getByText('PIN entered')).toBeVisible();
    });
  });

  test('a second tap while the purchase is out charges nothing more', async ({ page, server }) => {
    const sent = await purchaseRequests(page);
    await openPurchase(page, LENA.phone);
    await server.fault('employee/makepurchase', { delayMs: 1500 });
    await amountField(page).fill('10');
    await enterPin(page, LENA.pin);
    await submitButton(page).click();
    await submitButton(page).dispatchEvent('click');
    await expect(alert(page).locator('.alert-message')).toHaveText('Current Balance: 3240.00');
    expect(sent).toEqual(['POST']);
  });
});

test.describe('the PIN pad on a phone', () => {
  test('every key is at least 48 by 48 px', async ({ page }) => {
    await openPurchase(page, LENA.phone);
    await tapPinKeys(page, []);
    await expect(pinPad(page).getByRole('button')).toHaveCount(12);
    await expectTapTargets(page, 'the PIN pad');
  });

  for (const setting of [
    { what: 'on its side', viewport: { width: 915, height: 412 }, textScale: '100%' },
    { what: 'at 200% text', viewport: { width: 412, height: 915 }, textScale: '200%' },
  ]) {
    test(`can be used ${setting.what}`, async ({ page }) => {
      await page.setViewportSize(setting.viewport);
      await openPurchase(page, LENA.phone);
      await page.evaluate(
        (scale) => (document.documentElement.style.fontSize = scale),
        setting.textScale,
      );
      await amountField(page).fill('10');
      await enterPin(page, LENA.pin);
      await expect(submitButton(page)).toBeEnabled();
    });
  }
});
