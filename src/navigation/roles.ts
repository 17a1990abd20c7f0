import { Role, isAttendant } from '../providers/session/roles';
import { ScreenName } from './screen-name';

/** The dashboard a role opens: the attendant's, or the co-employee's. */
export function dashboardOf(role: Role): ScreenName {
  return isAttendant(role) ? 'VelmoemployeehomePage' : 'AccountPage';
}
