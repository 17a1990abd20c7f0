/*
 * Stands in for the dashboard's server calls. Each method goes through call(), which logs the
 * request and returns an open promise; answer() and fail() settle it later through take().
 */
import type {
  CoemployeeProvider,
  DetailsRequest,
  RedeemRequest,
} from '../../providers/coemployee/coemployee';
import type { EmployeeProvider } from '../../providers/employee/employee';

/**
 * One open request together with the two functions that settle its promise.
 */
interface Call {
  readonly operation: 'location' | 'details' | 'redeem';
  readonly request: unknown;
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}

/** The dashboard's three requests: each stays out until the test answers it, oldest first. */
export class FakeDashboardServer
  implements
    Pick<EmployeeProvider, 'getAssingnedLocation'>,
    Pick<CoemployeeProvider, 'getCOEmployeeDetails' | 'redeemCoupon'>
{
  /**
   * A lasting log: answering a request removes it from `out` but not from here.
   */
  readonly sent: { operation: Call['operation']; request: unknown }[] = [];
  private readonly out: Call[] = [];

  getAssingnedLocation(employeeId: number | string, token: string): Promise<unknown> {
    return this.call('location', { employeeId, token });
  }

  getCOEmployeeDetails(request: DetailsRequest): Promise<unknown> {
    // Copied, so a caller changing its object afterwards does not change the log.
    return this.call('details', { ...request });
  }

  redeemCoupon(request: RedeemRequest): Promise<unknown> {
    return this.call('redeem', { ...request });
  }

  pending(operation: Call['operation']): number {
    return this.out.filter((c) => c.operation === operation).length;
  }

  answer(operation: Call['operation'], reply: unknown): void {
    this.take(operation).resolve(reply);
  }

  fail(operation: Call['operation'], error: unknown): void {
    this.take(operation).reject(error);
  }

  private call(operation: Call['operation'], request: unknown): Promise<unknown> {
    this.sent.push({ operation, request });
    // A promise's executor runs at once, so the request counts as pending as soon as the method
    // returns.
    return new Promise((resolve, reject) => this.out.push({ operation, request, resolve, reject }));
  }

  /**
   * Removes the call as it hands it over, so none is settled twice. Answering what was not sent
   * throws, naming the operation, instead of passing unnoticed.
   */
  private take(operation: Call['operation']): Call {
    const index = this.out.findIndex((c) => c.operation === operation);
    if (index < 0) throw new Error(`no ${operation} request is out`);
    return this.out.splice(index, 1)[0];
  }
}
