/*
 * Checks over HTTP that repeated wrong passwords lock an account, and that time or a reset of the
 * data opens it again. The server takes its time from the variable `now`, so a test passes the 15
 * minutes by assigning to it instead of waiting. The tests share one account, so they rely on
 * starting with no failures counted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './seed';
import { login, postJson, serverWithFreshData } from './test-server';

// The server's clock: the lock runs out with it.
let now = new Date('2026-12-31T10:00:00Z');
const running = serverWithFreshData({ testControls: true, clock: () => now });
beforeEach(() => {
  now = new Date('2026-12-31T10:00:00Z');
});

const ACCOUNT = 'attendant@velmo.test';
const LOCKED = { status: 404, message: 'Too many wrong passwords. Try again in 15 minutes.' };

async function tryLogin(password: string, email = ACCOUNT): Promise<unknown> {
  return (await login(running().base, email, password)).json();
}

/**
 * Sent one after another, since the place of a reply in the list has to match the count the server
 * had reached.
 */
async function wrongTimes(count: number, email = ACCOUNT): Promise<unknown[]> {
  const replies: unknown[] = [];
  for (let i = 0; i < count; i++) replies.push(await tryLogin('wrong', email));
  return replies;
}

const signedIn = expect.objectContaining({ status: 'success' });
const refused = { status: 404, message: 'Invalid email or password' };

describe('wrong passwords in a row', () => {
  it('refuse the first four as wrong and lock the account at the fifth', async () => {
    expect(await wrongTimes(5)).toEqual([refused, refused, refused, refused, LOCKED]);
    expect(await tryLogin(DEMO_PASSWORD)).toEqual(LOCKED);
  });

  it('lock only their own account', async () => {
    await wrongTimes(5);
    expect(await tryLogin(DEMO_PASSWORD, 'coemployee@velmo.test')).toEqual(signedIn);
  });

  it('are counted afresh after a right password', async () => {
    // Four is one below the limit. Without the clearing in between, the next round would reach
    // five at its first try.
    await wrongTimes(4);
    expect(await tryLogin(DEMO_PASSWORD)).toEqual(signedIn);
    expect(await wrongTimes(4)).toEqual([refused, refused, refused, refused]);
    expect(await tryLogin(DEMO_PASSWORD)).toEqual(signedIn);
  });
});

describe('a locked account', () => {
  beforeEach(() => wrongTimes(5));

  // The lock holds while `now` is less than `locked_until`: 899,000 ms is still inside, 900,000 ms
  // is already out.
  it.each([
    ['stays locked just before 15 minutes are up', 15 * 60_000 - 1_000, LOCKED],
    ['logs in with the right password after 15 minutes', 15 * 60_000, signedIn],
  ])('%s', async (_case, laterMs, reply) => {
    now = new Date(now.getTime() + laterMs);
    expect(await tryLogin(DEMO_PASSWORD)).toEqual(reply);
  });

  it('is unlocked by the reset of the data set', async () => {
    expect((await postJson(`${running().base}/__reset`, {})).status).toBe(204);
    expect(await tryLogin(DEMO_PASSWORD)).toEqual(signedIn);
  });

  it('starts a fresh count once its lock has run out', async () => {
    now = new Date(now.getTime() + 15 * 60_000);
    // Had the old count of five survived, this try would be the sixth and lock again at once.
    expect(await wrongTimes(1)).toEqual([refused]);
  });
});
