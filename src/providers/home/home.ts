import { Injectable, inject } from '@angular/core';
import { Api } from '../api/api';

/** Profile data and pictures. Replies are handed back whole; the screens read them. */
@Injectable({ providedIn: 'root' })
export class HomeProvider {
  private readonly api = inject(Api);

  /** `home/getdetails`: the co-employee's own details (its `status` is not read). */
  getCOEmployeeDetails(userId: number | string, token: string): Promise<unknown> {
    return this.api.get('home/getdetails', [
      ['user_id', userId],
      ['api_token', token],
    ]);
  }
}
