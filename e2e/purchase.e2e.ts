/*
 * Exercises a sale from the filled form to the alert, the new balance and the receipt. Most tests
 * open the form for a customer, enter an amount and a PIN, submit and read the alert. Request
 * listeners attached before Submit record what leaves the page, because a customer charged twice
 * would not show in the alert alone. Many tests turn on an unknown outcome: the reply is broken,
 * lost or withheld, and the app must offer a check of the transactions instead of sending again.
 * The expected balances follow from the demo customers' starting amounts, so each test counts on
 * those being fresh.
 */
import { Locator, Page } from '@playwright/test';
import { expectAccessibleAndTappable, expectTapTargets } from './accessibility';
import { expectNoLoading, screenTitle, settled } from './app';
import { customerCard, searchFor } from './dashboard';
import { expect, test } from './fixtures';
import { dayHeaders, historyEntries, openTransactions, topScreen } from './history';
import {
  amountField,
  choose,
  enterPin,
  openPurchase,
  pageText,
  customerLine,
  loseTheReply,
  pinPad,
  submitButton,
  tapPinKeys,
} from './purchase';

// Lena Hoffmann: balance 3250.00, PIN 4821, Petrol first, Full wash's provider holds 150.00.
const LENA = { phone: '3604411', pin: '4821' };
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Returns a live array that grows with each request to the endpoint, whether or not it is
 * answered. Call it before Submit, since earlier requests are not recorded, and compare the array
 * only at the end.
 */
async function purchaseRequests(page: Page): Promise<string[]> {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/employee/makepurchase')) sent.push(request.method());
  });
  return sent;
}

/** The `formData` of each purchase sent, the PIN left out. */
function purchaseForms(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/employee/makepurchase')) return;
    // The PIN is split off before the form is stored, so a failed comparison cannot print it.
    const { pin: _pin, ...formData } = JSON.parse(request.postData() ?? '{}').formData;
    sent.push(formData);
  });
  return sent;
}

async function closeAlert(page: Page): Promise<void> {
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // Waiting for the alert to be gone matters because the same locator would otherwise still match
  // the old one when the next alert is expected.
  await expect(alert(page)).toHaveCount(0);
}

const NOT_RECORDED =
  'No such purchase is recorded. Search the customer again before charging again.';

/** "Check Transactions" finds no such sale: the form stays, its PIN cleared, one purchase sent. */
async function checkFindsNothing(page: Page, sent: string[]): Promise<void> {
  // The unknown-outcome alert has to be open already. `sent` must be the array from
  // `purchaseRequests`, and it still holding a single POST shows that the check itself sent no
  // purchase.
  await alert(page).getByRole('button', { name: 'Check Transactions' }).click();
  await expect(alert(page).locator('.alert-sub-title')).toHaveText(NOT_RECORDED);
  await closeAlert(page);
  await expect(submitButton(page)).toBeDisabled();
  expect(sent).toEqual(['POST']);
}

test.describe('a purchase', () => {
  test('charges the customer: the alert over the dashboard, the new balance on the card, the entry on top of Transactions', async ({
    page,
  }) => {
    await openPurchase(page, LENA.phone);
    await expect(customerLine(page)).toHaveText('Lena Hoffmann · Balance: 3250.00');
    // Submit needs both an amount and a PIN. It is checked with neither, then with the amount
    // alone.
    await expect(submitButton(page)).toBeDisabled();
    await expectAccessibleAndTappable(page, 'the purchase form');
    await amountField(page).fill('12.50');
    await expect(submitButton(page)).toBeDisabled();

    // Three of the four digits leave the pad open, so its filled places can be counted and the
    // page searched for the digits already typed.
    await tapPinKeys(page, ['4', '8', '2']);
    await expect(pinPad(page).locator('.place.filled')).toHaveCount(3);
    await expectAccessibleAndTappable(page, 'the PIN pad');
    expect(await pageText(page)).not.toContain('482');
    // The fourth digit closes the pad by itself, with no confirming key. `exact` keeps the name
    // from matching as part of a longer one.
    await pinPad(page).getByRole('button', { name: '1', exact: true }).click();
    await expect(pinPad(page)).toBeHidden();
    await expect(page.getByText('PIN entered')).toBeVisible();
    expect(await pageText(page)).not.toContain(LENA.pin);

    await submitButton(page).click();
    await expect(alert(page)).toBeVisible();
    await expect(alert(page).locator('.alert-title')).toHaveText('Success');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Transaction Successfull.');
    // 3250.00 less 12.50 leaves 3237.50, and the customer card must show the same figure
    // afterwards.
    await expect(alert(page).locator('.alert-message')).toHaveText('Current Balance: 3237.50');
    await expectAccessibleAndTappable(page, 'the success alert');
    await closeAlert(page);
    await settled(page);
    await expect(screenTitle(page)).toHaveText('Dashboard');
    await expect(customerCard(page)).toContainText('Balance: 3237.50');
    await expectNoLoading(page);

    await openTransactions(page);
    // Builds the heading of today's group in the form the list uses: short month, day and year.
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

  // Each amount is chosen to meet one limit: 4000 exceeds the balance of 3250.00, while 200 is
  // well within it but above the 150.00 the provider holds. A case without `product` keeps the
  // product the form has already selected.
  for (const refusal of [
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
      // Submit is still enabled, so the PIN was kept: a refusal over money does not question the
      // code, unlike the wrong PIN in the next test.
      await expect(submitButton(page)).toBeEnabled();
    });
  }

  test('a wrong PIN is cleared and never sent again: Submit waits for a new one', async ({
    page,
  }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/employee/makepurchase'))
        sent.push(
          JSON.parse(request.postData() ?? '{}').formData.pin === LENA.pin ? 'right' : 'wrong',
        );
    });
    await openPurchase(page, LENA.phone);
    await amountField(page).fill('10');
    await enterPin(page, '1111');
    await submitButton(page).click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Wrong PIN. Try again!');
    await closeAlert(page);
    await expect(page.getByText('PIN entered')).toHaveCount(0);
    await expect(submitButton(page)).toBeDisabled();
    // A normal click would wait for the button to become enabled. The dispatched event goes to it
    // at once, and Enter then tries the keyboard's way in. Had either sent the old PIN, `sent`
    // would hold a second "wrong".
    await submitButton(page).dispatchEvent('click');
    await page.keyboard.press('Enter');
    await expect(amountField(page)).toHaveValue('10');
    await enterPin(page, LENA.pin);
    await submitButton(page).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Current Balance: 3240.00');
    expect(sent).toEqual(['wrong', 'right']);
  });

  test("a tap on a row's very edge reaches its field, and a choice's row ripples", async ({
    page,
  }) => {
    await openPurchase(page, LENA.phone);
    const rows = topScreen(page).locator('.field-row');
    // Gives two points just inside a row: 3 px from the left edge at mid-height, and 3 px from
    // both the right and the top. For a row at (0, 100) measuring 400 by 56 these are (3, 128) and
    // (397, 103).
    const edges = async (row: Locator) => {
      const box = (await row.boundingBox())!;
      return [
        { x: box.x + 3, y: box.y + box.height / 2 },
        { x: box.x + box.width - 3, y: box.y + 3 },
      ];
    };
    for (const at of await edges(rows.nth(0))) {
      // Tapping the customer line first takes the focus away, so each edge has to win it by itself
      // and does not pass on the focus left by the one before.
      await page.locator('.customer').click();
      await expect(amountField(page)).not.toBeFocused();
      await page.mouse.click(at.x, at.y);
      await expect(amountField(page)).toBeFocused();
    }
    for (const at of await edges(rows.nth(1))) {
      await page.mouse.click(at.x, at.y);
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.getByRole('radio', { name: 'Petrol' })).toBeVisible();
      await page.keyboard.press('Escape');
      // The sheet must be gone before the next edge is tapped, or it would take the tap meant for
      // the row.
      await expect(sheet).toHaveCount(0);
    }
    const [start] = await edges(rows.nth(2));
    await page.mouse.move(start.x, start.y);
    // The button is held down while the ripple is looked for, since the effect belongs to the
    // press. Releasing it completes the tap and opens the vehicle choices.
    await page.mouse.down();
    await expect(rows.nth(2).locator('ion-ripple-effect').locator('.ripple-effect')).toHaveCount(1);
    await page.mouse.up();
    await expect(
      page.locator('ion-action-sheet').getByRole('radio', { name: 'Other' }),
    ).toBeVisible();
  });

  test('the amount field offers digits with a decimal point on every phone', async ({ page }) => {
    await openPurchase(page, LENA.phone);
    await expect(amountField(page)).toHaveAttribute('inputmode', 'decimal');
  });

  test('takes an amount only as digits with at most two decimals, and sends it as typed', async ({
    page,
  }) => {
    const sent = purchaseForms(page);
    await openPurchase(page, LENA.phone);
    // The PIN goes in first, so from here on the amount alone decides whether Submit is enabled.
    await enterPin(page, LENA.pin);
    const hint = topScreen(page).getByText(
      'Enter an amount above 0 in digits, with at most two decimals (12.50).',
    );
    await expect(hint).toHaveCount(0);
    // Each text breaks the rule in its own way: a sign, a zero, an exponent, a third decimal, a
    // second point. `1e3` matters because JavaScript would read it as 1000.
    for (const typed of ['-5', '0.00', '1e3', '12.345', '12..5']) {
      await amountField(page).fill(typed);
      await expect(submitButton(page), typed).toBeDisabled();
      await expect(hint, typed).toBeVisible();
    }
    await expectAccessibleAndTappable(page, 'the purchase form with the amount hint');
    await amountField(page).fill('12.5');
    await expect(hint).toHaveCount(0);
    await submitButton(page).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Current Balance: 3237.50');
    // The amount travels as the text typed, "12.5", neither padded to "12.50" nor turned into a
    // number.
    expect(sent.map((form) => form['amount'])).toEqual(['12.5']);
  });

  // "Other" stands for no listed vehicle and goes out as "0", so a zero here is a real choice and
  // must not be dropped as if nothing had been picked.
  for (const pick of [
    { vehicle: 'Pool car', sent: '2' },
    { vehicle: 'Other', sent: '0' },
  ]) {
    test(`sends the vehicle "${pick.vehicle}" picked by hand as "${pick.sent}"`, async ({
      page,
    }) => {
      const sent = purchaseForms(page);
      await openPurchase(page, LENA.phone);
      await amountField(page).fill('10');
      await choose(page, 'Select Product', 'Diesel');
      await choose(page, 'Select Vehicle', pick.vehicle);
      await enterPin(page, LENA.pin);
      await submitButton(page).click();
      await expect(alert(page).locator('.alert-sub-title')).toHaveText('Transaction Successfull.');
      // The whole form is compared, so a missing or additional field fails too. The ids are
      // strings, like the amount.
      expect(sent).toEqual([{ amount: '10', productSelect: '2', vehicleSelect: pick.sent }]);
    });
  }

  test('the PIN 0000 pays', async ({ page }) => {
    // Awa Njie, balance 900.00.
    await openPurchase(page, '3605523');
    await amountField(page).fill('25');
    // As a number this PIN is 0, which JavaScript treats as false. It pays only if the code is
    // handled as text, and 900.00 less 25 gives 875.00.
    await enterPin(page, '0000');
    await expect(submitButton(page)).toBeEnabled();
    await submitButton(page).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Current Balance: 875.00');
  });

  test('a PIN pad closed without completing keeps the code there was', async ({ page }) => {
    await openPurchase(page, LENA.phone);
    await amountField(page).fill('10');
    // Two digits and Cancel must not count as a PIN, so the form stays without one.
    await tapPinKeys(page, ['4', '8', 'Cancel']);
    await expect(pinPad(page)).toBeHidden();
    await expect(submitButton(page)).toBeDisabled();
    await expect(page.getByText('PIN entered')).toHaveCount(0);

    await enterPin(page, LENA.pin);
    // With a PIN already in place, the pad is left holding just the 9. The earlier code has to
    // survive this, and the sale going through for 3240.00 proves that it did.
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
      await expect(alert(page).locator('.alert-message')).toHaveText(
        'The server had a problem answering.',
      );
      // An invitation to try again could lead to a second charge, because the first may have been
      // booked in spite of the error.
      await expect(alert(page)).not.toContainText(/try again/i);
      await expectAccessibleAndTappable(page, 'the unknown-outcome alert');
      await closeAlert(page);
      await expectNoLoading(page);
      // Leaves time for a delayed automatic retry to show up before the requests are counted.
      await page.waitForTimeout(1500);
      expect(sent).toEqual(['POST']);
      await expect(amountField(page)).toHaveValue('10');
      // What may have been charged goes out again only with the PIN entered anew.
      await expect(page.getByText('PIN entered')).toHaveCount(0);
      await expect(submitButton(page)).toBeDisabled();
    });

    // All three replies come with status 200, so the HTTP status alone does not tell the app
    // whether the sale was made. Words the server did send are passed on in the alert.
    for (const reply of [
      {
        what: 'a status of no known meaning, with words',
        body: '{"status":"pending","message":"Booking queued."}',
        said: 'Booking queued.',
      },
      { what: 'no status', body: '{}', said: '' },
      { what: 'a body that is no JSON object', body: '["true"]', said: '' },
    ]) {
      test(`a reply with ${reply.what} offers "Check Transactions" and is sent once`, async ({
        page,
      }) => {
        const sent = await purchaseRequests(page);
        await openPurchase(page, LENA.phone);
        // The route answers in the server's place and the purchase never arrives there. That is
        // why the check afterwards finds no such sale.
        await page.route('**/employee/makepurchase?**', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: reply.body }),
        );
        await amountField(page).fill('10');
        await enterPin(page, LENA.pin);
        await submitButton(page).click();
        await expect(alert(page).locator('.alert-sub-title')).toHaveText(
          /^The purchase may or may not have gone through/,
        );
        await expect(alert(page).getByRole('button')).toHaveText(['Check Transactions', 'OK']);
        await expect(alert(page).locator('.alert-message')).toHaveText(reply.said);
        await checkFindsNothing(page, sent);
      });
    }
  });

  test.describe('whose reply is lost, checked in the transactions', () => {
    // One pattern: Playwright reads a pair [value, options] as a fixture and its options.
    test.use({ allowConsoleErrors: [/ERR_FAILED|status of 500/] });

    /** Fills the form, submits, and taps "Check Transactions" in the unknown-outcome alert. */
    async function submitAndCheck(page: Page, amount: string, pin = LENA.pin): Promise<void> {
      // Call `loseTheReply` before this helper, because it is the missing reply that brings up the
      // alert with the check. It returns right after the tap, leaving the result of the check to
      // the caller.
      await amountField(page).fill(amount);
      await enterPin(page, pin);
      await submitButton(page).click();
      await expect(alert(page).locator('.alert-sub-title')).toHaveText(
        /may or may not have gone through/,
      );
      await expect(alert(page).getByRole('button')).toHaveText(['Check Transactions', 'OK']);
      await alert(page).getByRole('button', { name: 'Check Transactions' }).click();
    }

    test('finds the purchase that went through: the sale is done and nothing left can send it again', async ({
      page,
    }) => {
      const sent = await purchaseRequests(page);
      await openPurchase(page, LENA.phone);
      // `true` is for a purchase that reaches the server and loses only its reply; with `false` in
      // the tests below it is lost before it gets there.
      await loseTheReply(page, true);
      await submitAndCheck(page, '12.50');
      await expect(alert(page).locator('.alert-sub-title')).toHaveText(
        /^The purchase went through at \d{1,2}:\d{2} [AP]M\.$/,
      );
      // The form has closed as after a success; the customer was searched again for the balance.
      await expect(alert(page).locator('.alert-message')).toHaveText('Current Balance: 3237.50');
      // "Check Transactions" has given way to "Share Receipt": the sale is now known to be done,
      // so its receipt can be offered.
      await expect(alert(page).getByRole('button')).toHaveText(['Share Receipt', 'OK']);
      await expectNoLoading(page);
      await expectAccessibleAndTappable(page, 'the alert of the check');
      await closeAlert(page);
      await expect(screenTitle(page)).toHaveText('Dashboard');
      // A single page in the navigation stack means the purchase form was removed, not just
      // covered, so going back cannot bring it up again.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(customerCard(page)).toContainText('Balance: 3237.50');
      // Every control left on the screen, tapped: none sends the purchase again.
      for (const control of await topScreen(page).getByRole('button').all()) {
        // Disabled buttons are passed over. The dispatched click needs no clear view of the
        // button, so one covered by something an earlier click opened is still reached.
        if (await control.isEnabled()) await control.dispatchEvent('click');
      }
      await page.keyboard.press('Enter');
      await page.waitForTimeout(1000);
      expect(sent).toEqual(['POST']);
    });

    test('does not take an earlier purchase of the same amount for this one', async ({ page }) => {
      // The page's clock has to be replaced before the app loads for its time to be moved later.
      await page.clock.install();
      await openPurchase(page, LENA.phone);
      await amountField(page).fill('10');
      await enterPin(page, LENA.pin);
      await submitButton(page).click();
      await expect(alert(page).locator('.alert-message')).toHaveText('Current Balance: 3240.00');
      await closeAlert(page);
      // Two minutes separate the recorded sale of 10 from the second attempt. Customer and amount
      // are the same, so only the time can tell the two apart.
      await page.clock.setSystemTime(Date.now() + 2 * 60_000);
      await page.getByRole('button', { name: 'Purchase' }).click();
      await expect(screenTitle(page)).toHaveText('Purchase');
      await loseTheReply(page, false);
      await submitAndCheck(page, '10');
      await expect(alert(page).locator('.alert-sub-title')).toHaveText(NOT_RECORDED);
      await expectNoLoading(page);
    });

    // The amounts match and the sales are moments apart, so the customer is what has to tell them
    // apart.
    test("does not take another customer's purchase of the same amount", async ({ page }) => {
      // Awa Njie pays 25 with her PIN 0000; then Lena's 25 is lost before it reaches the server.
      await openPurchase(page, '3605523');
      await amountField(page).fill('25');
      await enterPin(page, '0000');
      await submitButton(page).click();
      await expect(alert(page).locator('.alert-message')).toHaveText('Current Balance: 875.00');
      await closeAlert(page);
      await searchFor(page, LENA.phone);
      await page.getByRole('button', { name: 'Purchase' }).click();
      await expect(screenTitle(page)).toHaveText('Purchase');
      await loseTheReply(page, false);
      await submitAndCheck(page, '25');
      await expect(alert(page).locator('.alert-sub-title')).toHaveText(NOT_RECORDED);
    });

    test('says so when the transactions cannot be read', async ({ page, server }) => {
      await openPurchase(page, LENA.phone);
      await loseTheReply(page, true);
      // Only the reading of the transactions fails. The purchase itself did reach the server, so
      // the app must not claim that nothing was recorded.
      await server.fault('employee/gethistory', { status: 500 });
      await submitAndCheck(page, '12.50');
      await expect(alert(page).locator('.alert-sub-title')).toHaveText(
        'The transactions could not be checked. Please try again.',
      );
      // The check can be repeated, since reading the transactions charges nothing. Submit, by
      // contrast, stays disabled until a PIN is entered anew.
      await expect(alert(page).getByRole('button')).toHaveText(['Check Transactions', 'OK']);
      await expectNoLoading(page);
      await closeAlert(page);
      await expect(amountField(page)).toHaveValue('12.50');
      await expect(submitButton(page)).toBeDisabled();
    });
  });

  test('held for 10 s offers "Stop waiting", which ends the wait as the unknown outcome; one purchase sent', async ({
    page,
    server,
  }) => {
    const sent = await purchaseRequests(page);
    await openPurchase(page, LENA.phone);
    await server.fault('employee/makepurchase', { noReply: true });
    await amountField(page).fill('10');
    await enterPin(page, LENA.pin);
    // The time is taken before the tap, so the measured wait also includes the click itself.
    const tapped = Date.now();
    await submitButton(page).click();
    const stop = page.getByRole('button', { name: 'Stop waiting' });
    await expect(page.getByText('Please wait...')).toBeVisible();
    // The button is due after about 10 s, so the wait for it is stretched to 15 s.
    await expect(stop).toBeVisible({ timeout: 15_000 });
    // Half a second is left as a margin below the 10 s; a button offered clearly too early still
    // fails.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(9_500);
    await expect(stop).toBeFocused();
    await expectAccessibleAndTappable(page, 'the indicator offering "Stop waiting"');
    await stop.click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText(
      /^The purchase may or may not have gone through/,
    );
    await expect(alert(page).getByRole('button')).toHaveText(['Check Transactions', 'OK']);
    await expectNoLoading(page);
    await checkFindsNothing(page, sent);
  });

  test('a second tap while the purchase is out charges nothing more', async ({ page, server }) => {
    const sent = await purchaseRequests(page);
    await openPurchase(page, LENA.phone);
    // The first purchase stays unanswered for 1.5 s, so the second tap falls while it is out.
    await server.fault('employee/makepurchase', { delayMs: 1500 });
    await amountField(page).fill('10');
    await enterPin(page, LENA.pin);
    await submitButton(page).click();
    await submitButton(page).dispatchEvent('click');
    // 3240.00 is one charge of 10 taken from 3250.00. Two would have left 3230.00, and the request
    // count rules out a second one that was sent but refused.
    await expect(alert(page).locator('.alert-message')).toHaveText('Current Balance: 3240.00');
    expect(sent).toEqual(['POST']);
  });
});

test.describe('the receipt after a sale', () => {
  /** Sells Lena 12.50 of Petrol for her delivery van and taps "Share Receipt". */
  async function sellAndShare(page: Page): Promise<void> {
    // Product and vehicle are not chosen here: the receipt's "Petrol" and "Delivery van" come from
    // what the form has already selected.
    await openPurchase(page, LENA.phone);
    await amountField(page).fill('12.50');
    await enterPin(page, LENA.pin);
    await submitButton(page).click();
    await expect(alert(page).getByRole('button')).toHaveText(['Share Receipt', 'OK']);
    await alert(page).getByRole('button', { name: 'Share Receipt' }).click();
    await expect(alert(page)).toHaveCount(0);
  }

  // Checks the receipt's lines as one block, in this order and with nothing between them. Date and
  // time are matched by shape only, as they depend on when the test runs.
  const expectReceipt = (text: string) => {
    expect(text).toMatch(
      new RegExp(
        [
          'Velmo receipt',
          'Location: Velmo Kairaba',
          'Date: \\w{3} \\d{1,2}, \\d{4}, \\d{1,2}:\\d{2} [AP]M',
          'Customer: Lena Hoffmann',
          'Product: Petrol',
          'Vehicle: Delivery van',
          'Amount: 12.50',
          'Balance: 3237.50',
        ].join('\\n'),
      ),
    );
    expect(text).not.toContain(LENA.pin);
  };

  test('"Share Receipt" hands the receipt to the browser\'s share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        value: (data: ShareData) => {
          shared.push(data);
          // Resolving at once plays a user who completed the sharing.
          return Promise.resolve();
        },
      });
    });
    await sellAndShare(page);
    // The share call may come after the alert has closed, so it is polled for. Exactly one is
    // expected.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.length))
      .toBe(1);
    const [shared] = await page.evaluate(
      () => (window as unknown as { shared: ShareData[] }).shared,
    );
    expect(shared.title).toBe('Velmo receipt');
    expectReceipt(shared.text ?? '');
    // A toast would mean that the receipt had also gone to the clipboard, or that sharing was
    // taken as failed.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('without a share sheet the receipt goes to the clipboard, and a toast says so', async ({
    page,
    context,
  }) => {
    // The app needs the permission to write to the clipboard, and the test needs it to read the
    // text back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await sellAndShare(page);
    // The message is read from the component's property rather than from its rendered text.
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Receipt copied');
    await expectAccessibleAndTappable(page, 'the dashboard with the receipt toast');
    expectReceipt(await page.evaluate(() => navigator.clipboard.readText()));
  });
});

test.describe('the PIN pad on a phone', () => {
  test('every key is at least 48 by 48 px', async ({ page }) => {
    await openPurchase(page, LENA.phone);
    // An empty list of keys opens the pad and types nothing.
    await tapPinKeys(page, []);
    // Ten digits, Delete and Cancel make twelve. The count comes first, so the size check cannot
    // pass on a pad with keys missing.
    await expect(pinPad(page).getByRole('button')).toHaveCount(12);
    await expectTapTargets(page, 'the PIN pad');
  });

  // The two settings squeeze the pad in different ways: one leaves 412 px of height, the other
  // doubles the text in a width of 412 px.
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
      // Submit is enabled only once the amount and all four digits have arrived, so this shows
      // that each key needed could be tapped.
      await expect(submitButton(page)).toBeEnabled();
    });
  }
});
