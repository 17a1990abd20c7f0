import { Router } from 'express';
import { attendantRecord, currentUser } from '../auth';
import { customerIsActive } from '../customer-record';
import { dateText } from '../date-text';
import { jsonTextBody } from '../json-text-body';
import { isLocked, recordTry } from '../try-limit';
import { money, type DataSet, type User, nextId } from '../records';

type Reply = { status: string; message: string; balance?: string };

// Outcomes the app does not know: a request the demo server cannot act on at all.
const refused = (message: string): Reply => ({ status: 'invalid', message });

const AMOUNT = /^\s*\d+(\.\d{1,2})?\s*$/;

/** An id as the app sends it: the number the details reply gave, or its decimal text. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^(0|[1-9]\d*)$/.test(value)) return Number(value);
  return null;
}

const member = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;

const LOCKED: Reply = {
  status: 'locked',
  message: 'Too many wrong PINs. Try again in 15 minutes.',
};

/**
 * One purchase against the demo data. The order of the checks is the server's: who asks, whom
 * (an active customer whose PIN is not locked), what is bought, the PIN, then the balances: the
 * customer's own ("false" when nothing is left, "insufficient_balance" when some is but not
 * enough), then the product's provider.
 */
export function makePurchase(data: DataSet, attendant: User, body: unknown, now: Date): Reply {
  const employee = attendantRecord(data, attendant);
  if (!employee) return refused('Only attendants can charge a purchase.');
  if (employee.location_id === null) return refused('No Location Assigned.');
  const form = member(body, 'formData');
  const customer = data.coemployees.find((c) => c.id === idOf(member(body, 'coemployeeID')));
  if (!customer) return refused('Customer not found.');
  if (!customerIsActive(data, customer))
    return refused('This customer’s account is deactivated: nothing can be charged to it.');
  if (isLocked(data, 'pinFailures', customer.id, now)) return LOCKED;
  const amountText = member(form, 'amount');
  if (typeof amountText !== 'string' || !AMOUNT.test(amountText) || Number(amountText) <= 0)
    return refused('Enter an amount such as 25 or 12.50.');
  const product = data.products.find((p) => p.id === idOf(member(form, 'productSelect')));
  if (!product) return refused('Choose a product.');
  const vehicleId = idOf(member(form, 'vehicleSelect'));
  const vehicle = data.vehicles.find((v) => v.id === vehicleId && v.coemployee_id === customer.id);
  if (vehicleId === null || (vehicleId !== 0 && !vehicle)) return refused('Choose a vehicle.');
  const pinRight = typeof member(form, 'pin') === 'string' && member(form, 'pin') === customer.pin;
  recordTry(data, 'pinFailures', customer.id, pinRight, now);
  if (!pinRight) return { status: 'error', message: 'Wrong PIN.' };

  const amount = Number(amountText);
  const balance = Number(customer.balance);
  if (balance <= 0) return { status: 'false', message: 'No balance left.' };
  if (balance < amount) return { status: 'insufficient_balance', message: 'Balance too low.' };
  const providerBalance = data.providerBalances.find(
    (b) => b.coemployee_id === customer.id && b.provider_id === product.provider_id,
  );
  // A customer without a balance row for the provider is limited by the own balance alone.
  if (providerBalance && Number(providerBalance.balance) < amount)
    return { status: 'provider_insufficient_balance', message: 'Provider balance too low.' };

  customer.balance = money(balance - amount);
  customer.redeemed = money(Number(customer.redeemed) + amount);
  if (providerBalance) providerBalance.balance = money(Number(providerBalance.balance) - amount);
  const stamp = dateText(now);
  data.transactions.push({
    id: nextId(data.transactions),
    employee_id: employee.id,
    coemployee_id: customer.id,
    provider_id: product.provider_id,
    product_id: product.id,
    vehicle_id: vehicle ? vehicle.id : null,
    coupon_id: null,
    amount: money(amount),
    created_at: stamp,
    updated_at: stamp,
  });
  return { status: 'true', message: 'Transaction Successfull.', balance: customer.balance };
}

/** `employee/makepurchase`: JSON text under a form content type; the PIN is never echoed or logged. */
export function purchaseRoutes(store: { data: DataSet }, clock: () => Date): Router {
  const router = Router();
  router.post('/employee/makepurchase', ...jsonTextBody, (req, res) => {
    res.json(makePurchase(store.data, currentUser(req), req.body, clock()));
  });
  return router;
}
