/*
 * Reads one co-employee's transaction history over HTTP, page by page, and compares the pages with
 * the transactions held in the running server's store. Each reply carries the ref_id that has to
 * go into the next request, so the pages can only be walked in order. The walk starts with the
 * text "null" as cursor and ends with a reply whose status is "error".
 */
import { describe, expect, it } from 'vitest';
import { money } from './records';
import { serverWithFreshData } from './test-server';

const running = serverWithFreshData();

const LENA = '2e0b6abb5368798e0c897debcb14f66b7129c796';
const GRACE = '9511bf5c13858b3a0814caba51df24593b03498c';

interface Entry {
  id: number;
  created_at: string;
  get_coupon: { coupon_code: string } | null;
  locationemp_name: {
    avatar: string | null;
    user: { full_name: string };
    employee_location: { location: { name: string } } | null;
  };
}
interface Page {
  status: string;
  message?: string;
  data?: { coemployeehistory: Record<string, Entry>; ref_id: string };
}

/**
 * The user_id stays 21 whichever token is passed, so what differs between the two accounts comes
 * from the token alone. The cursor is encoded because it goes into the query as it was received.
 */
const page = async (refId: string, token = LENA): Promise<Page> =>
  (await fetch(
    `${running().base}/api/coemployee/gethistory?user_id=21&api_token=${token}&ref_id=${encodeURIComponent(refId)}`,
  ).then((r) => r.json())) as Page;

/** Every page from the first until the server says there is no more. */
async function allPages(token = LENA): Promise<Page[]> {
  const pages = [await page('null', token)];
  // The closing error page is pushed as well, so callers see it as the last element. The limit of
  // 20 pages ends the walk when a server keeps answering "success"; a success without ref_id sends
  // an empty cursor next.
  for (let last = pages[0]; last.status === 'success' && pages.length < 20;) {
    last = await page(last.data?.ref_id ?? '', token);
    pages.push(last);
  }
  return pages;
}

/**
 * The keys are whole numbers, which JavaScript lists in ascending order, so the values come out in
 * history order. The error page has no data and gives an empty list.
 */
const entries = (p: Page) => Object.values(p.data?.coemployeehistory ?? {});

describe('coemployee/gethistory', () => {
  it('pages through the co-employee’s own entries, newest first, then ends with "error"', async () => {
    const pages = await allPages();
    expect(pages.map((p) => p.status)).toEqual(['success', 'success', 'success', 'error']);
    const shown = pages.flatMap(entries);
    const own = running().store.data.transactions.filter((t) => t.coemployee_id === 1);
    // Without a comparer, sort() orders numbers as text. That is enough here, since both sides are
    // ordered alike and only equal contents matter.
    expect(shown.map((e) => e.id).sort()).toEqual(own.map((t) => t.id).sort());
    const stamps = shown.map((e) => e.created_at);
    // The stamps have a fixed width with the year first, so text order is time order.
    expect(stamps).toEqual([...stamps].sort().reverse());
    expect(pages.at(-1)?.data).toBeUndefined();
  });

  it('keys each page by position in the whole history', async () => {
    const [, second] = await allPages();
    // The second page starts at 6 instead of 0, so merging pages into one object would not
    // overwrite earlier entries.
    expect(Object.keys(second.data?.coemployeehistory ?? {})).toEqual([
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
  });

  it('has entries with and without a coupon, a location and an attendant picture', async () => {
    const shown = (await allPages()).flatMap(entries);
    const by = (test: (e: Entry) => boolean) => shown.filter(test).length;
    expect(by((e) => e.get_coupon?.coupon_code === 'VC4M8P21LA')).toBe(1);
    expect(by((e) => e.get_coupon === null)).toBeGreaterThan(0);
    expect(by((e) => e.locationemp_name.employee_location === null)).toBeGreaterThan(0);
    expect(
      by((e) => e.locationemp_name.employee_location?.location.name === 'Velmo Kairaba'),
    ).toBeGreaterThan(0);
    expect(by((e) => e.locationemp_name.avatar === null)).toBeGreaterThan(0);
    expect(shown.find((e) => e.id === 1)?.locationemp_name.user.full_name).toBe('Daniel Osei');
  });

  it('shows a transaction added after the seed on the first page', async () => {
    running().store.data.transactions.push({
      id: 900,
      employee_id: 1,
      coemployee_id: 1,
      provider_id: 1,
      product_id: 1,
      vehicle_id: 1,
      coupon_id: null,
      amount: money(12),
      created_at: '2026-12-23 10:00:00',
      updated_at: '2026-12-23 10:00:00',
    });
    expect(entries(await page('null'))[0].id).toBe(900);
  });

  it.each([
    ['a cursor that names no entry', 'r-77'],
    ['an empty cursor', ''],
  ])('%s gives no page', async (_, refId) => {
    // An empty cursor is not the same as the text "null": the latter asks for the first page, the
    // former gets this refusal.
    expect(await page(refId)).toEqual({ status: 'error', message: 'No more transactions.' });
  });

  it('an account without a co-employee record gets an empty first page, then the end', async () => {
    const pages = await allPages(GRACE);
    expect(pages.map((p) => p.status)).toEqual(['success', 'error']);
    expect(pages[0].data?.coemployeehistory).toEqual({});
  });
});
