import { isRecord } from './lenient';

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

// Canonical decimals (no sign, no leading zero) compare by length first, then digit by digit;
// this holds for names far past Number's exact range.
function byNumericValue(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The members of a reply object in the order the screens walk them: whole-number names first in
 * rising numeric order, then the other names in the reply's order. JavaScript already puts
 * array-index names first, but not whole numbers of 2^32-1 and above, hence the sort of our own.
 * A list gives its elements in its own order, named by index; anything else has no members.
 */
export function memberOrder(value: unknown): Array<[string, unknown]> {
  if (Array.isArray(value)) {
    return value.map((element: unknown, index): [string, unknown] => [String(index), element]);
  }
  if (!isRecord(value)) return [];
  const names = Object.keys(value);
  const whole = names.filter((name) => WHOLE_NUMBER.test(name)).sort(byNumericValue);
  const rest = names.filter((name) => !WHOLE_NUMBER.test(name));
  return [...whole, ...rest].map((name): [string, unknown] => [name, value[name]]);
}

/** The member values alone, in member order, for the replies whose member names carry nothing. */
export function memberValues(value: unknown): unknown[] {
  return memberOrder(value).map(([, element]) => element);
}
