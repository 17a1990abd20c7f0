import { Injectable, inject } from '@angular/core';
import { Api } from '../api/api';

/** Operations on co-employees and their coupons. Replies are handed back whole; the screens read them. */
@Injectable({ providedIn: 'root' })
export class CoemployeeProvider {
  private readonly api = inject(Api);
}
