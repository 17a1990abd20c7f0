import { Injectable, inject } from '@angular/core';
import { Api } from '../api/api';

/** The attendant's operations. Replies are handed back whole; the screens read them. */
@Injectable({ providedIn: 'root' })
export class EmployeeProvider {
  private readonly api = inject(Api);
}
