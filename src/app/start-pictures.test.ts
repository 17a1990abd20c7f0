/*
 * Checks which image addresses a dashboard's request starter sets while its server replies are
 * still outstanding. Each case puts a user record in an in-memory store, runs one starter in
 * Angular's injection context, and compares the image addresses set meanwhile with the expected
 * list.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../device/memory-store-testing';
import { CoemployeeProvider } from '../providers/coemployee/coemployee';
import { Constants } from '../providers/constants/constants';
import { EmployeeProvider } from '../providers/employee/employee';
import { HomeProvider } from '../providers/home/home';
import { FakeNavigator, TestClock, screenTestProviders } from '../testing/screen-testing';
import { start as startAccount } from '../pages/account/account-requests';
import { start as startAttendant } from '../pages/velmoemployeehome/velmoemployeehome-requests';

/** Replies that never come: only what the starters fetch besides them is looked at here. */
const pending = () => new Promise<never>(() => undefined);

/**
 * The case's fields are spread last, so they add to the shared id and token and would win over
 * them on a clash.
 */
const record = (user: Record<string, unknown>) =>
  JSON.stringify({ user: { id: 21, api_token: 'token-of-the-picture-test', ...user } });

describe("a dashboard's first picture, fetched as its requests start", () => {
  // Puts the real `src` setter back, so one case's recorded addresses don't count in the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      "the attendant's placeholder",
      record({ roles: [{ id: 4 }], employee: { id: 3 } }),
      startAttendant,
      ['assets/img/splash.png'],
    ],
    [
      "a co-employee's QR code",
      record({ roles: [{ id: 5 }], coemployee: { id: 1, qr_code: { qr_path: 'qr/1.svg' } } }),
      startAccount,
      ['https://qr.example/qr/1.svg'],
    ],
    [
      'nothing for a co-employee without a QR code',
      record({ roles: [{ id: 5 }], coemployee: { id: 1 } }),
      startAccount,
      [],
    ],
  ] as [string, string, () => unknown, string[]][])('%s', async (_case, stored, start, fetched) => {
    // Months count from 0, so the clock stands at 23 December 2026, 9:00.
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(
          new MemoryStore({ ev_user: stored }),
          new TestClock(new Date(2026, 11, 23, 9)),
          new FakeNavigator(),
        ),
        { provide: Constants, useValue: { QR_IMAGE_BASE_URL: 'https://qr.example' } },
        {
          provide: CoemployeeProvider,
          useValue: { getCOEmployeeProviders: pending, getCOEmployeeHistory: pending },
        },
        { provide: HomeProvider, useValue: { getCOEmployeeDetails: pending } },
        { provide: EmployeeProvider, useValue: { getAssingnedLocation: pending } },
      ],
    });
    // Spying on the prototype also catches images never attached to the page, but only those set
    // after this line, so it precedes the starter.
    const pictures = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    TestBed.runInInjectionContext(start);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pictures.mock.calls.map(([address]) => address)).toEqual(fetched);
  });
});
