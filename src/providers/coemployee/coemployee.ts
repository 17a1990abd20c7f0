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
}
