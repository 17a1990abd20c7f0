import { cpSync, existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** What `npm run build:e2e` makes (scripts/build-e2e.mjs): a deploy build for one demo server. */
const E2E_BUILD = join(__dirname, '../dist/e2e');
const APP = join(E2E_BUILD, 'browser');
/** Written beside the build: the origin baked into it. */
const BAKED_ORIGIN = join(E2E_BUILD, 'origin.txt');
const COPIES = join(__dirname, '../dist/e2e-origins');

// Only the environment chunk and index.html's Content-Security-Policy name the origin.
const TEXT_FILE = /\.(js|html)$/;

/** Why the e2e build cannot be served, or undefined when it can. */
export function missingBuild(): string | undefined {
  if (existsSync(join(APP, 'index.html')) && existsSync(BAKED_ORIGIN)) return undefined;
  return `No e2e build at ${APP}. Run "npm run build:e2e" first.`;
}

/**
 * The folder of an e2e build that talks to the demo server at `origin`: the build itself when
 * it was made for that origin, else a copy of it with the baked origin replaced, in its API
 * address and picture addresses as in its Content-Security-Policy. The build stays a deploy
 * build in every other byte, so each worker's app runs under the policy a deployment gets.
 */
export function appFor(origin: string): string {
  const problem = missingBuild();
  if (problem) throw new Error(problem);
  const baked = readFileSync(BAKED_ORIGIN, 'utf8').trim();
  if (baked === origin) return APP;
  const copy = join(COPIES, new URL(origin).port);
  rmSync(copy, { recursive: true, force: true });
  cpSync(APP, copy, { recursive: true });
  for (const name of readdirSync(copy, { recursive: true, encoding: 'utf8' })) {
    if (!TEXT_FILE.test(name)) continue;
    const file = join(copy, name);
    const text = readFileSync(file, 'utf8');
    if (text.includes(baked)) writeFileSync(file, text.replaceAll(baked, origin));
  }
  if (!readFileSync(join(copy, 'index.html'), 'utf8').includes(origin)) {
    throw new Error(`The e2e build's index.html does not name ${baked}: run "npm run build:e2e".`);
  }
  return copy;
}
