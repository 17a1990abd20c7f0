/*
 * Tests the paging of the dashboard's transactions: which cursor a request carries, which replies
 * are taken, and what becomes of a page still out when the list is replaced. Requests stay open in
 * HeldCalls until a test answers them, so replies can arrive in any order. Results are read from
 * the prices shown, the cursors sent, canLoadMore() and what nextPage() resolves to.
 */
import { describe, expect, it } from 'vitest';
import { FAILURE_TEXTS, requestFailure } from '../../providers/api/request-failure';
import type { QueryValue } from '../../providers/api/percent-encoding';
import type { SessionUser } from '../../providers/session/session-record';
import { HeldCalls } from '../../testing/held-calls';
import { DashboardHistory } from './dashboard-history';

const USER: SessionUser = { id: 21, api_token: 'the-token' };
const constants = { BASE_URL: 'https://pictures.example', DEFAULT_AVATAR_URL: 'https://avatar' };

/**
 * The amount is the entry's mark: the tests tell rows apart by their price.
 */
const entry = (amount: string) => ({ amount, created_at: '2026-12-20 11:02:15' });
/**
 * A raw reply. The status is left open because it decides whether a further page is taken and
 * whether more can be loaded.
 */
const page = (status: unknown, refId: unknown, amounts: string[]) => ({
  status,
  data: { ref_id: refId, coemployeehistory: amounts.map(entry) },
});

/**
 * A new history for each test, with nothing shared. prices() keeps null (no page taken yet) apart
 * from an empty list, and cursors() picks the third argument of each request sent.
 */
function setUp() {
  const calls = new HeldCalls<[number | string, string, QueryValue | null]>();
  const history = new DashboardHistory(
    { getCOEmployeeHistory: (...args) => calls.call(...args) },
    constants,
  );
  const prices = () => history.cohistory()?.map((row) => row.price) ?? null;
  const cursors = () => calls.sent.map(([, , refId]) => refId);
  return { calls, history, prices, cursors };
}

describe('the first page', () => {
  // For a first page, data is enough to be shown and the status only settles whether more can be
  // loaded. nextPage() is stricter and takes nothing without "success".
  it.each([
    ['"success"', 'success', true],
    ['another status: shown all the same, without more to load', 'error', false],
  ])('with data and %s', async (_, status, more) => {
    const { calls, history, prices, cursors } = setUp();
    const first = history.firstPage(USER);
    calls.answer(page(status, 'r-6', ['1', '2']));
    await first;
    expect(cursors()).toEqual([null]);
    expect(prices()).toEqual(['1', '2']);
    expect(history.canLoadMore()).toBe(more);
  });

  it('an empty page shows an empty list, not the placeholder, and can load more', async () => {
    const { calls, history, prices } = setUp();
    const first = history.firstPage(USER);
    calls.answer(page('success', 'r-0', []));
    await first;
    expect(prices()).toEqual([]);
    // The status and the cursor 'r-0' keep the loading open; the number of entries does not count.
    expect(history.canLoadMore()).toBe(true);
  });

  it.each([
    ['without data', { status: 'success' }],
    ['that is not an object', 'Server Error'],
  ])('a reply %s keeps the list as it was', async (_, reply) => {
    const { calls, history, prices } = setUp();
    const first = history.firstPage(USER);
    calls.answer(page('success', 'r-6', ['1']));
    await first;
    const again = history.firstPage(USER);
    calls.answer(reply);
    await again;
    expect(prices()).toEqual(['1']);
    // Still true from the page before: an unusable reply replaces neither the rows nor the paging
    // state.
    expect(history.canLoadMore()).toBe(true);
  });
});

describe('further pages', () => {
  // Leaves two rows shown and 'r-6' as the cursor for the next request.
  async function withFirstPage() {
    const set = setUp();
    const first = set.history.firstPage(USER);
    set.calls.answer(page('success', 'r-6', ['1', '2']));
    await first;
    return set;
  }

  it('append in order with the cursor of the page before', async () => {
    const { calls, history, prices, cursors } = await withFirstPage();
    // The promise is kept and awaited only after the answer, as the held request would otherwise
    // never finish.
    const second = history.nextPage(USER);
    calls.answer(page('success', 'r-12', ['3']));
    await expect(second).resolves.toBe('taken');
    const third = history.nextPage(USER);
    calls.answer(page('success', 'r-13', ['4']));
    await expect(third).resolves.toBe('taken');
    expect(cursors()).toEqual([null, 'r-6', 'r-12']);
    expect(prices()).toEqual(['1', '2', '3', '4']);
  });

  // The status is compared exactly. "Success" and true come with a full page, yet count as no
  // more, and their 'r-99' must not become the cursor.
  it.each([
    ['"error"', { status: 'error', message: 'No more transactions.' }],
    ['"Success"', page('Success', 'r-99', ['9'])],
    ['the boolean true', page(true, 'r-99', ['9'])],
  ])('a reply with %s is not taken, and asking again sends the same cursor', async (_, reply) => {
    const { calls, history, prices, cursors } = await withFirstPage();
    // Only the second request can show that the first reply left the cursor at 'r-6'.
    for (let i = 0; i < 2; i++) {
      const next = history.nextPage(USER);
      calls.answer(reply);
      await expect(next).resolves.toBe('no-more');
    }
    expect(cursors()).toEqual([null, 'r-6', 'r-6']);
    expect(prices()).toEqual(['1', '2']);
    // 'no-more' does not close the list for good; a later scroll may ask again.
    expect(history.canLoadMore()).toBe(true);
  });

  it('a failed request changes nothing and hands the failure on', async () => {
    const { calls, history, prices } = await withFirstPage();
    const next = history.nextPage(USER);
    calls.fail(requestFailure('timeout'));
    await expect(next).rejects.toThrow(FAILURE_TEXTS.timeout);
    expect(prices()).toEqual(['1', '2']);
  });

  it('a page without a cursor to follow ends the list without asking the first page again', async () => {
    const { calls, history, cursors } = await withFirstPage();
    const next = history.nextPage(USER);
    calls.answer({ status: 'success', data: { coemployeehistory: [entry('3')] } });
    await next;
    // A null cursor asks for the first page, so going on without one would append the first rows
    // again. The call resolves without sending anything, as the unchanged list of cursors shows.
    await expect(history.nextPage(USER)).resolves.toBe('no-more');
    expect(cursors()).toEqual([null, 'r-6']);
  });
});

describe('a refresh while pages are out', () => {
  it('after several pages the refresh shows the first page only', async () => {
    const { calls, history, prices } = setUp();
    const first = history.firstPage(USER);
    calls.answer(page('success', 'r-6', ['1']));
    await first;
    const next = history.nextPage(USER);
    calls.answer(page('success', 'r-12', ['2']));
    await next;
    const refresh = history.firstPage(USER);
    calls.answer(page('success', 'r-6', ['11']));
    await refresh;
    // The new first page replaces the rows of both earlier pages and is not added to them.
    expect(prices()).toEqual(['11']);
  });

  it('drops a further page asked for before the list was replaced', async () => {
    const { calls, history, prices, cursors } = setUp();
    const first = history.firstPage(USER);
    calls.answer(page('success', 'r-6', ['1', '2']));
    await first;
    // Sent before the refresh but answered after it, so its reply belongs to a list that is gone.
    const next = history.nextPage(USER);
    const refresh = history.firstPage(USER);
    // The matcher picks the waiting request with the null cursor, which is the refresh, ahead of
    // the older request for a further page.
    calls.answer(page('success', 'r-7', ['0', '1']), ([, , refId]) => refId === null);
    await refresh;
    calls.answer(page('success', 'r-12', ['3']));
    // Taking it would put '3' behind the new rows and move the cursor to 'r-12', past the entries
    // that follow 'r-7'.
    await expect(next).resolves.toBe('stale');
    expect(prices()).toEqual(['0', '1']);
    const after = history.nextPage(USER);
    expect(cursors().at(-1)).toBe('r-7');
    calls.answer(page('success', 'r-13', ['2']));
    await after;
    expect(prices()).toEqual(['0', '1', '2']);
  });

  it('of two first pages out at once, the one asked for last is shown whatever the order of arrival', async () => {
    const { calls, history, prices } = setUp();
    const older = history.firstPage(USER);
    const newer = history.firstPage(USER);
    // Place 1 is the second request sent, so the newer one is answered first.
    calls.answer(page('success', 'r-6', ['30']), (_, place) => place === 1);
    await newer;
    calls.answer(page('success', 'r-6', ['40']));
    // The older reply ends without an error but is dropped; otherwise '40' would overwrite the
    // newer '30'.
    await older;
    expect(prices()).toEqual(['30']);
  });
});
