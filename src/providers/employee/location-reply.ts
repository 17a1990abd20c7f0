import { isRecord, member, text } from '../api/lenient';
import { statusIsText } from '../api/status';

/** The attendant's assigned location; only its name is ever shown (on a receipt). */
export interface AssignedLocation {
  readonly name: string;
}

export type LocationResult =
  | { readonly kind: 'located'; readonly location: AssignedLocation }
  /** A "success" whose `location` is null: none is held, and the server said nothing amiss. */
  | { readonly kind: 'empty' }
  /** Any status but "success": the attendant has no location assigned. */
  | { readonly kind: 'unassigned' };

export function readLocation(reply: unknown): LocationResult {
  if (!statusIsText(member(reply, 'status'), 'success')) return { kind: 'unassigned' };
  const location = member(reply, 'location');
  if (location == null) return { kind: 'empty' };
  return { kind: 'located', location: { name: isRecord(location) ? text(location['name']) : '' } };
}
