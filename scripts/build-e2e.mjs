import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { DEPLOYMENT_FILE, writeDeploymentEnvironment } from './deployment-environment.mjs';
import { runNg } from './run-ng.mjs';

// The browser tests' demo server (see playwright.config.ts); the app and the API share one origin.
const ORIGIN = 'http://127.0.0.1:3131';

// A developer's own deploy values survive an e2e build: the file is put back afterwards.
const previous = existsSync(DEPLOYMENT_FILE) ? readFileSync(DEPLOYMENT_FILE, 'utf8') : undefined;

writeDeploymentEnvironment({
  VELMO_API_BASE_URL: `${ORIGIN}/api`,
  VELMO_BASE_URL: ORIGIN,
  VELMO_QR_IMAGE_BASE_URL: `${ORIGIN}/qr`,
  VELMO_DEFAULT_AVATAR_URL: `${ORIGIN}/avatar/default.svg?s=80&d=mm&r=g`,
});

let code = 1;
try {
  code = await runNg([
    'build',
    '--configuration',
    'production,deploy',
    '--output-path',
    'dist/e2e',
  ]);
} finally {
  if (previous === undefined) rmSync(DEPLOYMENT_FILE, { force: true });
  else writeFileSync(DEPLOYMENT_FILE, previous);
}
process.exit(code);
