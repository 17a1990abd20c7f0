import { Role } from '../providers/session/session-record';
import { ScreenName } from './screen-name';

/** The dashboard a role opens: the attendant's, or the co-employee's for roles 3 and 5. */
export function dashboardOf(role: Role): ScreenName {
  return role === 4 ? 'VelmoemployeehomePage' : 'AccountPage';
}
