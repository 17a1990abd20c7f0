import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { killAll } from 'chrome-launcher';
import { finishBuiltPage } from '../scripts/built-page.mjs';
import { withDemoDeployment } from '../scripts/deployment-environment.mjs';
import { findChromium, NO_CHROMIUM_MESSAGE } from '../scripts/find-chromium.mjs';
import { coldLoad } from './cold-load.mjs';
import { LONG_HISTORY, historyPaging, printHistoryPaging } from './history-paging.mjs';
import { lighthouseRuns, printDashboardLighthouse, printLighthouse } from './lighthouse.mjs';
import { attendantRound, coemployeeRound } from './paths.mjs';
import { printReport } from './report.mjs';
import { printPurchaseReport, printSlowPhoneReport } from './round-reports.mjs';
import {
  ATTENDANT,
  ATTENDANT_COMPLETE,
  COEMPLOYEE,
  COEMPLOYEE_COMPLETE,
  DASHBOARD_OPAQUE,
  DASHBOARD_SHOWN,
  LOGIN_FORM,
  tapLogin,
  typeLogin,
} from './screens.mjs';
import { printSearchReport, searchOnce } from './search.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const NG = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
// Ports of the bench's own, so a developer's demo server or the e2e one can keep running;
// VELMO_BENCH_PORT moves all three (the blank app and Lighthouse's Chromium take the next two).
const BENCH_PORT = Number(process.env['VELMO_BENCH_PORT'] ?? 3232);
const APP = { port: BENCH_PORT, out: 'dist/bench-app' };
const BLANK = { port: BENCH_PORT + 1, out: 'dist/bench-blank' };
const LIGHTHOUSE_CHROME_PORT = BENCH_PORT + 2;
const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

/** @param {string[]} args @param {string} cwd */
function node(args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd,
      stdio: 'inherit',
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve(undefined) : reject(new Error(`${args[1]} failed (${code ?? signal})`)),
    );
  });
}

async function buildApp() {
  const config = ['--configuration', 'production,deploy', '--output-path', APP.out];
  await withDemoDeployment(`http://127.0.0.1:${APP.port}`, () =>
    node([NG, 'build', ...config], ROOT),
  );
  const indexFile = join(ROOT, APP.out, 'browser', 'index.html');
  await finishBuiltPage(indexFile);
}

/** @type {import('node:child_process').ChildProcess[]} */
const servers = [];

/** @param {string} origin @returns {Promise<number>} the HTTP status of `/`, 0 when nothing answers */
async function status(origin) {
  try {
    return (await fetch(`${origin}/`, { signal: AbortSignal.timeout(1000) })).status;
  } catch {
    return 0;
  }
}

/**
 * The demo server serving the build at `/`; the blank app just ignores its API.
 * @param {{ port: number, out: string }} build
 */
async function serve({ port, out }) {
  const origin = `http://127.0.0.1:${port}`;
  if (await status(origin)) throw new Error(`Port ${port} is already in use`);
  const appDir = join(ROOT, out, 'browser');
  if (!existsSync(join(appDir, 'index.html'))) throw new Error(`No build in ${appDir}`);
  // The app is served from this server itself; its origin is listed all the same.
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    APP_DIR: appDir,
    APP_ORIGINS: origin,
    // For the long history of (e).
    VELMO_TEST_CONTROLS: '1',
  };
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  servers.push(child);
  for (const deadline = Date.now() + 20_000; Date.now() < deadline;) {
    if (child.exitCode !== null) throw new Error(`The server on port ${port} stopped`);
    if ((await status(origin)) === 200) return origin;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The server on port ${port} did not answer`);
}

/** @param {import('node:child_process').ChildProcess} child */
async function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

/**
 * What a user does on the login screen; the tap starts measures (b) and (f).
 * @param {string} email
 */
const logInAs = (email) => async (/** @type {import('@playwright/test').Page} */ page) => {
  await typeLogin(page, email);
  await tapLogin(page);
};

const LOGIN = {
  first: LOGIN_FORM,
  afterTap: { shown: DASHBOARD_SHOWN, settled: DASHBOARD_OPAQUE, complete: ATTENDANT_COMPLETE },
};
const COEMPLOYEE_LOGIN = {
  first: LOGIN_FORM,
  afterTap: { shown: DASHBOARD_SHOWN, settled: DASHBOARD_OPAQUE, complete: COEMPLOYEE_COMPLETE },
};
const logIn = logInAs(ATTENDANT);
const logInCoemployee = logInAs(COEMPLOYEE);
const BUTTON = { first: { all: [{ selector: 'ion-button' }] } };
// The slowed phone's runs and speed, and Lighthouse's runs, as the measures were agreed.
const SLOW = { runs: 5, cpu: 4 };
const LIGHTHOUSE_RUNS = 3;

/** @param {string} origin A fresh demo data set, so that no round sees what an earlier one changed. */
async function resetData(origin) {
  const response = await fetch(`${origin}/__reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`The demo data could not be reset (${response.status})`);
}

/** @param {string} origin */
async function longHistory(origin) {
  const response = await fetch(`${origin}/__history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'attendant@velmo.test', ...LONG_HISTORY }),
  });
  if (!response.ok) throw new Error(`The long history could not be set (${response.status})`);
}

async function main() {
  const { values } = parseArgs({
    options: { 'no-build': { type: 'boolean' }, runs: { type: 'string', default: '7' } },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 5) throw new Error('--runs must be a whole number ≥ 5');
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);

  if (!values['no-build']) {
    await buildApp();
    await node([NG, 'build', '--named-chunks'], join(ROOT, 'bench/blank'));
  }
  const appOrigin = await serve(APP);
  const blankOrigin = await serve(BLANK);
  const browser = await chromium.launch({ executablePath, headless: true, args: FLAGS });
  try {
    // The first load of a fresh browser also pays for starting its processes: not counted.
    await coldLoad(browser, blankOrigin, BUTTON);
    await coldLoad(browser, appOrigin, LOGIN, logIn);
    const app = [];
    const blank = [];
    const coemployee = [];
    for (let run = 0; run < runs; run++) {
      blank.push(await coldLoad(browser, blankOrigin, BUTTON));
      app.push(await coldLoad(browser, appOrigin, LOGIN, logIn));
      coemployee.push(await coldLoad(browser, appOrigin, COEMPLOYEE_LOGIN, logInCoemployee));
    }
    printReport({ app, blank, coemployee, browser: browser.version() });
    const searches = [];
    for (let run = 0; run < runs; run++) searches.push(await searchOnce(browser, appOrigin));
    printSearchReport(searches);
    const purchases = [];
    for (let run = 0; run < runs; run++) {
      purchases.push(await attendantRound(browser, appOrigin, { cpu: 1, inp: false }));
    }
    printPurchaseReport(purchases);
    await longHistory(appOrigin);
    printHistoryPaging(await historyPaging(browser, appOrigin, logIn));

    const slowAttendant = [];
    const slowCoemployee = [];
    for (let run = 0; run < SLOW.runs; run++) {
      await resetData(appOrigin);
      slowAttendant.push(await attendantRound(browser, appOrigin, { cpu: SLOW.cpu, inp: true }));
      // The attendant's purchase lowered this co-employee's balance, which her dashboard shows.
      await resetData(appOrigin);
      slowCoemployee.push(await coemployeeRound(browser, appOrigin, { cpu: SLOW.cpu, inp: true }));
    }
    printSlowPhoneReport(SLOW.cpu, slowAttendant, slowCoemployee);
  } finally {
    await browser.close();
  }
  // With Playwright's browser closed, so that Lighthouse has the machine's share to itself.
  const audits = await lighthouseRuns(
    {
      chromePath: executablePath,
      port: LIGHTHOUSE_CHROME_PORT,
      runs: LIGHTHOUSE_RUNS,
      flags: FLAGS,
    },
    {
      app: { url: appOrigin },
      blank: { url: blankOrigin },
      attendant: { url: appOrigin, signedIn: ATTENDANT },
      coemployee: { url: appOrigin, signedIn: COEMPLOYEE },
    },
  );
  printLighthouse({ app: audits['app'], blank: audits['blank'] });
  printDashboardLighthouse({
    attendant: audits['attendant'],
    coemployee: audits['coemployee'],
    blank: audits['blank'],
  });
}

// Interrupted: the servers and Lighthouse's Chromium (which runs detached) go too, not only
// this process; Playwright closes its own browser.
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => {
    killAll();
    void Promise.all(servers.map(stop)).then(() => process.exit(130));
  });
}

let failed = false;
try {
  await main();
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : error);
} finally {
  await Promise.all(servers.map(stop));
}
process.exit(failed ? 1 : 0);
