import type { Amount } from '../../providers/api/amount';
import type { CoemployeeFigures } from '../../providers/home/dashboard-figures';
import type { ProviderBalance } from '../../providers/coemployee/provider-balances';
import { figureText, shownAmount } from '../../screen/amount-text';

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

/** "Provider Balances": each balance as received, no 0 put in for a missing one. */
export function balanceRows(providers: readonly ProviderBalance[] | null) {
  return providers?.map(({ name, balance }) => ({ name, balance: shownAmount(balance) }));
}
