/* global document -- used in the page */
/**
 * What the bench waits for on the app's screens and what a user does there, shared by the
 * measures at full speed and on the slowed phone. Elements are found as a user finds them: by
 * role and name or by what they show.
 */

/** @typedef {import('./probe.mjs').Target} Target */
/** @typedef {import('./probe.mjs').Result} Result */
/** @typedef {import('@playwright/test').Page} Page */

export const PASSWORD = 'demo1234';
export const ATTENDANT = 'attendant@velmo.test';
export const COEMPLOYEE = 'coemployee@velmo.test';
// Lena Hoffmann, found by her plate; the demo data's PIN of hers pays. Never printed.
export const CUSTOMER = { plate: 'KMC 4521 A', name: 'Lena Hoffmann', pin: '4821' };

/** @type {Target} */
const DASHBOARD = { selector: '.screen-title', text: 'Dashboard' };
/** @type {Result} */
export const LOGIN_FORM = { all: [{ selector: 'input[aria-label="Email"]' }] };
/** @type {Result} */
export const DASHBOARD_SHOWN = { all: [DASHBOARD] };
/** @type {Result} */
export const DASHBOARD_OPAQUE = { all: [{ ...DASHBOARD, opaque: true }] };
/** The attendant's dashboard with its own requests answered. @type {Result} */
export const ATTENDANT_COMPLETE = { all: [DASHBOARD], none: ['ion-loading'] };
/**
 * The co-employee's: the cards filled in, the provider balances and the first history page
 * shown (the demo data of coemployee@velmo.test). @type {Result}
 */
export const COEMPLOYEE_COMPLETE = {
  all: [
    DASHBOARD,
    { selector: '[data-testid=balance] .figure-value', text: 'D 3250.00', check: 'rendered' },
    { selector: '[data-testid=coupons-created] .figure-value', text: '2', check: 'rendered' },
    { selector: '[data-testid=provider-balances] li', check: 'rendered' },
    { selector: '[data-testid=recent-transactions] .avatar', check: 'rendered' },
  ],
  none: ['ion-loading'],
};
/** @type {Result} */
export const CUSTOMER_CARD = {
  all: [
    {
      selector: '[data-testid="customer-card"] .card-title',
      text: CUSTOMER.name,
      check: 'rendered',
    },
  ],
};
/** @type {Result} */
export const PURCHASE_FORM = { all: [{ selector: 'ion-input[name="amount"] input' }] };
/** The PIN pad gone and Submit ready to be tapped. @type {Result} */
export const PIN_TAKEN = {
  all: [
    { selector: 'button[type=submit]', text: 'Submit' },
    { selector: '.pin-state', check: 'rendered' },
  ],
  none: ['ion-modal:not(.overlay-hidden)'],
};
/** @type {Result} */
export const SUCCESS_ALERT = {
  all: [
    { selector: 'ion-alert .alert-sub-title', text: 'Transaction Successfull.', check: 'rendered' },
    { selector: 'ion-alert button', text: 'OK' },
  ],
};
/** The alert gone, also from view, and the dashboard beneath taking taps again. @type {Result} */
export const ALERT_CLOSED = { all: [DASHBOARD], none: ['ion-alert:not(.overlay-hidden)'] };
/** @type {Result} */
export const HISTORY_SHOWN = {
  all: [{ selector: 'ion-nav > .ion-page:not(.ion-page-hidden) .entry' }],
  none: ['ion-loading'],
};
/** The form with its provider choices in (the list's own indicator may wait beneath it). @type {Result} */
export const COUPON_FORM = {
  all: [
    { selector: 'ion-modal ion-select[label="Select Provider"]' },
    { selector: 'ion-modal ion-select-option', check: 'present' },
  ],
};
/** The calendar's day picked, ready for a tap. @type {Result} */
export const CALENDAR = {
  all: [{ selector: 'dialog.expiry-picker:popover-open button.day[aria-pressed="true"]' }],
};

/** @param {Page} page @param {string} email the login typed, as a user would, before the tap */
export async function typeLogin(page, email) {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  // A person takes longer than this to type; start-up work must not count towards the tap.
  await page.waitForLoadState('networkidle');
}

/** @param {Page} page */
export const tapLogin = (page) => page.getByRole('button', { name: 'Login', exact: true }).tap();

/**
 * No transition or other finite animation running (spinners go on for ever and do not count):
 * where a person would take the next step, whatever indicator may be up.
 * @param {Page} page
 */
export const still = (page, indicatorAllowed = true) =>
  page.waitForFunction(
    (allowed) =>
      (allowed || document.querySelector('ion-loading') === null) &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
    indicatorAllowed,
    { timeout: 30_000 },
  );

/** Still, and no loading indicator up. @param {Page} page */
export const quiet = (page) => still(page, false);

/** Opens the side menu and waits until it has slid in, as taps land right only then. @param {Page} page */
export async function openMenu(page) {
  await quiet(page);
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-menu-button').tap();
  await page.waitForFunction(async () => {
    const menu = /** @type {(Element & { isOpen(): Promise<boolean> }) | null} */ (
      document.querySelector('ion-menu')
    );
    return (await menu?.isOpen()) === true;
  });
}

/** @param {Page} page */
export const scanButton = (page) => page.getByRole('button', { name: 'Scan QR code' });
/** @param {Page} page */
export const searchButton = (page) => page.getByRole('button', { name: 'Search', exact: true });

/** On the attendant's dashboard, once its location is in: the customer's plate typed. @param {Page} page */
export async function typeSearch(page) {
  await scanButton(page).and(page.locator(':enabled')).waitFor({ timeout: 30_000 });
  await quiet(page);
  await page.getByRole('searchbox', { name: 'Plate Number, Tel No, Coupon' }).fill(CUSTOMER.plate);
}
