/*
 * Runs the products screen against a request the test holds open: each case builds the page for a
 * user or for none, waits until the request is out, then answers or fails it and reads the DOM.
 * Replies pass through `readProducts`, so reading a raw body is covered along with showing it.
 * Alerts are looked up in the whole document, outside the fixture, so they are removed after each
 * test.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { requestFailure } from '../../providers/api/request-failure';
import { ProductsResult, readProducts } from '../../providers/coemployee/product-groups';
import { build, user } from '../../testing/list-screen-testing';
import { HeldCalls } from '../../testing/held-calls';
import { loadingGone, overlay, removeOverlays } from '../../testing/screen-testing';
import { ProductsPage } from './products.page';

const NO_SESSION = 'Your session has ended. Please log in again.';

afterEach(removeOverlays);

const held = () => new HeldCalls<[number | string, string], ProductsResult>();

describe('the products screen', () => {
  it.each([
    [
      '"success" shows the groups in order, an empty one without rows',
      { status: 'success', data: { products: { Fuel: [{ name: 'Petrol' }], Tyres: [] } } },
      ['Fuel', 'Tyres'],
      ['Name: Petrol', 'Description:'],
    ],
    [
      'another status shows nothing, without a message',
      { status: 'error', data: { products: { Fuel: [] } } },
      [],
      [],
    ],
  ])('a reply with %s', async (_, reply, headings, rows) => {
    const products = held();
    const { fixture, texts } = build(ProductsPage, user(), products);
    // The request goes out asynchronously, so the test waits for it before answering.
    await vi.waitFor(() => expect(products.sent).toEqual([[21, 'token-of-the-list-test']]));
    products.answer(readProducts(reply));
    await loadingGone();
    await fixture.whenStable();
    expect(texts('h2')).toEqual(headings);
    // Petrol comes without a description, so its label stands alone; Tyres, being empty, adds a
    // heading and no row.
    expect(texts('li h3, li p')).toEqual(rows);
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('a request that gets no reply says so, and the indicator goes', async () => {
    const products = held();
    build(ProductsPage, user(), products);
    await vi.waitFor(() => expect(products.waiting).toBe(1));
    products.fail(requestFailure('http', 502));
    expect((await overlay('ion-alert')).subHeader).toBe(
      'The server had a problem answering. Please try again in a moment.',
    );
    await loadingGone();
  });

  it('without a session: the one alert, with the way back, and nothing asked', async () => {
    const products = held();
    build(ProductsPage, null, products);
    expect((await overlay('ion-alert')).subHeader).toBe(NO_SESSION);
    await loadingGone();
    // Checked once the indicator is gone, so a request sent during the load would show here.
    expect(products.sent).toEqual([]);
  });
});
