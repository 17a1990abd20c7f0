// How a reply's `status` is matched. Numeric outcomes (200, 404) come from the server either
// as a JSON number or as its decimal text; word outcomes ("success", "true") only as text.

/**
 * True for the JSON number `code` or its exact decimal text. Texts with blanks, a sign,
 * leading zeros or a fraction ("200.0") do not count: the server writes the plain form.
 */
export function statusIs(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code;
  return typeof value === 'string' && value === String(code);
}

/** True only for the JSON text itself, letter for letter: the boolean true is not "true". */
export function statusIsText(value: unknown, expected: string): boolean {
  return typeof value === 'string' && value === expected;
}
