import { join, resolve } from 'node:path';
import cors from 'cors';
import compression from 'compression';
import express, { type ErrorRequestHandler, type Express, type RequestHandler } from 'express';
import { requireToken } from './auth';
import { errorBody } from './error-body';
import { FaultSwitch } from './faults';
import { qrPictureRoutes } from './qr-pictures';
import type { Store } from './records';
import { attendantHistoryRoutes } from './routes/attendant-history';
import { coemployeeHistoryRoutes } from './routes/coemployee-history';
import { coemployeeProductRoutes } from './routes/coemployee-products';
import { controlRoutes } from './routes/control';
import { customerSearchRoutes } from './routes/customer-search';
import { couponRoutes } from './routes/coupons';
import { homeRoutes } from './routes/home';
import { providerRoutes } from './routes/providers';
import { loginRoutes } from './routes/login';
import { longHistoryRoutes } from './routes/long-history';
import { pictureUploadRoutes } from './routes/picture-upload';
import { pingRoutes } from './routes/ping';
import { profileRoutes } from './routes/profile';
import { purchaseRoutes } from './routes/purchase';
import { routedEndpoints } from './routed-endpoints';
import { locationRoutes } from './routes/location';
import { redeemRoutes } from './routes/redeem';
import { seed } from './seed';
import { UploadFolder } from './upload-folder';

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
  /** Where uploaded pictures go; a test removes its own when it closes the server. */
  uploads?: UploadFolder;
  /** The server's time, where a rule depends on it; a test may move it. */
  clock?: () => Date;
}

const apiNotFound: RequestHandler = (_req, res) => {
  res.status(404).json(errorBody('Not found.'));
};

const noStore: RequestHandler = (_req, res, next) => {
  res.setHeader('Cache-Control', 'no-store');
  next();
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
  clock = () => new Date(),
  uploads = new UploadFolder(),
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
    app.use(
      controlRoutes(
        store,
        faults,
        () => routedEndpoints(api),
        admitted,
        () => uploads.clear(),
      ),
    );
    app.use(longHistoryRoutes(store));
  } else {
    app.use(['/__faults', '/__reset', '/__history'], controlsOff);
  }
  // Addresses carry the token and replies carry customers' details: no cache keeps either.
  app.use('/api', noStore, api);
  api.use(
    faults.middleware,
    loginRoutes(store, clock),
    // The upload carries no token; it comes before the token check.
    pictureUploadRoutes(store, uploads),
    requireToken(store),
    pingRoutes(),
    homeRoutes(store),
    providerRoutes(store),
    coemployeeHistoryRoutes(store),
    coemployeeProductRoutes(store),
    profileRoutes(store),
    locationRoutes(store),
    customerSearchRoutes(store),
    redeemRoutes(store),
    couponRoutes(store),
    purchaseRoutes(store, clock),
    attendantHistoryRoutes(store),
    apiNotFound,
  );
  // Uploaded pictures first: an upload replaces the user's picture, whatever its name.
  const nosniff: RequestHandler = (_req, res, next) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    next();
  };
  for (const folder of ['coemployee_pictures', 'velmo_employee'] as const) {
    app.use(
      `/images/${folder}`,
      nosniff,
      express.static(uploads.path(folder)),
      express.static(join(PICTURES, folder)),
    );
  }
  app.use('/qr', qrPictureRoutes(store));
  app.get('/avatar/default.png', (_req, res) => res.sendFile(join(PICTURES, 'default-avatar.png')));
  if (appDir) {
    const root = resolve(appDir);
    // Compressed, as any web host serves an app: a phone on a slow line, and Lighthouse's
    // simulation of one, get the bytes a deployment would send.
    app.use(compression(), express.static(root));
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
