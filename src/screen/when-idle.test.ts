/*
 * Creates a bare component whose constructor calls `prefetchWhenIdle`, with a fake navigator
 * holding the names fetched, and either keeps it or destroys it once it is stable. The names are
 * fetched in both cases.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { FakeNavigator } from '../testing/screen-testing';
import { Navigator } from '../navigation/navigator';
import { prefetchWhenIdle } from './when-idle';

const also = vi.fn();

@Component({ template: '<p>screen</p>' })
class Screen {
  constructor() {
    prefetchWhenIdle(['HistoryPage'], { also });
  }
}

describe('prefetchWhenIdle', () => {
  it.each([
    ['still shown', false, 1],
    ['gone before the device was idle', true, 0],
  ])(
    'for a screen %s fetches the next code, and readies its own only while it is there',
    async (_case, leave, calls) => {
      // Both cases share this mock; uncleared, the first one's call would count in the second,
      // which expects 0.
      also.mockClear();
      const nav = new FakeNavigator();
      TestBed.configureTestingModule({ providers: [{ provide: Navigator, useValue: nav }] });
      const fixture = TestBed.createComponent(Screen);
      await fixture.whenStable();
      if (leave) fixture.destroy();
      await vi.waitFor(() => expect(nav.prefetched).toEqual(['HistoryPage']), { timeout: 2000 });
      // `also` is decided in the same idle callback right after the prefetch, so once the names
      // are seen this count is final, 0 included.
      expect(also).toHaveBeenCalledTimes(calls);
    },
  );
});
