import { Locator, Page, expect } from '@playwright/test';
import { screenTitle } from './app';
import { customerCard, openDashboard, searchFor } from './dashboard';
import { topScreen } from './history';

export const pinPad = (page: Page): Locator => page.getByRole('group', { name: 'Enter Pin' });
export const submitButton = (page: Page): Locator =>
  topScreen(page).getByRole('button', { name: 'Submit' });
export const amountField = (page: Page): Locator =>
  topScreen(page).getByRole('textbox', { name: 'Amount' }).and(page.locator(':not(.cloned-input)'));

/** Logs in as the attendant, finds the customer by `search` and opens the purchase form. */
export async function openPurchase(page: Page, search: string): Promise<void> {
  await openDashboard(page);
  await searchFor(page, search);
  await customerCard(page).waitFor();
  await page.getByRole('button', { name: 'Purchase' }).click();
  await expect(screenTitle(page)).toHaveText('Purchase');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
}

/** Opens the PIN pad and taps the keys named, digits or "Delete" or "Cancel". */
export async function tapPinKeys(page: Page, keys: readonly string[]): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Enter Pin' }).click();
  const pad = pinPad(page);
  await expect(pad).toBeVisible();
  for (const key of keys) await pad.getByRole('button', { name: key, exact: true }).click();
}

export async function enterPin(page: Page, pin: string): Promise<void> {
  await tapPinKeys(page, [...pin]);
  await expect(pinPad(page)).toBeHidden();
}

/** Picks the option of a select on the purchase form. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await topScreen(page).locator('ion-select', { hasText: label }).click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: option }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Everything the page shows now, text and attribute values, to look for what must not be there. */
export const pageText = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const texts: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        for (const attr of Array.from(el.attributes)) texts.push(attr.value);
        if (el instanceof HTMLInputElement) texts.push(el.value);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
      texts.push(root instanceof Document ? root.body.innerText : (root.textContent ?? ''));
    };
    walk(document);
    return texts.join('\n');
  });

/**
 * Makes the purchase's reply get lost on the way back: the server gets the request and makes the
 * purchase when `reaches` is true, and never sees it otherwise. Either way the app sees no reply.
 */
export async function loseTheReply(page: Page, reaches: boolean): Promise<void> {
  await page.route('**/employee/makepurchase?**', async (route) => {
    if (reaches) await route.fetch();
    await route.abort('failed');
  });
}

/** The customer's name and balance that the form shows above the amount. */
export const customerLine = (page: Page): Locator =>
  topScreen(page).getByTestId('purchase-customer');
