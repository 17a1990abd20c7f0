import { defineConfig, devices } from '@playwright/test';
import { join } from 'node:path';
import { E2E_ORIGIN, E2E_PORT } from './scripts/e2e-origin.mjs';
import { findChromium, NO_CHROMIUM_MESSAGE } from './scripts/find-chromium.mjs';

// The e2e build has this origin baked in (scripts/build-e2e.mjs), so there is one demo server,
// one worker, and every test starts from a reset server (e2e/fixtures.ts).
const ORIGIN = E2E_ORIGIN;

const executablePath = findChromium();
if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  // Headroom for a busy or smaller CI machine: the longest workflows take about 10 s on an
  // idle one, and a passing test never waits for these limits.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env['CI'] ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: ORIGIN,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'node scripts/require-e2e-build.mjs && node --import tsx server/main.ts',
    env: {
      PORT: E2E_PORT,
      HOST: '127.0.0.1',
      APP_DIR: join(__dirname, 'dist/e2e/browser'),
      // The tests reset the data and set faults; the app is served from this same origin.
      VELMO_TEST_CONTROLS: '1',
      APP_ORIGINS: ORIGIN,
    },
    // The server answers / with the app's index.html only when APP_DIR holds a build.
    url: `${ORIGIN}/`,
    reuseExistingServer: !process.env['CI'],
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
