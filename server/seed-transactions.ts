import { money, type Transaction } from './records';

// Who buys what in the generated history: customer (co-employee id), their vehicles, and the
// products with their providers (see seed.ts).
const CUSTOMERS = [
  { coemployee_id: 1, vehicles: [1, 2] },
  { coemployee_id: 2, vehicles: [3] },
  { coemployee_id: 3, vehicles: [4] },
  { coemployee_id: 5, vehicles: [5] },
];
const PRODUCTS = [
  { product_id: 1, provider_id: 1 },
  { product_id: 2, provider_id: 1 },
  { product_id: 3, provider_id: 2 },
  { product_id: 4, provider_id: 3 },
];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A history long enough to page through: `count` entries by one attendant, newest on
 * 22 December 2026, three or four a day going back, so that pages of ten end inside a day now and then,
 * or `perDay` a day, spread from 20:00 back towards midnight, for a day that fills pages of its own.
 * Deterministic, so that a reset brings back the same rows.
 */
export function generatedHistory(
  employee_id: number,
  count: number,
  firstId: number,
  perDay?: number,
): Transaction[] {
  const rows: Transaction[] = [];
  let day = new Date(2026, 11, 22);
  let dayIndex = 0;
  let onDay = 0;
  for (let i = 0; i < count; i++) {
    if (onDay === (perDay ?? (dayIndex % 2 === 0 ? 3 : 4))) {
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1);
      dayIndex++;
      onDay = 0;
    }
    const { coemployee_id, vehicles } = CUSTOMERS[i % CUSTOMERS.length];
    const product = PRODUCTS[(i * 3) % PRODUCTS.length];
    // Later in the day first: the list is newest first.
    const hour = perDay === undefined ? 18 - onDay * 3 : 20 - Math.floor((onDay * 20) / perDay);
    const stamp = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} ${two(hour)}:${two((i * 7) % 60)}:${two((i * 13) % 60)}`;
    rows.push({
      id: firstId + i,
      employee_id,
      coemployee_id,
      vehicle_id: i % 5 === 4 ? null : vehicles[i % vehicles.length],
      ...product,
      coupon_id: null,
      amount: money(10 + ((i * 37) % 190) + (i % 4) * 0.25),
      created_at: stamp,
      updated_at: stamp,
    });
    onDay++;
  }
  return rows;
}
