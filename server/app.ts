import { join, resolve } from 'node:path';
import cors from 'cors';
import express, { type ErrorRequestHandler, type Express, type RequestHandler } from 'express';
import { requireToken } from './auth';
import { errorBody } from './error-body';
import { FaultSwitch } from './faults';
import { qrPictureRoutes } from './qr-pictures';
import type { Store } from './records';
import { controlRoutes } from './routes/control';
import { customerSearchRoutes } from './routes/customer-search';
import { homeRoutes } from './routes/home';
import { providerRoutes } from './routes/providers';
import { loginRoutes } from './routes/login';
import { pingRoutes } from './routes/ping';
import { routedEndpoints } from './routed-endpoints';
import { locationRoutes } from './routes/location';
import { redeemRoutes } from './routes/redeem';
import { seed } from './seed';

const PICTURES = join(import.meta.dirname, 'pictures');
const NOT_APP_PATHS = /^\/(api|images|qr|avatar|__)(\/|$)/;

export interface AppOptions {
  /** A built web app to serve at "/", with index.html for any other page path. */
  appDir?: string;
  /** Lets a test reach into the data set; by default a fresh seed. */
  store?: Store;
  /** The test controls (/__faults, /__reset) answer only when switched on. */
  testControls?: boolean;
  /**
   * Origins from which pages of the app may call (CORS), e.g. the dev server's. A page served
   * by this server itself needs no entry; any other page in the browser gets no access.
   */
  appOrigins?: readonly string[];
}

const apiNotFound: RequestHandler = (_req, res) => {
  res.status(404).json(errorBody('Not found.'));
};

const controlsOff: RequestHandler = (_req, res) => {
  res
    .status(404)
    .json(errorBody('The test controls are off: start the server with VELMO_TEST_CONTROLS=1.'));
};

// Never echoes the error: a body that failed to parse may hold a password or a PIN.
const errorReply: ErrorRequestHandler = (err: { status?: unknown }, _req, res, _next) => {
  const status =
    typeof err.status === 'number' && err.status >= 400 && err.status < 600 ? err.status : 500;
  res
    .status(status)
    .json(errorBody(status < 500 ? 'The request could not be read.' : 'Server Error'));
};

export function createApp({
  appDir,
  store = { data: seed() },
  testControls = false,
  appOrigins = [],
}: AppOptions = {}): Express {
  const app = express();
  const faults = new FaultSwitch();
  const admitted = new Set(appOrigins);
  app.disable('x-powered-by');
  app.use(
    cors({ origin: (origin, reply) => reply(null, origin !== undefined && admitted.has(origin)) }),
  );
  const api = express.Router();
  if (testControls) {
    app.use(controlRoutes(store, faults, () => routedEndpoints(api), admitted));
  } else {
    app.use(['/__faults', '/__reset'], controlsOff);
  }
  app.use('/api', api);
  api.use(
    faults.middleware,
    loginRoutes(store),
    requireToken(store),
    pingRoutes(),
    homeRoutes(store),
    providerRoutes(store),
    locationRoutes(store),
    customerSearchRoutes(store),
    redeemRoutes(store),
    apiNotFound,
  );
  app.use('/images/coemployee_pictures', express.static(join(PICTURES, 'coemployee_pictures')));
  app.use('/images/velmo_employee', express.static(join(PICTURES, 'velmo_employee')));
  app.use('/qr', qrPictureRoutes(store));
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
