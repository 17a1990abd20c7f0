/*
 * Mounts a list screen on fakes, with the session record in a memory store and the products
 * request held open. `build` does not return its default `products`, so a test that answers or
 * fails the request must pass in its own `HeldCalls`.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStore } from '../device/memory-store-testing';
import { CoemployeeProvider } from '../providers/coemployee/coemployee';
import type { ProductsResult } from '../providers/coemployee/product-groups';
import { HeldCalls } from './held-calls';
import { FakeNavigator, TestClock, screenTestProviders } from './screen-testing';

/** A stored session for the list screens' tests. */
export const user = (extra: Record<string, unknown> = {}) => ({
  user: { id: 21, api_token: 'token-of-the-list-test', ...extra },
});

/** A list screen built over a stored `record`, with the products request held. */
export function build<T>(
  screen: new () => T,
  record: unknown,
  products = new HeldCalls<[number | string, string], ProductsResult>(),
) {
  // The record is stored as JSON text under `ev_user`. Months count from zero, so the clock stands
  // at 23 December 2026, 9:00 local time.
  TestBed.configureTestingModule({
    providers: [
      ...screenTestProviders(
        new MemoryStore({ ev_user: JSON.stringify(record) }),
        new TestClock(new Date(2026, 11, 23, 9)),
        new FakeNavigator(),
      ),
      {
        provide: CoemployeeProvider,
        useValue: {
          // The arrow keeps `products` as `this` inside `call`, which needs it to record the
          // arguments.
          getCOEmployeeProducts: (...args: [number | string, string]) => products.call(...args),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(screen);
  const element = fixture.nativeElement as HTMLElement;
  // Queries afresh on each call, so it reads what is rendered by then; "A\n  B" comes back as "A
  // B".
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((e) =>
      e.textContent?.replace(/\s+/g, ' ').trim(),
    );
  return { fixture, texts };
}
