/*
 * Fakes four co-employee operations by passing their arguments unchanged to one `HeldCalls` per
 * operation. The provider is imported as a type only, so its module is not loaded through this
 * file, yet `implements Pick` still holds the fake to its method signatures.
 */
import { HeldCalls } from './held-calls';
import type { CoemployeeProvider } from '../providers/coemployee/coemployee';
import type {
  CouponsResult,
  CreateCouponResult,
  EditCouponResult,
} from '../providers/coemployee/coupon-replies';
import type { ProviderBalancesResult } from '../providers/coemployee/provider-balances';

/**
 * Takes the argument list from the provider's own method, so a parameter added there reaches both
 * the held calls and the methods below without an edit here.
 */
type Args<Op extends keyof CoemployeeProvider> = Parameters<CoemployeeProvider[Op]>;

/** The server's co-employee operations for screen tests: each call stays out until the test answers it. */
export class FakeCoemployeeProvider implements Pick<
  CoemployeeProvider,
  'getCOEmployeeProviders' | 'getCOEmployeeCoupons' | 'createNewCoupon' | 'editCoupon'
> {
  readonly providers = new HeldCalls<Args<'getCOEmployeeProviders'>, ProviderBalancesResult>();
  readonly coupons = new HeldCalls<Args<'getCOEmployeeCoupons'>, CouponsResult>();
  readonly created = new HeldCalls<Args<'createNewCoupon'>, CreateCouponResult>();
  readonly edited = new HeldCalls<Args<'editCoupon'>, EditCouponResult>();

  getCOEmployeeProviders(...args: Args<'getCOEmployeeProviders'>) {
    return this.providers.call(...args);
  }
  getCOEmployeeCoupons(...args: Args<'getCOEmployeeCoupons'>) {
    return this.coupons.call(...args);
  }
  createNewCoupon(...args: Args<'createNewCoupon'>) {
    return this.created.call(...args);
  }
  editCoupon(...args: Args<'editCoupon'>) {
    return this.edited.call(...args);
  }
}
