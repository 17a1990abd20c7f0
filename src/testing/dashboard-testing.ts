/*
 * Stands in for the server in dashboard tests. Each request goes to a `HeldCalls` of its own,
 * typed with that request's arguments and result, so a test can answer the three in whatever order
 * it needs. `customer` builds the matching reply data.
 */
import type {
  CoemployeeProvider,
  DetailsRequest,
  RedeemRequest,
} from '../providers/coemployee/coemployee';
import type { Customer, DetailsResult, RedeemResult } from '../providers/coemployee/customer-reply';
import type { EmployeeProvider } from '../providers/employee/employee';
import type { LocationResult } from '../providers/employee/location-reply';
import { HeldCalls } from './held-calls';

/** The dashboard's three requests: each stays out until the test answers it. */
export class FakeDashboardServer
  implements
    Pick<EmployeeProvider, 'getAssingnedLocation'>,
    Pick<CoemployeeProvider, 'getCOEmployeeDetails' | 'redeemCoupon'>
{
  readonly location = new HeldCalls<[employeeId: number | string, token: string], LocationResult>();
  readonly details = new HeldCalls<[DetailsRequest], DetailsResult>();
  readonly redeem = new HeldCalls<[RedeemRequest], RedeemResult>();

  getAssingnedLocation(employeeId: number | string, token: string): Promise<LocationResult> {
    return this.location.call(employeeId, token);
  }

  getCOEmployeeDetails(request: DetailsRequest): Promise<DetailsResult> {
    // A shallow copy goes on, so a field the caller reassigns later does not change the request a
    // test looks at.
    return this.details.call({ ...request });
  }

  redeemCoupon(request: RedeemRequest): Promise<RedeemResult> {
    return this.redeem.call({ ...request });
  }
}

/** A found customer, active, with what the test does not care about filled in. */
export function customer(changes: Partial<Customer> = {}): Customer {
  // `changes` is spread last and wins, but only at the top level: a test giving `balance` replaces
  // both its text and its value, and giving `vehicles` replaces the whole list.
  return {
    id: 7,
    name: 'Awa Njie',
    picture: 'https://img.example/none.png',
    address: '14 Mosque Road, Brikama',
    organisation: 'Northwind Logistics',
    balance: { text: '900.00', value: 900 },
    active: true,
    vehicles: [{ id: 5, name: 'Ambulance' }],
    products: [{ id: 1, name: 'Petrol' }],
    ...changes,
  };
}
