import type { CoemployeeFigures } from '../../providers/home/dashboard-figures';

/** The bar under the figure cards: the month's allocation used, at a glance. */
export interface AllocationUsed {
  /** From 0 to 1, as the bar takes it; an overspent allocation fills it. */
  readonly value: number;
  readonly label: string;
}

/**
 * What is no longer available of the month's allocation, spent or set aside in coupons, against
 * the allocation: a coupon just created moves the bar as it lowers the available balance. Where
 * the balance cannot be read, the redeemed amount stands in (nothing redeemed reads as 0, as the
 * redeemed card shows it). None without an allocation above 0.
 */
export function allocationUsed(figures: CoemployeeFigures | null): AllocationUsed | null {
  const allocated = figures?.allocated?.value ?? 0;
  if (allocated <= 0) return null;
  const available = figures?.balance?.value;
  const used = available === undefined ? (figures?.redeemed?.value ?? 0) : allocated - available;
  const share = Math.max(0, used / allocated);
  return {
    value: Math.min(share, 1),
    label: `Allocation used: ${Math.round(share * 100)} %`,
  };
}
