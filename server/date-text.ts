const two = (n: number) => String(n).padStart(2, '0');

/** A moment as the real server writes it: "YYYY-MM-DD HH:MM:SS", local time. */
export function dateText(at: Date): string {
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `${day} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}
