import type { Request, RequestHandler } from 'express';
import { errorBody } from './error-body';
import type { DataSet, Employee, Store, User } from './records';

const authenticated = new WeakMap<Request, User>();

/** The app sends its token only in the query string, so a header or a body member does not count. */
export function requireToken(store: Store): RequestHandler {
  return (req, res, next) => {
    const token = req.query['api_token'];
    // A deactivated account's token is as good as none, like the real server's guard.
    const user =
      typeof token === 'string' && token !== ''
        ? store.data.users.find((u) => u.api_token === token && u.status === 1)
        : undefined;
    if (!user) {
      res.status(401).json(errorBody('Unauthenticated.'));
      return;
    }
    authenticated.set(req, user);
    next();
  };
}

/** The user whose token the request carried; only for routes mounted behind requireToken. */
export function currentUser(req: Request): User {
  const user = authenticated.get(req);
  if (!user) throw new Error('Route is not behind requireToken');
  return user;
}

const ATTENDANT_ROLE = 4;

/**
 * The user's employee record when the user is an attendant: role 4 and the record both. A
 * co-employee's token must not reach another customer's balance and address.
 */
export function attendantRecord(data: DataSet, user: User): Employee | undefined {
  if (!user.roleIds.includes(ATTENDANT_ROLE)) return undefined;
  return data.employees.find((e) => e.user_id === user.id);
}
