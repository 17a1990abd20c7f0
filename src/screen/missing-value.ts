/** What a screen shows where a value is missing or cannot be read: never "NaN", "null" or nothing. */
export const MISSING = '-';
