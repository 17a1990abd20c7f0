/*
 * Checks how a first page of entries is cut to what a screen can show, and that the rest is held
 * back until the first frame has been painted.
 */
import { describe, expect, it } from 'vitest';
import { serverDate } from '../../providers/api/server-date';
import type { AttendantDay } from '../../providers/employee/employee-history';
import { FirstFrame, entriesInView, firstEntries } from './first-frame';

const day = (date: string, ...names: string[]): AttendantDay => ({
  day: serverDate(date),
  entries: names.map((customer) => ({
    customer,
    picture: '',
    createdAt: serverDate(`${date} 09:30:00`),
    amount: null,
    coupon: null,
    vehicle: null,
  })),
});
const DAYS = [day('2026-12-22', 'Ann', 'Ben'), day('2026-12-21', 'Cy', 'Dee', 'Eve')];
const names = (days: readonly AttendantDay[]) =>
  days.map((d) => d.entries.map((e) => e.customer).join(' '));

describe('the entries of a first frame', () => {
  it.each([
    { limit: 1, kept: ['Ann'] },
    { limit: 2, kept: ['Ann Ben'] },
    { limit: 4, kept: ['Ann Ben', 'Cy Dee'] },
    { limit: 5, kept: ['Ann Ben', 'Cy Dee Eve'] },
    { limit: 50, kept: ['Ann Ben', 'Cy Dee Eve'] },
  ])('cut after $limit entries: $kept', ({ limit, kept }) => {
    expect(names(firstEntries(DAYS, limit))).toEqual(kept);
  });

  it('leaves the days as they are when all fit, and cuts no day it keeps whole', () => {
    // `toBe` compares identity: the same array and day objects must come back, not equal copies.
    expect(firstEntries(DAYS, 5)).toBe(DAYS);
    expect(firstEntries(DAYS, 3)[0]).toBe(DAYS[0]);
  });

  // With 240 px above the list and 88 px per entry, 839 gives 599 / 88 = 6.8, rounded up to 7, and
  // 412 gives 1.95, so 2. A height of 200 goes below zero and is raised to 1.
  it.each([
    { height: 839, entries: 7 },
    { height: 412, entries: 2 },
    { height: 200, entries: 1 },
  ])('a screen $height px high shows at most $entries entries first', ({ height, entries }) => {
    expect(entriesInView(height)).toBe(entries);
  });

  it('holds the rest back until the first frame is painted', async () => {
    const frame = new FirstFrame();
    // Replaced by the promise's own resolver once `hold` runs, so the test decides when the frame
    // counts as painted.
    let paint = () => undefined as void;
    frame.hold(() => new Promise((painted) => (paint = painted)), 412);
    expect(frame.whole()).toBe(false);
    expect(names(frame.cut(DAYS))).toEqual(['Ann Ben']);
    let whole = false;
    void frame.wholeDrawn().then(() => (whole = true));
    // Gives the callback above a turn to run, had the promise already settled.
    await Promise.resolve();
    expect(whole).toBe(false);
    paint();
    await frame.wholeDrawn();
    expect(frame.whole()).toBe(true);
    expect(frame.cut(DAYS)).toBe(DAYS);
  });
});
