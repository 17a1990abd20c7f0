import type { DataSet } from './records';

/** Wrong PINs in a row that lock a customer's purchases; without a limit a PIN is found by trying. */
export const PIN_TRIES = 5;
export const PIN_LOCK_MS = 15 * 60 * 1000;

/** Whether the customer's purchases are refused at `now`; a lock that has run out is forgotten. */
export function isPinLocked(data: DataSet, coemployeeId: number, now: Date): boolean {
  const row = data.pinFailures.find((f) => f.coemployee_id === coemployeeId);
  if (row?.locked_until == null) return false;
  if (now.getTime() < row.locked_until) return true;
  data.pinFailures = data.pinFailures.filter((f) => f !== row);
  return false;
}

/** Counts a PIN tried at a purchase: a right one clears the count, the limit-th wrong one locks. */
export function recordPinTry(data: DataSet, coemployeeId: number, right: boolean, now: Date): void {
  const others = data.pinFailures.filter((f) => f.coemployee_id !== coemployeeId);
  if (right) {
    data.pinFailures = others;
    return;
  }
  const count = (data.pinFailures.find((f) => f.coemployee_id === coemployeeId)?.count ?? 0) + 1;
  const locked_until = count >= PIN_TRIES ? now.getTime() + PIN_LOCK_MS : null;
  data.pinFailures = [...others, { coemployee_id: coemployeeId, count, locked_until }];
}
