/*
 * Finds where the current user works by going from an employee row to the location row it names. A
 * failure at either step ends in the same error reply, sent as an ordinary JSON answer.
 */
import { Router } from 'express';
import { currentUser } from '../auth';
import type { DataSet } from '../records';
import { queryText } from './customer-search';

/** `employee/getlocation`: the location of the attendant's own employee record, or none. */
export function locationRoutes(store: { data: DataSet }): Router {
  const router = Router();
  router.get('/employee/getlocation', (req, res) => {
    const { data } = store;
    const user = currentUser(req);
    const employee = data.employees.find(
      (e) => String(e.id) === queryText(req, 'employee_id') && e.user_id === user.id,
    );
    // Without a matching employee, or with a location_id of null as seeded employee 2 has, this
    // finds nothing.
    const location = data.locations.find((l) => l.id === employee?.location_id);
    if (!location) {
      res.json({ status: 'error', location: null, message: 'No Location Assigned.' });
      return;
    }
    res.json({ status: 'success', location: { ...location } });
  });
  return router;
}
