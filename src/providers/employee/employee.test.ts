/*
 * Checks the provider's purchase and history calls against a fake server: a test starts a call,
 * catches the request it caused, then flushes a reply and awaits the outcome. The flush has to
 * come before the await, since the promise settles only once the request is answered. Both calls
 * use one token full of reserved characters, so a token sent raw would miss the expected address.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeServer, TEST_API, TEST_PICTURES, configureServerTest } from '../api/api-testing';
import { EmployeeProvider, PurchaseRequest } from './employee';

const TOKEN = 'tok/en+=&';
/**
 * The four reserved signs in their escaped form: / as %2F, + as %2B, = as %3D and & as %26. A raw
 * & would cut the token short in the query.
 */
const ENCODED = 'tok%2Fen%2B%3D%26';
let http: FakeServer;
let employee: EmployeeProvider;

beforeEach(() => {
  http = configureServerTest();
  employee = TestBed.inject(EmployeeProvider);
});
afterEach(() => http.verify());

describe('makePurchase', () => {
  // Members deliberately given out of order: the body must still come out in the server's order.
  const request = (formData: PurchaseRequest['formData']): PurchaseRequest => ({
    coemployeeID: 9,
    formData,
    api_token: TOKEN,
    user_id: 11,
  });

  it.each([
    {
      what: 'preselected ids as the reply gave them',
      formData: { pin: '0000', vehicleSelect: 4, productSelect: 3, amount: '12.50' },
      body: '{"formData":{"amount":"12.50","productSelect":3,"vehicleSelect":4,"pin":"0000"},"coemployeeID":9}',
    },
    {
      what: 'picked ids as their decimal text, "Other" as "0"',
      formData: { amount: ' 7', productSelect: '2', vehicleSelect: '0', pin: '4821' },
      body: '{"formData":{"amount":" 7","productSelect":"2","vehicleSelect":"0","pin":"4821"},"coemployeeID":9}',
    },
  ])(
    'sends $what, token only in the query, JSON under the form type',
    async ({ formData, body }) => {
      const reply = employee.makePurchase(request(formData));
      const req = http.expectOne(`${TEST_API}/employee/makepurchase?api_token=${ENCODED}`);
      expect(req.request.method).toBe('POST');
      // Compared as text, not as parsed JSON, so member order and types count: productSelect 3
      // must stay a number, "2" must stay text, and the amount " 7" keeps its leading space. The
      // user_id of the request must not appear.
      expect(req.request.body).toBe(body);
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      req.flush('{"status":"true","balance":"3237.50"}');
      await expect(reply).resolves.toEqual({
        kind: 'made',
        balance: { text: '3237.50', value: 3237.5 },
      });
    },
  );

  // The promise rejects here instead of resolving to the unknown result of readPurchase, so a
  // caller has to treat both as an undecided purchase.
  it('takes a body that is not JSON as a failure: the purchase may have been made', async () => {
    const reply = employee.makePurchase(
      request({ amount: '5', productSelect: 1, vehicleSelect: 1, pin: '1234' }),
    );
    http.expectOne(`${TEST_API}/employee/makepurchase?api_token=${ENCODED}`).flush('<html>');
    await expect(reply).rejects.toMatchObject({ kind: 'not-json' });
  });
});

describe('getEmployeeHistory', () => {
  it.each([
    { what: 'the first page with the cursor "null"', refId: null, sent: 'null' },
    {
      what: 'a further page with the cursor as given',
      refId: '2026-12-19 15:07:52|117',
      sent: '2026-12-19%2015%3A07%3A52%7C117',
    },
    { what: 'a numeric cursor in its decimal form', refId: 30, sent: '30' },
  ])('asks for $what', async ({ refId, sent }) => {
    const reply = employee.getEmployeeHistory(11, TOKEN, refId);
    const req = http.expectOne(
      `${TEST_API}/employee/gethistory?user_id=11&api_token=${ENCODED}&ref_id=${sent}`,
    );
    expect(req.request.method).toBe('GET');
    // One reply serves all three cases, because "error" gives none on a first page and on a
    // further one alike.
    req.flush('{"status":"error"}');
    await expect(reply).resolves.toEqual({ kind: 'none' });
  });

  it('reads a page, pictures under the deployment’s picture root', async () => {
    const reply = employee.getEmployeeHistory(11, TOKEN, null);
    http
      .expectOne(`${TEST_API}/employee/gethistory?user_id=11&api_token=${ENCODED}&ref_id=null`)
      .flush(
        '{"status":"success","data":{"ref_id":"r2","employeehistory":{"2026-12-22":' +
          '[{"entity_name":{"name":"Kofi Asante","picture":"kofi.svg"},"amount":"9.00"}]}}}',
      );
    const page = await reply;
    expect(page).toMatchObject({ kind: 'page', refId: 'r2', more: true });
    // The check of the kind narrows the union so that items can be read; for any other kind the
    // expression is false and the match fails.
    expect(page.kind === 'page' && page.items[0].entries[0]).toMatchObject({
      customer: 'Kofi Asante',
      picture: `${TEST_PICTURES}/images/coemployee_pictures/kofi.svg`,
      amount: { text: '9.00', value: 9 },
    });
  });
});
