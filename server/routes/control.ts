import express, { Router, type RequestHandler } from 'express';
import { errorBody } from '../error-body';
import { readFault, type FaultSwitch } from '../faults';
import type { Store } from '../records';
import { seed } from '../seed';

/**
 * Test controls outside /api: the fault switch and the reset of the data set. A page of
 * another site could still send a bodiless POST here (CORS does not stop the sending), so a
 * request that comes from a page must come from one of the app's origins.
 */
export function controlRoutes(
  store: Store,
  faults: FaultSwitch,
  endpoints: () => readonly string[],
  appOrigins: ReadonlySet<string>,
  onReset: () => void = () => undefined,
): Router {
  const router = Router();
  const fromApp: RequestHandler = (req, res, next) => {
    const origin = req.headers.origin;
    if (origin === undefined || appOrigins.has(origin) || origin === ownOrigin(req)) {
      next();
      return;
    }
    res.status(403).json(errorBody('The test controls take no orders from this page.'));
  };
  // The generated history of the long-history routes, mounted after these, passes here too.
  router.use(['/__faults', '/__reset', '/__history'], fromApp);
  router.get('/__faults', (_req, res) => {
    res.json({ faults: faults.list() });
  });
  router.post('/__faults', express.json(), (req, res) => {
    const order = readFault(req.body, endpoints());
    if (typeof order === 'string') {
      res.status(400).json(errorBody(order));
      return;
    }
    faults.set(order.endpoint, order.fault);
    res.json({ faults: faults.list() });
  });
  router.delete('/__faults', (_req, res) => {
    faults.clear();
    res.status(204).end();
  });
  router.post('/__reset', (_req, res) => {
    store.data = seed();
    faults.clear();
    onReset();
    res.status(204).end();
  });
  return router;
}

const ownOrigin = (req: express.Request): string => `${req.protocol}://${req.get('host') ?? ''}`;
