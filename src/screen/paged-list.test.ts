/*
 * Checks how a paged list takes, drops or refuses server replies, and how a follower keeps asking
 * it for further pages. No server is involved: a request stays held until the test answers or
 * fails it, so the test decides the order in which replies arrive. A step therefore starts a
 * request without awaiting it, answers it, and only then awaits the outcome. What the list shows
 * is read from its items, while its cursor is seen only through the arguments of the requests it
 * sends.
 */
import { describe, expect, it } from 'vitest';
import type { Cursor, PagedReply } from '../providers/api/paged-reply';
import { FAILURE_TEXTS, requestFailure } from '../providers/api/request-failure';
import { HeldCalls } from '../testing/held-calls';
import { PagedList, followPages } from './paged-list';

/**
 * Offers more unless told otherwise, so a test that ends the list through `more` has to pass
 * false.
 */
const page = (refId: Cursor | null, items: string[], more = true): PagedReply<string> => ({
  kind: 'page',
  items,
  refId,
  more,
});
const NONE: PagedReply<string> = { kind: 'none' };

function setUp() {
  const calls = new HeldCalls<[Cursor | null], PagedReply<string>>();
  const list = new PagedList<string>((refId) => calls.call(refId));
  // In the order sent, answered or not; null stands for a request for the first page.
  const cursors = () => calls.sent.map(([refId]) => refId);
  return { calls, list, cursors };
}

async function withFirstPage() {
  const set = setUp();
  // Awaiting here would hang, since the promise settles only after the answer on the next line.
  const first = set.list.firstPage();
  set.calls.answer(page('r-6', ['1', '2']));
  await first;
  return set;
}

describe('the first page', () => {
  it.each([
    ['that offers more', true],
    ['that offers no more', false],
  ])('is taken: a page %s', async (_, more) => {
    const { calls, list, cursors } = setUp();
    expect(list.items()).toBeNull();
    const first = list.firstPage();
    calls.answer(page('r-6', ['1', '2'], more));
    await expect(first).resolves.toBe('taken');
    expect(cursors()).toEqual([null]);
    expect(list.items()).toEqual(['1', '2']);
    expect(list.more()).toBe(more);
  });

  // Null means nothing has been loaded yet, so a screen can tell that apart from a list the server
  // says is empty.
  it('an empty page is an empty list, not none', async () => {
    const { calls, list } = setUp();
    const first = list.firstPage();
    calls.answer(page('r-0', []));
    await first;
    expect(list.items()).toEqual([]);
  });

  it.each([
    ['none', NONE, 'none'],
    ['a failure', null, 'rejects'],
  ])('%s keeps the list and the cursor as they were', async (_, reply, outcome) => {
    const { calls, list, cursors } = await withFirstPage();
    const again = list.firstPage();
    // The null in the table's failure row selects the failing branch.
    if (reply) calls.answer(reply);
    else calls.fail(requestFailure('timeout'));
    if (outcome === 'rejects') await expect(again).rejects.toThrow(FAILURE_TEXTS.timeout);
    else await expect(again).resolves.toBe(outcome);
    expect(list.items()).toEqual(['1', '2']);
    // Asking for a further page reveals the cursor still held: the refresh sent null, and r-6
    // going out next shows that it did not reset the place.
    const next = list.nextPage();
    calls.answer(NONE);
    await next;
    expect(cursors()).toEqual([null, null, 'r-6']);
  });
});

describe('further pages', () => {
  it('append in order with the cursor of the page before', async () => {
    const { calls, list, cursors } = await withFirstPage();
    const second = list.nextPage();
    calls.answer(page('r-12', ['3']));
    await expect(second).resolves.toBe('taken');
    const third = list.nextPage();
    calls.answer(page('r-13', ['4'], false));
    await expect(third).resolves.toBe('taken');
    expect(cursors()).toEqual([null, 'r-6', 'r-12']);
    expect(list.items()).toEqual(['1', '2', '3', '4']);
    expect(list.more()).toBe(false);
  });

  it('none is not taken, and asking again sends the same cursor', async () => {
    const { calls, list, cursors } = await withFirstPage();
    // Two rounds, because only a second request can show that the first `none` left r-6 in place.
    for (let i = 0; i < 2; i++) {
      const next = list.nextPage();
      calls.answer(NONE);
      await expect(next).resolves.toBe('no-more');
    }
    expect(cursors()).toEqual([null, 'r-6', 'r-6']);
    expect(list.items()).toEqual(['1', '2']);
    expect(list.more()).toBe(true);
  });

  it('a failed request changes nothing and hands the failure on', async () => {
    const { calls, list } = await withFirstPage();
    const next = list.nextPage();
    calls.fail(requestFailure('timeout'));
    await expect(next).rejects.toThrow(FAILURE_TEXTS.timeout);
    expect(list.items()).toEqual(['1', '2']);
  });

  it('a page without a cursor to follow ends the list without asking the first page again', async () => {
    const { calls, list, cursors } = await withFirstPage();
    const next = list.nextPage();
    // This page still claims to offer more, so it is the null cursor that ends the list; sent on,
    // it would fetch the first page again and append it.
    calls.answer(page(null, ['3']));
    await next;
    await expect(list.nextPage()).resolves.toBe('no-more');
    expect(cursors()).toEqual([null, 'r-6']);
  });

  it('asked for again while one is out: one request, its outcome for both', async () => {
    const { calls, list, cursors } = await withFirstPage();
    const scrolled = list.nextPage();
    const byItself = list.nextPage();
    calls.answer(page('r-12', ['3']));
    await expect(Promise.all([scrolled, byItself])).resolves.toEqual(['taken', 'taken']);
    expect(cursors()).toEqual([null, 'r-6']);
    expect(list.items()).toEqual(['1', '2', '3']);
  });
});

describe('a refresh while pages are out', () => {
  it('drops a further page asked for before the list was replaced', async () => {
    const { calls, list, cursors } = await withFirstPage();
    const next = list.nextPage();
    const refresh = list.firstPage();
    // Two requests are held here, r-6 and then null; the filter answers the refresh first and
    // leaves the older one out.
    calls.answer(page('r-7', ['0', '1']), ([refId]) => refId === null);
    await refresh;
    // Asked for after the replacement: not the stale one's outcome, a request of its own.
    const after = list.nextPage();
    // Without a filter the longest held request is answered, here the r-6 one, whose item 3 must
    // not land in the new list.
    calls.answer(page('r-12', ['3']));
    await expect(next).resolves.toBe('stale');
    expect(list.items()).toEqual(['0', '1']);
    calls.answer(page('r-13', ['2']));
    await expect(after).resolves.toBe('taken');
    expect(cursors()).toEqual([null, 'r-6', null, 'r-7']);
    expect(list.items()).toEqual(['0', '1', '2']);
  });

  it('of two first pages out at once, the one asked for last is shown whatever the order of arrival', async () => {
    const { calls, list } = setUp();
    const older = list.firstPage();
    const newer = list.firstPage();
    // Both requests carry null, so only their place tells them apart; 1 is the newer.
    calls.answer(page('r-6', ['30']), (_, place) => place === 1);
    await expect(newer).resolves.toBe('taken');
    calls.answer(page('r-6', ['40']));
    await expect(older).resolves.toBe('stale');
    expect(list.items()).toEqual(['30']);
  });
});

describe('pages followed by themselves', () => {
  it('asks while wanted and offered, and says why it stopped', async () => {
    const { calls, list, cursors } = await withFirstPage();
    let wanted = 2;
    // Wanted is asked before each page: 2 and 1 allow one, 0 stops it, so r-8 is received but
    // never sent.
    const following = followPages(list, () => Promise.resolve(wanted-- > 0));
    // The request goes out only after the promise of `wanted` has settled, so the test waits for
    // it before answering.
    await expect.poll(() => calls.waiting).toBe(1);
    calls.answer(page('r-7', ['3']));
    await expect.poll(() => calls.waiting).toBe(1);
    calls.answer(page('r-8', ['4']));
    await expect(following).resolves.toBe('enough');
    expect(cursors()).toEqual([null, 'r-6', 'r-7']);
  });

  it.each([
    ['the server has no more', NONE, 'no-more'],
    ['a page offers no more', page('r-7', ['3'], false), 'enough'],
  ])('stops when %s', async (_, reply, why) => {
    const { calls, list } = await withFirstPage();
    // Always wanted, so only the reply can end the following.
    const following = followPages(list, () => Promise.resolve(true));
    await expect.poll(() => calls.waiting).toBe(1);
    calls.answer(reply);
    await expect(following).resolves.toBe(why);
    expect(calls.waiting).toBe(0);
  });

  it('asks no more than its limit', async () => {
    const { calls, list } = await withFirstPage();
    const following = followPages(list, () => Promise.resolve(true), 3);
    for (let i = 0; i < 3; i++) {
      await expect.poll(() => calls.waiting).toBe(1);
      calls.answer(page(`r-${i}`, [String(i)]));
    }
    await expect(following).resolves.toBe('enough');
    // The first page plus the three the limit allows.
    expect(calls.sent).toHaveLength(4);
  });
});
