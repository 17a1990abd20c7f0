import { money, type DataSet } from './records';

// A customer whose balance is used up, so that a purchase gets "false" (nothing left to spend).

const stamps = { created_at: '2026-03-09 10:00:00', updated_at: '2026-12-18 17:30:00' };

// prettier-ignore
export const purchaseCustomers: Pick<DataSet, 'users' | 'coemployees' | 'vehicles'> = {
  users: [
    { id: 61, name: 'Musa Jatta', first_name: 'Musa', last_name: 'Jatta', email: 'musa.jatta@velmo.test', phone: '3605561', password: 'demo1234', api_token: '61b3d5f7a9c1e3b5d7f9a1c3e5b7d9f1a3c5e7b9', status: 1, roleIds: [3], couponAllowed: 0, ...stamps },
  ],
  coemployees: [
    { id: 61, user_id: 61, organisation_id: 1, picture: null, address: '9 Tobacco Road, Banjul', account_no: 'VLM-100261', balance: money(0), allocated: money(500), redeemed: money(500), pin: '8080', status: 1, ...stamps },
  ],
  vehicles: [
    { id: 61, coemployee_id: 61, name: 'Taxi', make: 'Toyota Corolla', licence: 'KMC 6161 T', ...stamps },
  ],
};
