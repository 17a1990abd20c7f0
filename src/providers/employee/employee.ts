import { Injectable, inject } from '@angular/core';
import { Api } from '../api/api';

/** The attendant's operations. Replies are handed back whole; the screens read them. */
@Injectable({ providedIn: 'root' })
export class EmployeeProvider {
  private readonly api = inject(Api);

  /** `employee/getlocation`: "success" with `location` while the attendant has one assigned. */
  getAssingnedLocation(employeeId: number | string, token: string): Promise<unknown> {
    return this.api.get('employee/getlocation', [
      ['employee_id', employeeId],
      ['api_token', token],
    ]);
  }
}
