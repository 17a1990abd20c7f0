import { Injectable, inject } from '@angular/core';
import { Api } from '../api/api';

/** Operations on co-employees and their coupons. Replies are handed back whole; the screens read them. */
@Injectable({ providedIn: 'root' })
export class CoemployeeProvider {
  private readonly api = inject(Api);

  /** `coemployee/getproviders`: keyed by the co-employee record's id, not the user id. */
  getCOEmployeeProviders(coemployeeId: number | string, token: string): Promise<unknown> {
    return this.api.get('coemployee/getproviders', [
      ['coemployee_id', coemployeeId],
      ['api_token', token],
    ]);
  }

  /** `coemployee/getproducts`: the products in groups. */
  getCOEmployeeProducts(userId: number | string, token: string): Promise<unknown> {
    return this.api.get('coemployee/getproducts', [
      ['user_id', userId],
      ['api_token', token],
    ]);
  }

  /**
   * `coemployee/gethistory`, one page: `refId` is the previous reply's cursor, passed back
   * unchanged, or null for the first page, which the server knows by the text "null".
   */
  getCOEmployeeHistory(
    userId: number | string,
    token: string,
    refId: string | number | null,
  ): Promise<unknown> {
    return this.api.get('coemployee/gethistory', [
      ['user_id', userId],
      ['api_token', token],
      ['ref_id', refId ?? 'null'],
    ]);
  }
}
