import { join, resolve } from 'node:path';
import cors from 'cors';
import express, { type ErrorRequestHandler, type Express, type RequestHandler } from 'express';
import { requireToken } from './auth';
import { FaultSwitch } from './faults';
import type { Store } from './records';
import { controlRoutes } from './routes/control';
import { couponRoutes } from './routes/coupons';
import { homeRoutes } from './routes/home';
import { providerRoutes } from './routes/providers';
import { loginRoutes } from './routes/login';
import { pingRoutes } from './routes/ping';
import { seed } from './seed';

const PICTURES = join(import.meta.dirname, 'pictures');
const NOT_APP_PATHS = /^\/(api|images|qr|avatar|__)(\/|$)/;

export interface AppOptions {
  /** A built web app to serve at "/", with index.html for any other page path. */
  appDir?: string;
  /** Lets a test reach into the data set; by default a fresh seed. */
  store?: Store;
}

const apiNotFound: RequestHandler = (_req, res) => {
  res.status(404).json({ status: 'error', message: 'Not found.' });
};

// Never echoes the error: a body that failed to parse may hold a password or a PIN.
const errorReply: ErrorRequestHandler = (err: { status?: unknown }, _req, res, _next) => {
  const status =
    typeof err.status === 'number' && err.status >= 400 && err.status < 600 ? err.status : 500;
  res.status(status).json({
    status: 'error',
    message: status < 500 ? 'The request could not be read.' : 'Server Error',
  });
};

export function createApp({ appDir, store = { data: seed() } }: AppOptions = {}): Express {
  const app = express();
  const faults = new FaultSwitch();
  app.disable('x-powered-by');
  app.use(cors());
  app.use(controlRoutes(store, faults));
  app.use(
    '/api',
    faults.middleware,
    loginRoutes(store),
    requireToken(store),
    pingRoutes(),
    homeRoutes(store),
    providerRoutes(store),
    couponRoutes(store),
    apiNotFound,
  );
  app.use('/images/coemployee_pictures', express.static(join(PICTURES, 'coemployee_pictures')));
  app.use('/images/velmo_employee', express.static(join(PICTURES, 'velmo_employee')));
  app.use('/qr', express.static(join(PICTURES, 'qr')));
  app.get('/avatar/default.svg', (_req, res) => res.sendFile(join(PICTURES, 'default-avatar.svg')));
  if (appDir) {
    const root = resolve(appDir);
    app.use(express.static(root));
    app.use((req, res, next) => {
      if (
        (req.method === 'GET' || req.method === 'HEAD') &&
        !NOT_APP_PATHS.test(req.path) &&
        req.accepts('html')
      ) {
        res.sendFile(join(root, 'index.html'));
      } else {
        next();
      }
    });
  }
  app.use(errorReply);
  return app;
}
