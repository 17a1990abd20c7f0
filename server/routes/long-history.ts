import express, { Router } from 'express';
import type { Store } from '../records';
import { generatedHistory } from '../seed-transactions';

const MAX_ENTRIES = 10_000;

/**
 * Outside /api, for the bench: `POST /__history {"email": "...", "entries": 2000}` gives that
 * attendant a generated history of that length instead of the seeded one, until the next reset.
 */
export function longHistoryRoutes(store: Store): Router {
  const router = Router();
  router.post('/__history', express.json(), (req, res) => {
    const { email, entries } = (req.body ?? {}) as { email?: unknown; entries?: unknown };
    const { data } = store;
    const user = data.users.find((u) => u.email === email);
    const employee = data.employees.find((e) => e.user_id === user?.id);
    if (
      !employee ||
      !Number.isInteger(entries) ||
      Number(entries) < 0 ||
      Number(entries) > MAX_ENTRIES
    ) {
      res
        .status(400)
        .json({ error: `Give an attendant's "email" and "entries" from 0 to ${MAX_ENTRIES}.` });
      return;
    }
    const firstId = Math.max(0, ...data.transactions.map((t) => t.id)) + 1;
    data.transactions = data.transactions
      .filter((t) => t.employee_id !== employee.id)
      .concat(generatedHistory(employee.id, Number(entries), firstId));
    res.status(204).end();
  });
  return router;
}
