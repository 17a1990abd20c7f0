import { Injectable, inject } from '@angular/core';
import { Api } from '../api/api';
import { Cursor, FIRST_PAGE } from '../api/paged-reply';
import type { WireId } from '../coemployee/customer-reply';
import { Constants } from '../constants/constants';
import { EmployeeHistoryReply, readEmployeeHistory } from './employee-history';
import { LocationResult, readLocation } from './location-reply';
import { PurchaseResult, readPurchase } from './purchase-reply';

/** The purchase form's values, under the names the server reads. */
export interface PurchaseFormData {
  /** As typed: the server reads the text. */
  readonly amount: string;
  /** The preselected id as the customer reply gave it, or the picked option's decimal text. */
  readonly productSelect: WireId;
  /** As `productSelect`; "Other" travels as "0". */
  readonly vehicleSelect: WireId;
  /** The customer's four digits. Never logged, never kept past the request. */
  readonly pin: string;
}

export interface PurchaseRequest {
  /** The attendant; not sent, the server knows the attendant by the token. */
  readonly user_id: number | string;
  readonly api_token: string;
  readonly formData: PurchaseFormData;
  readonly coemployeeID: WireId | undefined;
}

/** The attendant's operations. */
@Injectable({ providedIn: 'root' })
export class EmployeeProvider {
  private readonly api = inject(Api);
  private readonly constants = inject(Constants);

  /** `employee/getlocation`: "success" with `location` while the attendant has one assigned. */
  async getAssingnedLocation(employeeId: number | string, token: string): Promise<LocationResult> {
    const reply = await this.api.get('employee/getlocation', [
      ['employee_id', employeeId],
      ['api_token', token],
    ]);
    return readLocation(reply);
  }

  /**
   * `employee/makepurchase`. The body is JSON although the server wants it labelled as a form.
   * A reply that is not JSON is a failure like no reply: the purchase may have been made.
   */
  async makePurchase(request: PurchaseRequest): Promise<PurchaseResult> {
    const { amount, productSelect, vehicleSelect, pin } = request.formData;
    const body = {
      formData: { amount, productSelect, vehicleSelect, pin },
      coemployeeID: request.coemployeeID,
    };
    const reply = await this.api.postWithToken(
      'employee/makepurchase',
      request.api_token,
      body,
      'form',
    );
    return readPurchase(reply);
  }

  /** `employee/gethistory`: one page; `refId` null asks for the first. */
  async getEmployeeHistory(
    userId: number | string,
    token: string,
    refId: Cursor | null,
  ): Promise<EmployeeHistoryReply> {
    const reply = await this.api.get('employee/gethistory', [
      ['user_id', userId],
      ['api_token', token],
      ['ref_id', refId ?? FIRST_PAGE],
    ]);
    return readEmployeeHistory(this.constants, reply, refId === null);
  }
}
