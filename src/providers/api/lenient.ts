// Replies are read leniently: a member that is missing at any depth counts as empty, so a
// screen shows its placeholder rather than stopping on a reply of an unexpected shape.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value at the given path of names, or undefined where any step is missing. A list is
 * stepped into by its index written as a name ("0" for the first element). Only a value's
 * own members count, so a name such as "constructor" is never found on the prototype.
 */
export function member(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const name of path) {
    if (Array.isArray(current)) {
      current = /^(0|[1-9]\d*)$/.test(name) ? current[Number(name)] : undefined;
    } else if (isRecord(current) && Object.hasOwn(current, name)) {
      current = current[name];
    } else {
      return undefined;
    }
  }
  return current;
}

/** A value as text for display: texts as they are, numbers and booleans written out, anything else empty. */
export function text(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}

/** A list as it is; anything else counts as the empty list. */
export function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}
