import express, { type RequestHandler } from 'express';
import { errorBody } from './error-body';

// The app posts JSON text labelled application/x-www-form-urlencoded, or with whatever type its
// HTTP client picks when none is set, so the body is read as text whatever its type says.
const readText = express.text({ type: () => true, limit: '1mb' });

const parseJson: RequestHandler = (req, res, next) => {
  const text: unknown = req.body;
  if (typeof text !== 'string' || text.trim() === '') {
    req.body = {};
    next();
    return;
  }
  try {
    req.body = JSON.parse(text);
  } catch {
    res.status(400).json(errorBody('The request body is not JSON.'));
    return;
  }
  next();
};

/** For POST routes whose body is JSON text: afterwards req.body holds the parsed value. */
export const jsonTextBody: RequestHandler[] = [readText, parseJson];
