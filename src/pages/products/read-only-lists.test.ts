/*
 * Renders the products and vehicles screens from a stored session record and compares the texts on
 * the page with the expected ones. A shared build helper sets up the store, clock, navigator and
 * provider, and returns the fixture with a function that reads texts by selector. The provider's
 * product call stays open until a test answers or fails it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../device/memory-store-testing';
import { FAILURE_TEXTS, requestFailure } from '../../providers/api/request-failure';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import { HeldCalls } from '../../testing/held-calls';
import {
  FakeNavigator,
  TestClock,
  overlay,
  removeOverlays,
  screenTestProviders,
} from '../../testing/screen-testing';
import { VehiclesPage } from '../vehicles/vehicles.page';
import { ProductsPage } from './products.page';

/**
 * The extra members are spread last, so they add to the user or replace its id and token.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  user: { id: 21, api_token: 'token-of-the-list-test', ...extra },
});

function build<T>(screen: new () => T, record: unknown, products = new HeldCalls<unknown[]>()) {
  TestBed.configureTestingModule({
    providers: [
      ...screenTestProviders(
        new MemoryStore({ ev_user: JSON.stringify(record) }),
        new TestClock(new Date(2026, 11, 23, 9)),
        new FakeNavigator(),
      ),
      {
        provide: CoemployeeProvider,
        useValue: { getCOEmployeeProducts: (...args: unknown[]) => products.call(...args) },
      },
    ],
  });
  const fixture = TestBed.createComponent(screen);
  const element = fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank and the ends are trimmed, so line breaks in a template do
  // not matter and a label without a value reads as "Make:".
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((e) =>
      e.textContent?.replace(/\s+/g, ' ').trim(),
    );
  return { fixture, texts };
}

/**
 * Polls, because the indicator leaves the document some time after the screen dismisses it.
 */
const loadingGone = () =>
  vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());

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
    // Fails the call only after it is waiting, as the request follows an asynchronous read of the
    // session.
    products.fail(requestFailure('http', 502));
    expect((await overlay('ion-alert')).subHeader).toBe(FAILURE_TEXTS.http);
    await loadingGone();
  });
});

describe('the vehicles screen', () => {
  it.each([
    ['no co-employee record', user(), []],
    ['an empty list', user({ coemployee: { id: 1, vehicles: [] } }), []],
    [
      'a vehicle without a make',
      user({ coemployee: { id: 1, vehicles: [{ name: 'Van', licence: 'KMC 1' }] } }),
      ['Name: Van', 'Make:', 'Plate Number: KMC 1'],
    ],
  ])('with %s: the heading and a row per vehicle', async (_, record, rows) => {
    // Nothing is answered here: the vehicles come out of the stored record. The heading shows even
    // when there are no rows, and a missing co-employee counts as an empty list.
    const { fixture, texts } = build(VehiclesPage, record);
    await loadingGone();
    await fixture.whenStable();
    expect(texts('h2')).toEqual(['Vehicles']);
    expect(texts('ion-item h3, ion-item p')).toEqual(rows);
  });
});
