import type { Amount } from '../../providers/api/amount';
import type { CoemployeeFigures } from '../../providers/home/dashboard-figures';
import { figureText } from '../../screen/amount-text';

/** The texts of the four figure cards. */
export function figureCards(
  figures: CoemployeeFigures | null,
  redeemedCoupons: Amount | null,
  couponsCreated: number,
) {
  return {
    allocated: figureText(figures?.allocated ?? null),
    redeemed: [figureText(figures?.redeemed ?? null), figureText(redeemedCoupons)],
    balance: figureText(figures?.balance ?? null),
    couponsCreated: String(couponsCreated),
  };
}
