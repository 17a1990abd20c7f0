import { devices } from '@playwright/test';
import { installProbe, measure } from './probe.mjs';
import {
  ALERT_CLOSED,
  ATTENDANT,
  ATTENDANT_COMPLETE,
  CALENDAR,
  COEMPLOYEE,
  COEMPLOYEE_COMPLETE,
  COUPON_FORM,
  CUSTOMER,
  CUSTOMER_CARD,
  HISTORY_SHOWN,
  PIN_TAKEN,
  PURCHASE_FORM,
  SUCCESS_ALERT,
  openMenu,
  quiet,
  searchButton,
  still,
  tapLogin,
  typeLogin,
  typeSearch,
} from './screens.mjs';

/** @typedef {import('./probe.mjs').Timed} Timed */
/** @typedef {{ inp: number | null, timed: Record<string, Timed>, shift: number }} Measured */
/** @typedef {{ cpu: number, inp: boolean }} Speed */

/**
 * A fresh phone-sized context whose page runs `cpu` times slower (Chromium's throttling, as
 * DevTools applies it), from before the first byte on.
 * @param {import('@playwright/test').Browser} browser
 * @param {number} cpu
 */
async function phone(browser, cpu) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await installProbe(context);
  const page = await context.newPage();
  if (cpu !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return { context, page };
}

/**
 * Opens the app, logs in and times the tap until the dashboard is `complete`.
 * @param {import('@playwright/test').Page} page
 * @param {string} origin
 * @param {string} email
 * @param {import('./probe.mjs').Result} complete
 * @param {{ inp: boolean }} options
 */
async function logIn(page, origin, email, complete, options) {
  await page.goto(origin);
  await typeLogin(page, email);
  return measure(page, { complete }, () => tapLogin(page), options);
}

/**
 * The attendant's round: login, search, Purchase, the PIN, Submit, "OK", Transactions; each tap
 * measured. A purchase of 1.00 is made on the demo data.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {Speed} speed
 */
export async function attendantRound(browser, origin, { cpu, inp }) {
  const { context, page } = await phone(browser, cpu);
  const options = { inp };
  try {
    const login = await logIn(page, origin, ATTENDANT, ATTENDANT_COMPLETE, options);
    await typeSearch(page);
    const search = await measure(
      page,
      { shown: CUSTOMER_CARD },
      () => searchButton(page).tap(),
      options,
    );
    await quiet(page);
    const purchaseButton = page.getByRole('button', { name: 'Purchase', exact: true });
    const purchase = await measure(
      page,
      { shown: PURCHASE_FORM },
      () => purchaseButton.tap(),
      options,
    );
    await quiet(page);
    await page.getByRole('textbox', { name: 'Amount' }).fill('1');
    await page.getByRole('button', { name: 'Enter Pin' }).tap();
    const pad = page.getByRole('group', { name: 'Enter Pin' });
    // Playwright's errors name the locator, and so the digit: they are never passed on.
    const tapKey = (/** @type {string} */ digit) =>
      pad
        .getByRole('button', { name: digit, exact: true })
        .tap()
        .catch(() => Promise.reject(new Error('A key of the PIN pad could not be tapped')));
    for (const digit of CUSTOMER.pin.slice(0, -1)) await tapKey(digit);
    const fourthKey = await measure(
      page,
      { shown: PIN_TAKEN },
      () => tapKey(CUSTOMER.pin.slice(-1)),
      options,
    );
    await still(page);
    const submitButton = page.getByRole('button', { name: 'Submit', exact: true });
    const submit = await measure(page, { shown: SUCCESS_ALERT }, () => submitButton.tap(), options);
    await still(page);
    const okButton = page.locator('ion-alert').getByRole('button', { name: 'OK' });
    const ok = await measure(page, { shown: ALERT_CLOSED }, () => okButton.tap(), options);
    await openMenu(page);
    const entry = page.locator('ion-menu').getByRole('button', { name: 'Transactions' });
    const transactions = await measure(page, { shown: HISTORY_SHOWN }, () => entry.tap(), options);
    return { login, search, purchase, fourthKey, submit, ok, transactions };
  } finally {
    await context.close();
  }
}

/**
 * The co-employee's round: login, then on the coupon list the new-coupon form and its calendar.
 * Nothing is created.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {Speed} speed
 */
export async function coemployeeRound(browser, origin, { cpu, inp }) {
  const { context, page } = await phone(browser, cpu);
  const options = { inp };
  try {
    const login = await logIn(page, origin, COEMPLOYEE, COEMPLOYEE_COMPLETE, options);
    await openMenu(page);
    await page.locator('ion-menu').getByRole('button', { name: 'Coupons' }).tap();
    await page
      .locator('ion-nav > .ion-page:not(.ion-page-hidden) [data-testid=coupon]')
      .first()
      .waitFor();
    await quiet(page);
    const add = page.getByRole('button', { name: 'New coupon' });
    const couponForm = await measure(page, { shown: COUPON_FORM }, () => add.tap(), options);
    // The list's own indicator may wait beneath the form.
    await still(page);
    const expiry = page.locator('ion-modal').getByTestId('expiry-date');
    const calendar = await measure(page, { shown: CALENDAR }, () => expiry.tap(), options);
    return { login, couponForm, calendar };
  } finally {
    await context.close();
  }
}
