import { secondsOfDay } from './time-of-day';

/** A session is offered a logout once it is this old. */
export const SESSION_PROMPT_AGE_MS = 6 * 60 * 60 * 1000;

/** What the store holds about the start of the session. */
export interface SessionStart {
  /** Milliseconds since the epoch, as decimal text (`login_at`). */
  readonly loginAt: string | null;
  /** The time-of-day text (`login_time`). */
  readonly loginTime: string | null;
}

/**
 * The real age of the session in milliseconds, or null when the store tells nothing usable.
 * The age counts from the timestamp, so noon, midnight, days and clock changes don't matter.
 * A session stored by an older version has only the time of day: its start is then taken as
 * the latest moment with that time of day not after now, which never overstates the age.
 */
export function sessionAgeMs(start: SessionStart, now: Date): number | null {
  const at = start.loginAt !== null && /^\d+$/.test(start.loginAt) ? Number(start.loginAt) : NaN;
  if (Number.isSafeInteger(at)) return Math.max(0, now.getTime() - at);

  const seconds = secondsOfDay(start.loginTime);
  if (seconds === null) return null;
  const latest = new Date(now);
  latest.setHours(0, 0, seconds, 0);
  if (latest.getTime() > now.getTime()) latest.setDate(latest.getDate() - 1);
  return now.getTime() - latest.getTime();
}

export function sessionWantsPrompt(start: SessionStart, now: Date): boolean {
  const age = sessionAgeMs(start, now);
  return age !== null && age >= SESSION_PROMPT_AGE_MS;
}
