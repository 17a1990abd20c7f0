import { type Amount, readAmount } from '../api/amount';
import { list, member, text } from '../api/lenient';
import { Refused, refusal } from '../api/refusal';
import { statusIsText } from '../api/status';

/** The co-employee's balance with one provider. */
export interface ProviderBalance {
  /** As decimal text: `coemployee/createcoupon` sends it as `providers`. */
  readonly id: string;
  readonly name: string;
  readonly balance: Amount | null;
}

export type ProviderBalancesResult =
  { readonly kind: 'providers'; readonly providers: ProviderBalance[] } | Refused;

/** `coemployee/getproviders`: the balances only with "success", in the reply's order. */
export function readProviderBalances(reply: unknown): ProviderBalancesResult {
  if (!statusIsText(member(reply, 'status'), 'success'))
    return refusal(reply, 'The provider balances could not be loaded.');
  return {
    kind: 'providers',
    providers: list(member(reply, 'data')).map((balance) => ({
      id: text(member(balance, 'provider_id')),
      name: text(member(balance, 'provider_name')),
      balance: readAmount(member(balance, 'balance')),
    })),
  };
}
