import type { Deployment } from './deployment';

// The demo server on this machine. Builds for another server replace this file
// (see the README: "Pointing a build at another server").
export const environment: Deployment = {
  API_BASE_URL: 'http://127.0.0.1:3030/api',
  BASE_URL: 'http://127.0.0.1:3030',
  QR_IMAGE_BASE_URL: 'http://127.0.0.1:3030/qr',
  DEFAULT_AVATAR_URL: 'http://127.0.0.1:3030/avatar/default.png?s=80&d=mm&r=g',
  REQUEST_TIMEOUT_MS: 30000,
};
