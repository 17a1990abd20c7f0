import { availableParallelism } from 'node:os';

// The browser tests' demo servers: one per Playwright worker, on VELMO_E2E_PORT plus the
// worker's index. VELMO_E2E_PORT moves them all, so that two checkouts on one machine can run
// their browser tests side by side.
export const E2E_PORT = process.env['VELMO_E2E_PORT'] ?? '3131';
/** The origin the e2e build is made for; each worker's server serves it rebased to its own. */
export const E2E_ORIGIN = e2eOrigin(0);

/**
 * The demo server of the worker with this parallel index (0 up to the worker count).
 * @param {number} workerIndex
 */
export function e2eOrigin(workerIndex) {
  return `http://127.0.0.1:${Number(E2E_PORT) + workerIndex}`;
}

/**
 * How many workers run the browser tests: PW_WORKERS (a count, or a share of the cores such as
 * "50%") when set, else half the cores and at most 4: each worker drives a Chromium and a demo
 * server of its own, and beyond four the machine's other users would feel it. Playwright's
 * `--workers` overrides either.
 * @param {NodeJS.ProcessEnv} env
 * @param {number} cores
 * @returns {number | string}
 */
export function e2eWorkers(env = process.env, cores = availableParallelism()) {
  const given = env['PW_WORKERS']?.trim();
  if (!given) return Math.max(1, Math.min(4, Math.floor(cores / 2)));
  if (/^[1-9]\d*$/.test(given)) return Number(given);
  if (/^[1-9]\d*%$/.test(given)) return given;
  throw new Error(`PW_WORKERS must be a number of workers such as 2, or a share such as 50%.`);
}
