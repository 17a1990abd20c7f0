import express, { Router } from 'express';
import { readFault, type FaultSwitch } from '../faults';
import type { Store } from '../records';
import { seed } from '../seed';

/** Test controls outside /api: the fault switch and the reset of the data set. */
export function controlRoutes(
  store: Store,
  faults: FaultSwitch,
  onReset: () => void = () => undefined,
): Router {
  const router = Router();
  router.get('/__faults', (_req, res) => {
    res.json({ faults: faults.list() });
  });
  router.post('/__faults', express.json(), (req, res) => {
    const order = readFault(req.body);
    if (typeof order === 'string') {
      res.status(400).json({ error: order });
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
