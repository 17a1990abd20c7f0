import type { CoemployeeFigures } from '../../providers/home/dashboard-figures';

/** The bar under the figure cards: the month's allocation used, at a glance. */
export interface AllocationUsed {
  /** From 0 to 1, as the bar takes it; an overspent allocation fills it. */
  readonly value: number;
  readonly label: string;
}

/** The redeemed amount against the month's allocation; none without an allocation above 0. */
export function allocationUsed(figures: CoemployeeFigures | null): AllocationUsed | null {
  const allocated = figures?.allocated?.value ?? 0;
  if (allocated <= 0) return null;
  // Nothing redeemed reads as 0, as the redeemed card shows it.
  const share = Math.max(0, (figures?.redeemed?.value ?? 0) / allocated);
  return {
    value: Math.min(share, 1),
    label: `Allocation used: ${Math.round(share * 100)} %`,
  };
}
