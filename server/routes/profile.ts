/*
 * Saves a co-employee's name, phone and PIN, and gives an attendant the name of their picture
 * file. A save writes to two records, the user row for name and phone and the co-employee row for
 * the PIN, both found from the current user and not from an id in the body. All checks come before
 * the first assignment, so a refused save leaves both records as they were.
 */
import { Router } from 'express';
import { currentUser } from '../auth';
import { errorBody } from '../error-body';
import { jsonTextBody } from '../json-text-body';
import type { Store } from '../records';

const PIN = /^\d{4}$/;

/** A PIN as the app may send it: the text of four digits, or a number written so. */
function pinOf(value: unknown): string | null {
  // A number cannot carry leading zeros: 4821 becomes "4821" and passes, but 0 becomes "0" and is
  // refused, so a PIN of four zeros has to arrive as text.
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && PIN.test(text) ? text : null;
}

/** Co-employee profile save and the attendant's own picture. */
export function profileRoutes(store: Store): Router {
  const router = Router();

  router.post('/coemployee/saveprofiledata', ...jsonTextBody, (req, res) => {
    const user = currentUser(req);
    // A refusal is an ordinary reply whose status is not 200.
    const refuse = (message: string) => res.json(errorBody(message));
    const edited: unknown = (req.body as { editableData?: unknown } | null)?.editableData;
    if (typeof edited !== 'object' || edited === null) return refuse('Nothing to save.');
    const { name, phone, pin } = edited as Record<string, unknown>;
    const coemployee = store.data.coemployees.find((c) => c.user_id === user.id);
    if (!coemployee) return refuse('Only a co-employee profile can be edited.');
    // Runs of blanks count as one: "A  B C" is saved as first name "A", last name "B C" and name
    // "A B C". A single word leaves the last name empty.
    const words = typeof name === 'string' ? name.trim().split(/\s+/).filter(Boolean) : [];
    if (words.length === 0) return refuse('The name is required.');
    // Sending null clears the number, but leaving the field out is refused.
    if (!(phone === null || typeof phone === 'string' || typeof phone === 'number'))
      return refuse('The phone number is not valid.');
    const newPin = pinOf(pin);
    if (newPin === null) return refuse('The PIN must be four digits.');
    const phoneText = String(phone ?? '').trim();
    user.first_name = words[0] ?? '';
    user.last_name = words.slice(1).join(' ');
    user.name = words.join(' ');
    user.phone = phoneText === '' ? null : phoneText;
    coemployee.pin = newPin;
    return res.json({ status: 200, message: 'Profile updated.' });
  });

  router.get('/home/getpicture', (req, res) => {
    const user = currentUser(req);
    const employee = store.data.employees.find((e) => e.user_id === user.id);
    res.json({ status: 'success', data: { avatar: employee?.avatar ?? null } });
  });

  return router;
}
