import express, { type RequestHandler } from 'express';
import { errorBody } from './error-body';

const JSON_TYPES = ['application/json', 'application/*+json'];
const FORM_TYPE = 'application/x-www-form-urlencoded';

const hasFields = (body: unknown): boolean =>
  typeof body === 'object' && body !== null && ('email' in body || 'password' in body);

/**
 * The login body read as the real server's framework reads it: JSON under a JSON type, or form
 * fields under the form type. Anything else (JSON text labelled text/plain or as a form, no body)
 * is refused with 415 rather than taken for an empty e-mail address and a wrong password.
 */
export const loginBody: RequestHandler[] = [
  express.json({ type: JSON_TYPES }),
  express.urlencoded({ type: FORM_TYPE, extended: false }),
  (req, res, next) => {
    if (req.is(JSON_TYPES) || (req.is(FORM_TYPE) && hasFields(req.body))) {
      next();
      return;
    }
    res
      .status(415)
      .json(errorBody('Send the login as JSON, with the Content-Type application/json.'));
  },
];
