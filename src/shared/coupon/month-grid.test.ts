/*
 * Drives the rendered month grid as a user would, by clicks and key presses, and reads back the
 * title, the buttons and the focus. `show` creates the grid and refills the two variables the
 * helpers share, so it has to run before any of them. Its bounds cut into both March and April
 * 2027, which leaves two months to page between and days to refuse at either end.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { MonthGrid } from './month-grid';

describe('the month grid', () => {
  let fixture: ComponentFixture<MonthGrid>;
  let picks: string[];

  /** Bounded by 5 March and 10 April 2027, the picked day given. */
  async function show(picked: string | null): Promise<void> {
    // `min` and `max` are required inputs, so they are set before the first render reads them.
    fixture = TestBed.createComponent(MonthGrid);
    fixture.componentRef.setInput('min', '2027-03-05');
    fixture.componentRef.setInput('max', '2027-04-10');
    fixture.componentRef.setInput('picked', picked);
    picks = [];
    // A fresh list is subscribed for every grid, so picks from an earlier one do not count.
    fixture.componentInstance.pick.subscribe((day) => picks.push(day));
    await fixture.whenStable();
  }

  // A function, not a value, because `show` replaces the fixture, even twice within one test.
  const root = () => fixture.nativeElement as HTMLElement;
  const title = () => root().querySelector('.month-title')?.textContent?.trim();
  const button = (name: string) => {
    const found = root().querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
    // Fails with the name that was looked for, which tells more than a click on null.
    if (!found) throw new Error(`no button ${name}`);
    return found;
  };
  const enabledDays = () =>
    Array.from(root().querySelectorAll<HTMLButtonElement>('button.day:not(:disabled)')).map((b) =>
      Number(b.textContent),
    );
  const tap = async (name: string) => {
    button(name).click();
    await fixture.whenStable();
  };
  // Starts from the day that currently takes the Tab key. The grid hands that role to the day
  // moved to, so repeated presses walk on from there. The focus moves after a render, hence the
  // wait.
  const press = async (key: string) => {
    const from = root().querySelector<HTMLButtonElement>('button.day[tabindex="0"]')!;
    from.focus();
    from.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    await fixture.whenStable();
  };
  const focused = () => document.activeElement?.getAttribute('aria-label');

  // Empties the page so that no element left by an earlier test can hold the focus that `focused`
  // reads.
  beforeEach(() => (document.body.innerHTML = ''));

  // A picked day out of bounds opens the nearest month that has days to offer: December 2026 gives
  // March, January 2028 gives April. No day is pressed then, as the picked one is not on show.
  it.each([
    ['a picked day', '2027-03-20', 'March 2027', ['2027-03-20']],
    ['a day picked in the later month', '2027-04-02', 'April 2027', ['2027-04-02']],
    ['no day picked', null, 'March 2027', []],
    ['a day picked before the earliest', '2026-12-01', 'March 2027', []],
    ['a day picked after the latest', '2028-01-01', 'April 2027', []],
  ])('with %s it opens on %s, that day alone pressed', async (_, picked, month, pressed) => {
    await show(picked);
    expect(title()).toBe(month);
    const shown = Array.from(root().querySelectorAll('[aria-pressed=true]'));
    expect(shown.map((b) => b.getAttribute('data-iso'))).toEqual(pressed);
  });

  it('pages between the bounds only, and offers only their days', async () => {
    await show('2027-03-20');
    expect(button('Previous month').disabled).toBe(true);
    // 5 to 31 March is 27 days; in April the upper bound leaves 1 to 10.
    expect(enabledDays()).toEqual(Array.from({ length: 27 }, (_, i) => i + 5));
    await tap('Next month');
    expect(title()).toBe('April 2027');
    expect(button('Next month').disabled).toBe(true);
    expect(enabledDays()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    await tap('Previous month');
    expect(title()).toBe('March 2027');
  });

  it('hands on the day tapped, by its full name', async () => {
    await show('2027-03-20');
    await tap('Wednesday, March 31, 2027');
    await tap('Friday, March 5, 2027');
    // The two taps are the last day of March and the earliest day allowed, reported in the order
    // tapped.
    expect(picks).toEqual(['2027-03-31', '2027-03-05']);
  });

  it('goes back to the picked day’s month when asked, after paging away', async () => {
    await show('2027-03-20');
    await tap('Next month');
    // The picked day has not changed, so nothing else would bring its month back.
    fixture.componentInstance.showPicked();
    await fixture.whenStable();
    expect(title()).toBe('March 2027');
  });

  describe('by keyboard', () => {
    it('lets one day take the Tab key: the picked one', async () => {
      await show('2027-03-20');
      const tabbable = root().querySelectorAll('button.day[tabindex="0"]');
      expect(Array.from(tabbable).map((b) => b.getAttribute('data-iso'))).toEqual(['2027-03-20']);
    });

    // Sideways is one day, up and down a week: from 20 March to 21, 19, 27 and 13.
    it.each([
      ['ArrowRight', 'Sunday, March 21, 2027'],
      ['ArrowLeft', 'Friday, March 19, 2027'],
      ['ArrowDown', 'Saturday, March 27, 2027'],
      ['ArrowUp', 'Saturday, March 13, 2027'],
    ])('%s moves to %s', async (key, day) => {
      await show('2027-03-20');
      await press(key);
      expect(focused()).toBe(day);
      // The Tab stop has moved along with the focus, not been added to.
      expect(root().querySelectorAll('button.day[tabindex="0"]')).toHaveLength(1);
    });

    it('crosses into the next month, and stops at the bounds', async () => {
      await show('2027-03-31');
      await press('ArrowRight');
      expect(title()).toBe('April 2027');
      expect(focused()).toBe('Thursday, April 1, 2027');
      await press('ArrowDown');
      // 8 April plus 7 is the 15th, beyond the 10th: the move is refused whole, not cut short at
      // the bound.
      await press('ArrowDown');
      expect(focused()).toBe('Thursday, April 8, 2027');
      await press('ArrowUp');
      await press('ArrowUp');
      expect(title()).toBe('March 2027');
      // From 8 April up to the 1st, then 7 days further back across the month's start.
      expect(focused()).toBe('Thursday, March 25, 2027');
      // A new grid near the lower bound: up would be 27 February and is refused, left reaches the
      // 5th, and a second left is refused.
      await show('2027-03-06');
      await press('ArrowUp');
      await press('ArrowLeft');
      await press('ArrowLeft');
      expect(focused()).toBe('Friday, March 5, 2027');
    });
  });
});
