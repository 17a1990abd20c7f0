import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** The Angular CLI entry, started with this Node so no shell or .bin shim is involved. */
export const NG_BIN = require.resolve('@angular/cli/bin/ng.js');

/**
 * Runs `ng` with the given arguments and resolves with its exit code.
 * @param {string[]} args
 * @returns {Promise<number>}
 */
export function runNg(args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [NG_BIN, ...args], { stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}
