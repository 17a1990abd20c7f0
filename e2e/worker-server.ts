import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { appFor } from './worker-app';

const ROOT = join(__dirname, '..');
const STARTED = /^Demo server on /m;
// A server of the worker before this one (Playwright starts a new worker after a failure) may
// still be letting go of the port.
const PORT_RETRY_MS = 250;
const PORT_WAIT_MS = 10_000;

export interface WorkerServer {
  stop(): Promise<void>;
}

/**
 * A demo server of this worker's own at `origin`, serving the e2e build rebased to that origin,
 * with the test controls on. The IPC channel ends the server with the worker, however it ends.
 */
export async function startWorkerServer(origin: string): Promise<WorkerServer> {
  const port = new URL(origin).port;
  const env = {
    ...process.env,
    PORT: port,
    HOST: '127.0.0.1',
    APP_DIR: appFor(origin),
    VELMO_TEST_CONTROLS: '1',
    APP_ORIGINS: origin,
  };
  const giveUp = Date.now() + PORT_WAIT_MS;
  for (;;) {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    });
    const outcome = await started(child);
    if (outcome === 'listening') return { stop: () => stop(child) };
    if (!/already in use/.test(outcome) || Date.now() > giveUp) {
      throw new Error(`The demo server for ${origin} did not start: ${outcome.trim()}`);
    }
    await new Promise((done) => setTimeout(done, PORT_RETRY_MS));
  }
}

/** 'listening', or what the server said before it exited. */
function started(child: ChildProcess): Promise<string> {
  return new Promise((resolve) => {
    let said = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      if (STARTED.test(chunk.toString())) resolve('listening');
    });
    child.stderr?.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.on('error', (error) => resolve(error.message));
    child.on('exit', (code) => resolve(said || `exit code ${code}`));
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill();
  });
}
