/*
 * Gives screen tests promises they settle by hand. Every operation goes through `call`, which logs
 * it in `sent` for good and queues its resolve and reject in `out`. `reply` and `fail` then remove
 * the oldest waiting entry of that operation and settle it, so the call has to be made first.
 */
import { CoemployeeProvider } from './coemployee';

type Operation =
  'getCOEmployeeProviders' | 'getCOEmployeeCoupons' | 'createNewCoupon' | 'editCoupon';

interface Pending {
  readonly op: Operation;
  readonly resolve: (reply: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/** The server's co-employee operations for screen tests: each call stays out until the test answers it. */
export class FakeCoemployeeProvider implements Pick<CoemployeeProvider, Operation> {
  /** What each call was given, in order. */
  readonly sent: { readonly op: Operation; readonly args: readonly unknown[] }[] = [];
  private readonly out: Pending[] = [];

  getCOEmployeeProviders(...args: Parameters<CoemployeeProvider['getCOEmployeeProviders']>) {
    return this.call('getCOEmployeeProviders', args);
  }
  getCOEmployeeCoupons(...args: Parameters<CoemployeeProvider['getCOEmployeeCoupons']>) {
    return this.call('getCOEmployeeCoupons', args);
  }
  createNewCoupon(...args: Parameters<CoemployeeProvider['createNewCoupon']>) {
    return this.call('createNewCoupon', args);
  }
  editCoupon(...args: Parameters<CoemployeeProvider['editCoupon']>) {
    return this.call('editCoupon', args);
  }

  /** The arguments of each call of `op`, in order. */
  calls(op: Operation): readonly (readonly unknown[])[] {
    return this.sent.filter((s) => s.op === op).map((s) => s.args);
  }

  /**
   * `body` reaches the caller exactly as given: no reader runs and its shape is unchecked.
   */
  reply(op: Operation, body: unknown): void {
    this.next(op).resolve(body);
  }

  fail(op: Operation, error: unknown): void {
    this.next(op).reject(error);
  }

  private call(op: Operation, args: readonly unknown[]): Promise<unknown> {
    this.sent.push({ op, args });
    return new Promise((resolve, reject) => this.out.push({ op, resolve, reject }));
  }

  /**
   * Other operations keep their place: with a list, a creation and a list out, two list replies
   * take entries one and three. Throws when none waits, so an early answer fails the test.
   */
  private next(op: Operation): Pending {
    const index = this.out.findIndex((p) => p.op === op);
    if (index < 0) throw new Error(`no ${op} is out`);
    return this.out.splice(index, 1)[0];
  }
}
