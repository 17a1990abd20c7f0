import { list, member, text } from '../api/lenient';
import type { SessionRecord } from '../session/session-record';

export interface Vehicle {
  readonly name: string;
  readonly make: string;
  /** The plate number. */
  readonly licence: string;
}

/** The co-employee's vehicles as the login gave them, in their order; none without a record. */
export function vehiclesOf(record: SessionRecord | null): Vehicle[] {
  return list(member(record, 'user', 'coemployee', 'vehicles')).map((vehicle) => ({
    name: text(member(vehicle, 'name')),
    make: text(member(vehicle, 'make')),
    licence: text(member(vehicle, 'licence')),
  }));
}
