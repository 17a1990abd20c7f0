import { Router } from 'express';
import { currentUser } from '../auth';
import type { Store } from '../records';

/** `coemployee/getproviders`: the co-employee's balance with each provider, by co-employee id. */
export function providerRoutes(store: Store): Router {
  const router = Router();
  router.get('/coemployee/getproviders', (req, res) => {
    const { data } = store;
    const coemployeeId = Number(req.query['coemployee_id']);
    const coemployee = data.coemployees.find((c) => c.id === coemployeeId);
    // Only the co-employee's own balances: the token must belong to the record asked for.
    if (!coemployee || coemployee.user_id !== currentUser(req).id) {
      res.json({ status: 'error', message: 'No balances found for this account.' });
      return;
    }
    const balances = data.providerBalances
      .filter((b) => b.coemployee_id === coemployee.id)
      .map((b) => ({
        provider_id: b.provider_id,
        provider_name: data.providers.find((p) => p.id === b.provider_id)?.provider_name ?? '',
        balance: b.balance,
      }));
    res.json({ status: 'success', data: balances });
  });
  return router;
}
