import { Router } from 'express';
import { currentUser } from '../auth';
import type { Store } from '../records';

/**
 * `coemployee/getproducts`: every product category as a group, holding the products that the
 * co-employee can pay for (those of providers he or she holds a balance with). A category
 * without any such product still comes as a group, with an empty list, as the real server
 * sends it.
 */
export function coemployeeProductRoutes(store: Store): Router {
  const router = Router();
  router.get('/coemployee/getproducts', (req, res) => {
    const { data } = store;
    const user = currentUser(req);
    const coemployee = data.coemployees.find((c) => c.user_id === user.id);
    if (!coemployee) {
      res.json({ status: 'error', message: 'No products for this account.' });
      return;
    }
    const providers = new Set(
      data.providerBalances
        .filter((b) => b.coemployee_id === coemployee.id)
        .map((b) => b.provider_id),
    );
    const groups = new Map<string, { id: number; name: string; description: string }[]>();
    for (const product of data.products) {
      const group = groups.get(product.category) ?? [];
      groups.set(product.category, group);
      if (providers.has(product.provider_id)) {
        group.push({ id: product.id, name: product.name, description: product.description });
      }
    }
    res.json({ status: 'success', data: { products: Object.fromEntries(groups) } });
  });
  return router;
}
