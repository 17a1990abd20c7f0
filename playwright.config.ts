import { defineConfig, devices } from '@playwright/test';

import { missingBuild } from './e2e/worker-app';
import { e2eWorkers } from './scripts/e2e-origin.mjs';
import { findChromium, NO_CHROMIUM_MESSAGE } from './scripts/find-chromium.mjs';

// Each worker starts a demo server of its own on VELMO_E2E_PORT plus its index, serving the e2e
// build rebased to that origin (e2e/fixtures.ts), so the tests of one worker never see another's
// data or faults, and every test starts from a reset server.

const executablePath = findChromium();
if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
const noBuild = missingBuild();
if (noBuild) throw new Error(noBuild);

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
  fullyParallel: true,
  workers: e2eWorkers(),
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
    // baseURL is the worker's own server, set by e2e/fixtures.ts.
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
