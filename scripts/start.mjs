import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { NG_BIN } from './run-ng.mjs';

// Matches src/environments/environment.ts, which the dev build uses.
const SERVER_PORT = '3030';
const APP_PORT = '4200';
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
// The pages of the dev server may call the demo server; no other page in the browser may.
const APP_ORIGINS = `http://127.0.0.1:${APP_PORT},http://localhost:${APP_PORT}`;

/** @param {string} port @returns {Promise<boolean>} */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// Said once, up front: ng serve would otherwise ask on the terminal for another port, and the
// demo server's failure would scroll away under ng's output.
for (const [what, port] of [
  ['the demo server', SERVER_PORT],
  ['the app', APP_PORT],
]) {
  if (!(await isFree(port))) {
    console.error(`Port ${port} (${what}) is already in use: stop what runs there first.`);
    process.exit(1);
  }
}

/** @type {import('node:child_process').ChildProcess[]} */
const children = [];
let stopping = false;

/**
 * @param {string} name
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 */
function start(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (!stopping) console.log(`\n${name} stopped (${signal ?? `exit code ${code}`}).`);
    stop(code ?? 0);
  });
  children.push(child);
}

/** @param {number} code */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  // ng serve sometimes lingers on SIGTERM; do not leave it holding the port.
  setTimeout(() => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
    process.exit(code);
  }, 3000).unref();
  Promise.all(children.map(waitForExit)).then(() => process.exit(code));
}

/** @param {import('node:child_process').ChildProcess} child */
function waitForExit(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', resolve));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The test controls are on so that failures can be tried by hand (see server/README.md).
start('Demo server', ['--import', 'tsx', 'server/main.ts'], {
  PORT: SERVER_PORT,
  HOST: '127.0.0.1',
  VELMO_TEST_CONTROLS: '1',
  APP_ORIGINS,
});
start('ng serve', [NG_BIN, 'serve', '--host', '127.0.0.1', '--port', APP_PORT]);

// ng serve's own output buries a banner printed at start, so it comes once the app answers.
async function announceWhenReady() {
  while (!stopping) {
    const ready = await fetch(APP_URL).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) {
      console.log(
        `\nVelmo: open ${APP_URL} (demo server on http://127.0.0.1:${SERVER_PORT};` +
          ' demo logins: see README). Ctrl-C stops both.\n',
      );
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

announceWhenReady();
