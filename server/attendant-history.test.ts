/*
 * Tests the paged history of an attendant over HTTP, comparing the replies with the transactions
 * in the running server's own store. A reader starts with the cursor "null" and passes on each
 * reply's ref_id until the status is "error", which is the normal end of the list as well as the
 * answer to a bad request. Some tests change the data between requests, by pushing into the store
 * or through the /__history and /__reset controls, and look at what the next page gives.
 */
import { describe, expect, it } from 'vitest';
import { HISTORY_PAGE_SIZE } from './routes/attendant-history';
import { serverWithFreshData } from './test-server';

const running = serverWithFreshData();

/**
 * The id is the user id sent in the address; transactions carry an employee_id instead, which is 1
 * for this user.
 */
const DANIEL = { id: 11, token: '1a099c67e0851c8606bf41b6be837bce521ad578' };
const GRACE = { id: 12, token: '9511bf5c13858b3a0814caba51df24593b03498c' };
// Attendant and co-employee, without a transaction of her own as attendant.
const PRIYA = { id: 23, token: '073c36bd6677a2be29f72ed4d0eef9836eb48dd0' };

interface Entry {
  id: number;
  created_at: string;
  get_coupon: { coupon_code: string } | null;
  vehicle_name: { name: string } | null;
  entity_name: { name: string; picture: string | null } | null;
}
/**
 * The keys of employeehistory are days, such as 2026-12-23, and ref_id is the cursor for the page
 * after this one.
 */
interface Page {
  status: string;
  data: { employeehistory: Record<string, Entry[]>; ref_id?: string };
}

async function page(who: { id: number; token: string }, refId: string): Promise<Page> {
  const url = `${running().base}/api/employee/gethistory?user_id=${who.id}&api_token=${who.token}&ref_id=${encodeURIComponent(refId)}`;
  return (await fetch(url).then((r) => r.json())) as Page;
}

/** Every page from the first, following the cursors, up to the "error" that ends them. */
async function allPages(who: typeof DANIEL): Promise<Page[]> {
  const pages = [await page(who, 'null')];
  // The closing "error" page is kept as the last element, so callers that want only filled pages
  // cut it off with slice(0, -1).
  while (pages.at(-1)?.status === 'success')
    pages.push(await page(who, pages.at(-1)!.data.ref_id!));
  return pages;
}

describe('employee/gethistory', () => {
  it('pages through every entry once, newest first, and ends in "error"', async () => {
    const pages = await allPages(DANIEL);
    const own = running().store.data.transactions.filter((t) => t.employee_id === 1);
    expect(pages.length).toBeGreaterThanOrEqual(4);
    expect(pages.at(-1)?.status).toBe('error');
    const entries = pages.flatMap((p) => Object.values(p.data.employeehistory).flat());
    // Without a comparator sort() orders the ids as text, which does no harm since both sides are
    // sorted alike. An entry skipped or repeated at a page border would show here.
    expect(entries.map((e) => e.id).sort()).toEqual(own.map((t) => t.id).sort());
    const stamps = entries.map((e) => e.created_at);
    // The stamps run from year to second in fixed width, so their order as text is their order in
    // time.
    expect(stamps).toEqual([...stamps].sort().reverse());
    // Leaves out the closing "error" and the last page with entries, which may be short.
    for (const p of pages.slice(0, -2)) {
      expect(Object.values(p.data.employeehistory).flat()).toHaveLength(HISTORY_PAGE_SIZE);
    }
  });

  it('groups a page by day, and a day split over two pages comes in both', async () => {
    const pages = (await allPages(DANIEL)).slice(0, -1);
    for (const p of pages) {
      for (const [day, entries] of Object.entries(p.data.employeehistory)) {
        expect(entries.every((e) => e.created_at.startsWith(day))).toBe(true);
      }
    }
    const days = pages.map((p) => Object.keys(p.data.employeehistory));
    // The slice moves the index by one: d is page i + 1 and days[i] the page before it. A day is
    // split when it is the first of one and the last of the other.
    const split = days.slice(1).filter((d, i) => d[0] === days[i].at(-1));
    expect(split.length).toBeGreaterThan(0);
  });

  it('gives the customer, the coupon and the vehicle of each entry', async () => {
    const entries = (await allPages(DANIEL)).flatMap((p) =>
      Object.values(p.data.employeehistory).flat(),
    );
    expect(entries.at(-1)).toMatchObject({
      get_coupon: { coupon_code: 'VC4M8P21LA' },
      entity_name: { name: 'Lena Hoffmann', picture: 'lena_hoffmann.png' },
    });
    expect(entries.some((e) => e.vehicle_name === null && e.get_coupon === null)).toBe(true);
    expect(entries.some((e) => e.vehicle_name?.name === 'Delivery van')).toBe(true);
  });

  it.each([
    { what: 'an attendant without entries, first page', who: PRIYA, refId: 'null' },
    { what: 'an unknown cursor', who: DANIEL, refId: 'nonsense' },
  ])('answers "error" for $what', async ({ who, refId }) => {
    expect((await page(who, refId)).status).toBe('error');
  });

  it('keeps a cursor valid when a new entry comes in at the top', async () => {
    const first = await page(DANIEL, 'null');
    const expected = await page(DANIEL, first.data.ref_id!);
    // A copy of an existing entry with a later date, so it belongs at the top, before the place
    // the cursor marks.
    running().store.data.transactions.push({
      ...running().store.data.transactions[1],
      id: 9999,
      created_at: '2026-12-23 10:00:00',
    });
    // A cursor that counted entries would now be off by one and repeat the last entry of the first
    // page.
    expect(await page(DANIEL, first.data.ref_id!)).toEqual(expected);
    expect(Object.keys((await page(DANIEL, 'null')).data.employeehistory)[0]).toBe('2026-12-23');
  });

  it('answers only with the token’s own history', async () => {
    // The user id and the token belong to two different users, and the pair is refused.
    const url = `${running().base}/api/employee/gethistory?user_id=${GRACE.id}&api_token=${DANIEL.token}&ref_id=null`;
    expect(((await fetch(url).then((r) => r.json())) as Page).status).toBe('error');
  });
});

describe('the long history for the bench', () => {
  it('replaces the attendant’s history until the next reset', async () => {
    const set = await fetch(`${running().base}/__history`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'attendant@velmo.test', entries: 2000, pageSize: 50 }),
    });
    expect(set.status).toBe(204);
    const first = await page(DANIEL, 'null');
    expect(Object.values(first.data.employeehistory).flat()).toHaveLength(50);
    expect(running().store.data.transactions.filter((t) => t.employee_id === 1)).toHaveLength(2000);
    // Another attendant's entries must stay as they were.
    expect(running().store.data.transactions.filter((t) => t.employee_id === 4)).toHaveLength(3);
    await fetch(`${running().base}/__reset`, { method: 'POST' });
    expect(running().store.data.transactions.filter((t) => t.employee_id === 1)).toHaveLength(47);
    // The page size lives in the store's data, so the reset has to clear it along with the
    // entries.
    expect(running().store.data.historyPageSize).toBeUndefined();
  });

  const setHistory = (body: Record<string, unknown>) =>
    fetch(`${running().base}/__history`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'attendant@velmo.test', ...body }),
    });

  it('gives a day as many entries as asked, in pages of their own, newest first', async () => {
    expect((await setHistory({ entries: 45, perDay: 20 })).status).toBe(204);
    const days = (await allPages(DANIEL)).slice(0, -1).map((p) =>
      Object.values(p.data.employeehistory)
        .flat()
        .map((e) => e.created_at),
    );
    // 45 entries at 20 a day make 20, 20 and 5: two pages for each full day and one for the rest.
    // A page that mixed days would give a set of two dates.
    expect(days.map((stamps) => new Set(stamps.map((s) => s.slice(0, 10))))).toEqual([
      new Set(['2026-12-22']),
      new Set(['2026-12-22']),
      new Set(['2026-12-21']),
      new Set(['2026-12-21']),
      new Set(['2026-12-20']),
    ]);
    const stamps = days.flat();
    expect(stamps).toEqual([...stamps].sort().reverse());
    // All stamps differ, so the newest-first order checked above leaves no ties.
    expect(new Set(stamps).size).toBe(45);
  });

  // Zero, too high a number, a fraction and a number sent as text; %j keeps the quotes of the last
  // in the test's name.
  it.each([0, 501, 2.5, '20'])('refuses %j entries a day', async (perDay) => {
    expect((await setHistory({ entries: 10, perDay })).status).toBe(400);
  });
});
