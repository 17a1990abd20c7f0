import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../device/memory-store-testing';
import { QueryValue } from '../../providers/api/percent-encoding';
import { requestFailure } from '../../providers/api/request-failure';
import { Constants } from '../../providers/constants/constants';
import { EmployeeProvider } from '../../providers/employee/employee';
import {
  FakeNavigator,
  loadingGone,
  overlay,
  removeOverlays,
  screenTestProviders,
  tapAlertButton,
  TestClock,
} from '../../testing/screen-testing';
import { HistoryPage } from './history.page';

const SESSION = JSON.stringify({ user: { id: 11, api_token: 'attendant-token' } });
const CONSTANTS = {
  BASE_URL: 'https://img.example',
  DEFAULT_AVATAR_URL: 'https://img.example/d.svg',
};

const entry = (name: string, at: string) => ({
  entity_name: { name, picture: null },
  created_at: at,
  amount: '10.00',
  get_coupon: null,
  vehicle_name: null,
});
const page = (refId: string, days: Record<string, string[]>, status = 'success') => ({
  status,
  data: {
    ref_id: refId,
    employeehistory: Object.fromEntries(
      Object.entries(days).map(([day, names]) => [
        day,
        names.map((n) => entry(n, `${day} 09:30:00`)),
      ]),
    ),
  },
});
const FIRST = page('r1', { '2026-12-22': ['Ann', 'Ben'], '2026-12-21': ['Cy'] });
const SECOND = page('r2', { '2026-12-21': ['Dee'], '2026-12-20': ['Eve'] });

/** The server's history: each call stays out until the test answers it. */
class FakeEmployee implements Pick<EmployeeProvider, 'getEmployeeHistory'> {
  readonly cursors: (QueryValue | null)[] = [];
  private readonly out: { resolve: (r: unknown) => void; reject: (e: unknown) => void }[] = [];

  getEmployeeHistory(_userId: number | string, _token: string, refId: QueryValue | null) {
    this.cursors.push(refId);
    return new Promise<unknown>((resolve, reject) => this.out.push({ resolve, reject }));
  }

  async answer(reply: unknown): Promise<void> {
    await vi.waitFor(() => expect(this.out.length).toBeGreaterThan(0), { timeout: 2000 });
    this.out.shift()?.resolve(reply);
  }

  async fail(error: unknown): Promise<void> {
    await vi.waitFor(() => expect(this.out.length).toBeGreaterThan(0), { timeout: 2000 });
    this.out.shift()?.reject(error);
  }
}

const control = <E>() => ({ target: { complete: () => Promise.resolve() } }) as unknown as E;

describe('the attendant’s history', () => {
  let employee: FakeEmployee;
  let fixture: ComponentFixture<HistoryPage>;

  async function build(): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(
          new MemoryStore({ ev_user: SESSION }),
          new TestClock(new Date(2026, 11, 23, 9)),
          new FakeNavigator(),
        ),
        { provide: EmployeeProvider, useValue: employee },
        { provide: Constants, useValue: CONSTANTS },
      ],
    });
    fixture = TestBed.createComponent(HistoryPage);
    await fixture.whenStable();
  }

  const shown = async () => {
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      headers: Array.from(element.querySelectorAll('.day-header')).map((d) =>
        d.textContent?.trim(),
      ),
      names: Array.from(element.querySelectorAll('.entry h3')).map((h) => h.textContent?.trim()),
      notice: element.querySelector('.notice')?.textContent?.trim() ?? null,
      loadMore: element.querySelector('ion-infinite-scroll') !== null,
    };
  };
  const scrollToEnd = () =>
    fixture.componentInstance.doInfinite(control<InfiniteScrollCustomEvent>());
  const pull = () => fixture.componentInstance.doRefresh(control<RefresherCustomEvent>());

  beforeEach(async () => {
    employee = new FakeEmployee();
    await build();
  });
  afterEach(removeOverlays);

  it('shows the first page by day, in member order, with the load-more control', async () => {
    await employee.answer(FIRST);
    await loadingGone();
    expect(await shown()).toEqual({
      headers: ['Dec 22, 2026', 'Dec 21, 2026'],
      names: ['Ann', 'Ben', 'Cy'],
      notice: null,
      loadMore: true,
    });
    expect(employee.cursors).toEqual([null]);
  });

  it('appends further pages with the cursor of the reply before, a split day under two headers', async () => {
    await employee.answer(FIRST);
    const more = scrollToEnd();
    await employee.answer(SECOND);
    await more;
    expect(employee.cursors).toEqual([null, 'r1']);
    expect((await shown()).headers).toEqual([
      'Dec 22, 2026',
      'Dec 21, 2026',
      'Dec 21, 2026',
      'Dec 20, 2026',
    ]);
  });

  it('at the end: "No More Data", list and cursor stay, the next scroll asks the same again', async () => {
    await employee.answer(FIRST);
    for (let i = 0; i < 2; i++) {
      const more = scrollToEnd();
      await employee.answer({ status: 'error' });
      await more;
      expect((await overlay('ion-toast')).message).toBe('No More Data');
      await removeOverlays();
    }
    expect(employee.cursors).toEqual([null, 'r1', 'r1']);
    expect(await shown()).toMatchObject({ names: ['Ann', 'Ben', 'Cy'], loadMore: true });
  });

  it('takes a further page of another status and then offers no more', async () => {
    await employee.answer(FIRST);
    const more = scrollToEnd();
    await employee.answer(page('r2', { '2026-12-20': ['Eve'] }, 'last'));
    await more;
    expect(await shown()).toMatchObject({ names: ['Ann', 'Ben', 'Cy', 'Eve'], loadMore: false });
  });

  describe('a first page without transactions', () => {
    beforeEach(async () => {
      await employee.answer({ status: 'error' });
      expect((await overlay('ion-alert')).subHeader).toBe('No Transactions Found');
      await tapAlertButton('Ok');
    });

    it('sets the notice once the alert is closed', async () => {
      await loadingGone();
      expect(await shown()).toEqual({
        headers: [],
        names: [],
        notice: 'No Results Found',
        loadMore: false,
      });
    });

    it('a later first page that succeeds clears the notice', async () => {
      pull();
      await employee.answer(FIRST);
      expect(await shown()).toMatchObject({
        names: ['Ann', 'Ben', 'Cy'],
        notice: null,
        loadMore: true,
      });
    });
  });

  describe('pull-to-refresh', () => {
    beforeEach(async () => {
      await employee.answer(FIRST);
      const more = scrollToEnd();
      await employee.answer(SECOND);
      await more;
    });

    it('replaces every group with the first page', async () => {
      pull();
      await employee.answer(page('r1', { '2026-12-23': ['New'] }));
      expect((await shown()).names).toEqual(['New']);
      const more = scrollToEnd();
      await employee.answer(SECOND);
      await more;
      expect(employee.cursors).toEqual([null, 'r1', null, 'r1']);
    });

    it('a reload that fails keeps the groups and the cursor, so no page comes twice', async () => {
      pull();
      await employee.fail(requestFailure('network'));
      await overlay('ion-alert');
      await tapAlertButton('OK');
      expect((await shown()).names).toEqual(['Ann', 'Ben', 'Cy', 'Dee', 'Eve']);
      const more = scrollToEnd();
      await employee.answer({ status: 'error' });
      await more;
      expect(employee.cursors).toEqual([null, 'r1', null, 'r2']);
    });
  });

  it('a first page that fails: the failure’s text, the indicator gone', async () => {
    await employee.fail(requestFailure('timeout'));
    expect((await overlay('ion-alert')).subHeader).toBe(requestFailure('timeout').message);
    await loadingGone();
  });
});
