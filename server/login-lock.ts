import type { DataSet } from './records';

/** Wrong passwords in a row that lock an account's logins; without a limit a password is found by trying. */
export const PASSWORD_TRIES = 5;
export const LOGIN_LOCK_MS = 15 * 60 * 1000;

/** Whether the user's logins are refused at `now`; a lock that has run out is forgotten. */
export function isLoginLocked(data: DataSet, userId: number, now: Date): boolean {
  const row = data.loginFailures.find((f) => f.user_id === userId);
  if (row?.locked_until == null) return false;
  if (now.getTime() < row.locked_until) return true;
  data.loginFailures = data.loginFailures.filter((f) => f !== row);
  return false;
}

/** Counts a password tried: a right one clears the count, the limit-th wrong one in a row locks. */
export function recordPasswordTry(data: DataSet, userId: number, right: boolean, now: Date): void {
  const others = data.loginFailures.filter((f) => f.user_id !== userId);
  if (right) {
    data.loginFailures = others;
    return;
  }
  const count = (data.loginFailures.find((f) => f.user_id === userId)?.count ?? 0) + 1;
  const locked_until = count >= PASSWORD_TRIES ? now.getTime() + LOGIN_LOCK_MS : null;
  data.loginFailures = [...others, { user_id: userId, count, locked_until }];
}
