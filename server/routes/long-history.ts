import express, { Router } from 'express';
import { errorBody } from '../error-body';
import { nextId, type Store } from '../records';
import { HISTORY_PAGE_SIZE } from './attendant-history';
import { generatedHistory } from '../seed-transactions';

const MAX_ENTRIES = 10_000;

/**
 * Outside /api, for the bench and the browser tests:
 * `POST /__history {"email": "...", "entries": 2000, "pageSize": 50, "perDay": 20}` gives that
 * attendant a generated history of that length instead of the seeded one, in pages of that
 * size (ten unless given), that many entries a day (three or four unless given), until the next
 * reset.
 */
export function longHistoryRoutes(store: Store): Router {
  const router = Router();
  router.post('/__history', express.json(), (req, res) => {
    const { email, entries, pageSize, perDay } = (req.body ?? {}) as Record<string, unknown>;
    const { data } = store;
    const user = data.users.find((u) => u.email === email);
    const employee = data.employees.find((e) => e.user_id === user?.id);
    const size = pageSize ?? HISTORY_PAGE_SIZE;
    if (
      !employee ||
      !Number.isInteger(size) ||
      Number(size) < 1 ||
      Number(size) > 500 ||
      !Number.isInteger(entries) ||
      Number(entries) < 0 ||
      Number(entries) > MAX_ENTRIES ||
      (perDay !== undefined &&
        !(Number.isInteger(perDay) && Number(perDay) >= 1 && Number(perDay) <= 500))
    ) {
      res
        .status(400)
        .json(
          errorBody(
            `Give an attendant's "email", "entries" from 0 to ${MAX_ENTRIES}, and "pageSize" and "perDay" from 1 to 500.`,
          ),
        );
      return;
    }
    const firstId = nextId(data.transactions);
    data.transactions = data.transactions
      .filter((t) => t.employee_id !== employee.id)
      .concat(
        generatedHistory(
          employee.id,
          Number(entries),
          firstId,
          perDay === undefined ? undefined : Number(perDay),
        ),
      );
    data.historyPageSize = Number(size);
    res.status(204).end();
  });
  return router;
}
