import type { DataSet } from './records';

/**
 * Wrong tries in a row that lock a secret for a while: without a limit a four-digit PIN or a
 * password is found by trying. The same rule holds for a customer's PIN at purchases and for an
 * account's password at logins.
 */
export const TRIES = 5;
export const LOCK_MS = 15 * 60 * 1000;

/** The rows of wrong tries kept per secret: the customers' PINs and the accounts' passwords. */
export type TriedSecret = 'pinFailures' | 'loginFailures';

/** Whether the secret of `id` is locked at `now`; a lock that has run out is forgotten. */
export function isLocked(data: DataSet, secret: TriedSecret, id: number, now: Date): boolean {
  const row = data[secret].find((f) => f.id === id);
  if (row?.locked_until == null) return false;
  if (now.getTime() < row.locked_until) return true;
  data[secret] = data[secret].filter((f) => f !== row);
  return false;
}

/** Counts a try: a right one clears the count, the limit-th wrong one in a row locks. */
export function recordTry(
  data: DataSet,
  secret: TriedSecret,
  id: number,
  right: boolean,
  now: Date,
): void {
  const others = data[secret].filter((f) => f.id !== id);
  if (right) {
    data[secret] = others;
    return;
  }
  const count = (data[secret].find((f) => f.id === id)?.count ?? 0) + 1;
  const locked_until = count >= TRIES ? now.getTime() + LOCK_MS : null;
  data[secret] = [...others, { id, count, locked_until }];
}
