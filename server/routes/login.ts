/*
 * Checks an e-mail and password against the stored users and picks the reply the app should see.
 * The order matters: unknown user, lock, password, account status, then the special replies some
 * accounts are set up with. Failures are counted per user id in the store's `loginFailures`, and
 * the time comes from the `clock` passed in, so lock periods follow that clock.
 */
import { Router } from 'express';
import { loginBody } from '../login-body';
import type { Store } from '../records';
import { isLocked, recordTry } from '../try-limit';
import { userRecord } from '../user-record';

// A refused login: HTTP 200 with status 404 in the body, which is what the app reads.
const REFUSED = { status: 404, message: 'Invalid email or password' };
const LOCKED = {
  status: 404,
  message: 'Too many wrong passwords. Try again in 15 minutes.',
};
const DEACTIVATED = { status: 404, message: 'Your account has been deactivated.' };

/**
 * A missing or non-text field becomes an empty text, so the handler can trim and compare without
 * checking types.
 */
const textOf = (body: unknown, key: string): string => {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
};

export function loginRoutes(store: Store, clock: () => Date): Router {
  const router = Router();
  router.post('/login', ...loginBody, (req, res) => {
    // Spaces around the e-mail and its letter case are ignored; the password is compared exactly
    // as sent.
    const email = textOf(req.body, 'email').trim().toLowerCase();
    const password = textOf(req.body, 'password');
    const user = store.data.users.find((u) => u.email.toLowerCase() === email);
    const now = clock();
    // Same reply as for a wrong password, so it does not tell whether the e-mail exists. No try is
    // recorded, as there is no user id to count it under.
    if (!user) {
      res.json(REFUSED);
      return;
    }
    // Checked before the password: while locked, even the right one is not tried.
    if (isLocked(store.data, 'loginFailures', user.id, now)) {
      res.json(LOCKED);
      return;
    }
    // Recorded before replying, so that the second `isLocked` call takes this try into account:
    // the failure that brings on the lock is answered with the lock message.
    recordTry(store.data, 'loginFailures', user.id, user.password === password, now);
    if (user.password !== password) {
      res.json(isLocked(store.data, 'loginFailures', user.id, now) ? LOCKED : REFUSED);
    } else if (user.status !== 1) {
      // Reached with the right password only, so a wrong guess does not learn that the account is
      // deactivated.
      res.json(DEACTIVATED);
    } else if (user.loginReply === 'without-user') {
      // A success whose `data` holds no `user`; the next branch leaves out `data` altogether and
      // sends a numeric status.
      res.json({
        status: 'success',
        message: 'Please verify your e-mail address.',
        data: { email_verified: false },
      });
    } else if (user.loginReply === 'without-data') {
      res.json({ status: 200, message: 'Your account is awaiting approval.' });
    } else {
      res.json({
        status: 'success',
        message: 'Login successful',
        data: { user: userRecord(store.data, user) },
      });
    }
  });
  return router;
}
