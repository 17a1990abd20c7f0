// What the demo server accepts in a new coupon or a changed expiry.

const AMOUNT = /^\d+(\.\d{1,2})?$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/;
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's own date text, local time: "2026-12-23 14:05:09". */
export function serverDateText(at: Date): string {
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** An amount above 0 with at most two decimals, as text or number; null for anything else. */
export function readAmount(value: unknown): number | null {
  const textValue = typeof value === 'number' ? String(value) : value;
  if (typeof textValue !== 'string' || !AMOUNT.test(textValue.trim())) return null;
  const amount = Number(textValue.trim());
  return amount > 0 ? amount : null;
}

/**
 * The expiry kept for a date text: the day as it is written (ISO 8601 or the server's form),
 * to the end of that day. Null when the day does not exist or lies before `today`.
 */
export function expiryDateText(value: unknown, today: Date): string | null {
  const match = typeof value === 'string' ? DAY.exec(value.trim()) : null;
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const at = new Date(year, month - 1, day);
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== day) return null;
  const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (at < startOfToday) return null;
  return `${year}-${pad(month)}-${pad(day)} 23:59:59`;
}

/** A new code of "VC" and eight letters or digits (no 0, O, 1 or I), not among `taken`. */
export function couponCode(taken: ReadonlySet<string>): string {
  for (;;) {
    let code = 'VC';
    for (let i = 0; i < 8; i++)
      code += CODE_LETTERS[Math.floor(Math.random() * CODE_LETTERS.length)];
    if (!taken.has(code)) return code;
  }
}
