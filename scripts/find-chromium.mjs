import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Debian and Ubuntu name the binary differently; Chrome is accepted as a last resort.
const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** @param {string} path */
function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium the browser tests drive: CHROME_PATH when it points at an executable,
 * else the first known name found on PATH. Playwright's own browser download is never used.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | undefined}
 */
export function findChromium(env = process.env) {
  const configured = env['CHROME_PATH'];
  if (configured && isExecutableFile(configured)) return configured;
  const dirs = (env['PATH'] ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return undefined;
}

export const NO_CHROMIUM_MESSAGE =
  "No Chromium found. Install Debian's chromium (apt-get install chromium) " +
  'or set CHROME_PATH to a Chromium executable.';
