/*
 * Checks that a screen with a `requests` loader leaves its server calls to the starter that loader
 * yields. One test pins the list of such screens. The other runs once per screen, with three
 * server services replaced by recorders that write into one shared `sent` list: it runs the
 * starter, waits for a call, then builds the screen around the started requests and plays the
 * events of being shown. The list must not grow after that.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ViewWillEnter } from '@ionic/angular';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../device/memory-store-testing';
import { CoemployeeProvider } from '../providers/coemployee/coemployee';
import { EmployeeProvider } from '../providers/employee/employee';
import { HomeProvider } from '../providers/home/home';
import { ScreenName, ScreenRegistry } from '../navigation/screen-name';
import {
  FakeNavigator,
  TestClock,
  removeOverlays,
  screenTestProviders,
} from '../testing/screen-testing';
import { SCREENS, provideScreens } from './screen-registry';

const RECORD = {
  user: {
    id: 21,
    api_token: 'token-of-the-registry-test',
    roles: [{ id: 3 }],
    coemployee: { id: 1 },
    employee: { id: 9 },
  },
};

/** A server service whose every operation is recorded and stays out. */
function recording(service: string, sent: string[]): object {
  return new Proxy(
    {},
    {
      get: (_, operation) =>
        // Angular and promises look for these on any value; they are no operations.
        typeof operation === 'symbol' || operation === 'then' || operation.startsWith('ng')
          ? undefined
          : () => {
              sent.push(`${service}.${operation}`);
              // Never settles, so no reply has to be made up; calls a screen would send only after
              // a reply are not covered.
              return new Promise(() => undefined);
            },
    },
  );
}

/**
 * Widened to the general type, since the literal type of an entry such as `LoginPage` has no
 * `requests` to read.
 */
const screens: ScreenRegistry = SCREENS;
const STARTING = (Object.keys(screens) as ScreenName[]).filter((name) => screens[name].requests);

describe('screens whose requests start when they are asked for', () => {
  afterEach(removeOverlays);

  it('are the dashboards, the menu screens and the new-coupon form: those that ask the server as they open', () => {
    // The order counts too: it is the key order of `SCREENS`, so moving an entry there changes
    // this list.
    expect(STARTING).toEqual([
      'AccountPage',
      'AddNewCouponModelPage',
      'VelmoemployeehomePage',
      'CouponsPage',
      'HistoryPage',
      'HomePage',
      'ProductsPage',
      'ProfilePage',
    ]);
  });

  it.each(STARTING)('%s takes the requests started for it, and sends none itself', async (name) => {
    const sent: string[] = [];
    // The modal a modal screen is shown in.
    const modal = new EventTarget();
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(
          new MemoryStore({ ev_user: JSON.stringify(RECORD) }),
          new TestClock(new Date(2026, 11, 23, 9)),
          new FakeNavigator(),
        ),
        { provide: CoemployeeProvider, useValue: recording('coemployee', sent) },
        { provide: EmployeeProvider, useValue: recording('employee', sent) },
        { provide: HomeProvider, useValue: recording('home', sent) },
        { provide: IonModalToken, useValue: modal },
        provideScreens(),
      ],
    });
    const { load, requests } = screens[name];
    if (!requests) throw new Error(`${name} starts no requests`);
    const starter = await requests();
    const started = runInInjectionContext(TestBed.inject(EnvironmentInjector), () => starter({}));
    // A starter that sends nothing fails here, when the wait times out.
    await vi.waitFor(() => expect(sent).not.toEqual([]));
    // A copy, because `sent` is still written to; without it the last line would compare the list
    // with itself.
    const before = [...sent];
    const fixture = TestBed.createComponent(await load());
    fixture.componentRef.setInput('requests', started);
    await fixture.whenStable();
    // As the stack or the kept modal does when it shows the screen.
    (fixture.componentInstance as Partial<ViewWillEnter>).ionViewWillEnter?.();
    modal.dispatchEvent(new Event('ionModalWillPresent'));
    // Leaves time for calls sent a little late. A starter's own late call would count against the
    // screen as well.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual(before);
  });
});
