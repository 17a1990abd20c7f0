import type { Coemployee, DataSet, Product } from './records';
import { coemployeeRecord } from './user-record';

// A customer as `coemployee/getdetails` sends it to an attendant: the co-employee with its
// name, vehicles and organisation (with the main admin's user, whose status the app reads),
// the three account statuses and the products. The PIN never leaves the server here.

function productsOf(data: DataSet, coemployee: Coemployee): unknown {
  const products = data.products.map((p: Product) => ({ id: p.id, name: p.name }));
  switch (coemployee.productsAs) {
    case 'list':
      return products;
    case 'numbers-and-words':
      // Word keys first and numbers out of order: the app must still put 2 before 10.
      return Object.fromEntries(
        products.map((p, i) => [i % 2 === 0 ? `p${p.name.toLowerCase()}` : String(12 - i), p]),
      );
    default:
      return Object.fromEntries(products.map((p) => [String(p.id), p]));
  }
}

/** The customer's own user and the main admin of the customer's organisation. */
function accountsOf(data: DataSet, coemployee: Coemployee) {
  const organisation = data.organisations.find((o) => o.id === coemployee.organisation_id);
  return {
    user: data.users.find((u) => u.id === coemployee.user_id),
    admin: organisation && data.users.find((u) => u.id === organisation.main_admin_user_id),
  };
}

/** The three statuses the customer card shows, all active: only then may the customer be charged. */
export function customerIsActive(data: DataSet, coemployee: Coemployee): boolean {
  const { user, admin } = accountsOf(data, coemployee);
  return coemployee.status === 1 && user?.status === 1 && admin?.status === 1;
}

export function customerDetails(data: DataSet, coemployee: Coemployee) {
  const { user, admin } = accountsOf(data, coemployee);
  const { productsAs: _shape, ...record } = coemployeeRecord(data, coemployee);
  const organisation = record.organisation;
  return {
    coemployee: [
      {
        ...record,
        name: user?.name ?? '',
        organisation: organisation && {
          ...organisation,
          org_main_admin: admin
            ? {
                id: admin.id,
                user_id: admin.id,
                user: { id: admin.id, name: admin.name, status: admin.status },
              }
            : null,
        },
      },
    ],
    co_user: user ? { id: user.id, name: user.name, status: user.status } : null,
    balance: coemployee.balance,
    velmo_user: { id: coemployee.id, status: coemployee.status },
    emp_products: productsOf(data, coemployee),
  };
}
