import { describe, expect, it, vi, afterEach } from 'vitest';
import { FAILURE_TEXTS, requestFailure } from '../../providers/api/request-failure';
import { build, user } from '../../testing/list-screen-testing';
import { HeldCalls } from '../../testing/held-calls';
import { loadingGone, overlay, removeOverlays } from '../../testing/screen-testing';
import { ProductsPage } from './products.page';

afterEach(removeOverlays);

describe('the products screen', () => {
  it.each([
    [
      '"success" shows the groups',
      { status: 'success', data: { products: { Fuel: [{ name: 'Petrol' }], Tyres: [] } } },
      ['Fuel', 'Tyres'],
    ],
    [
      'another status shows nothing, without a message',
      { status: 'error', data: { products: { Fuel: [] } } },
      [],
    ],
  ])('a reply with %s', async (_, reply, headings) => {
    const products = new HeldCalls<unknown[]>();
    const { fixture, texts } = build(ProductsPage, user(), products);
    await vi.waitFor(() => expect(products.sent).toEqual([[21, 'token-of-the-list-test']]));
    products.answer(reply);
    await loadingGone();
    await fixture.whenStable();
    expect(texts('h2')).toEqual(headings);
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('a request that gets no reply says so, and the indicator goes', async () => {
    const products = new HeldCalls<unknown[]>();
    build(ProductsPage, user(), products);
    await vi.waitFor(() => expect(products.waiting).toBe(1));
    products.fail(requestFailure('http', 502));
    expect((await overlay('ion-alert')).subHeader).toBe(FAILURE_TEXTS.http);
    await loadingGone();
  });
});
