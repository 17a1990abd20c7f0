import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const DEPLOYMENT_FILE = fileURLToPath(
  new URL('../src/environments/environment.deploy.ts', import.meta.url),
);

/** Environment variable for each deployment value; all four locate the server, so none has a default. */
const REQUIRED = {
  API_BASE_URL: 'VELMO_API_BASE_URL',
  BASE_URL: 'VELMO_BASE_URL',
  QR_IMAGE_BASE_URL: 'VELMO_QR_IMAGE_BASE_URL',
  DEFAULT_AVATAR_URL: 'VELMO_DEFAULT_AVATAR_URL',
};
const TIMEOUT_VARIABLE = 'VELMO_REQUEST_TIMEOUT_MS';
const DEFAULT_TIMEOUT_MS = 30000;

/**
 * The source of environment.deploy.ts for the given variables, or the problems that prevent it.
 * @param {NodeJS.ProcessEnv} env
 * @returns {{ source: string } | { problems: string[] }}
 */
export function deploymentSource(env) {
  /** @type {Record<string, string>} */
  const values = {};
  const missing = [];
  for (const [key, variable] of Object.entries(REQUIRED)) {
    const value = env[variable]?.trim();
    if (value) values[key] = value.replace(/\/+$/, '');
    else missing.push(variable);
  }
  const problems = missing.length ? [`Missing environment variables: ${missing.join(', ')}`] : [];
  const timeoutText = env[TIMEOUT_VARIABLE]?.trim();
  const timeout = timeoutText ? Number(timeoutText) : DEFAULT_TIMEOUT_MS;
  if (!Number.isInteger(timeout) || timeout <= 0) {
    problems.push(`${TIMEOUT_VARIABLE} must be a positive whole number of milliseconds`);
  }
  if (problems.length) return { problems };

  const members = Object.entries(values).map(([key, value]) => `  ${key}: ${quote(value)},`);
  const source = [
    "import type { Deployment } from './deployment';",
    '',
    '// Written by scripts/deployment-environment.mjs; edits are lost on the next deploy build.',
    'export const environment: Deployment = {',
    ...members,
    `  REQUEST_TIMEOUT_MS: ${timeout},`,
    '};',
    '',
  ].join('\n');
  return { source };
}

/** @param {string} text */
function quote(text) {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/**
 * Writes environment.deploy.ts, or exits the process with the reasons it cannot.
 * @param {NodeJS.ProcessEnv} env
 */
export function writeDeploymentEnvironment(env) {
  const result = deploymentSource(env);
  if ('problems' in result) {
    for (const problem of result.problems) console.error(problem);
    process.exit(1);
  }
  writeFileSync(DEPLOYMENT_FILE, result.source);
  console.log(`Wrote ${DEPLOYMENT_FILE}`);
}

/**
 * Runs `build` with the deployment of a demo server at `origin` (the app and its API on one
 * origin), then puts back whatever deploy values were there before.
 * @template T
 * @param {string} origin
 * @param {() => Promise<T>} build
 * @returns {Promise<T>}
 */
export async function withDemoDeployment(origin, build) {
  const previous = existsSync(DEPLOYMENT_FILE) ? readFileSync(DEPLOYMENT_FILE, 'utf8') : undefined;
  writeDeploymentEnvironment({
    VELMO_API_BASE_URL: `${origin}/api`,
    VELMO_BASE_URL: origin,
    VELMO_QR_IMAGE_BASE_URL: `${origin}/qr`,
    VELMO_DEFAULT_AVATAR_URL: `${origin}/avatar/default.svg?s=80&d=mm&r=g`,
  });
  try {
    return await build();
  } finally {
    if (previous === undefined) rmSync(DEPLOYMENT_FILE, { force: true });
    else writeFileSync(DEPLOYMENT_FILE, previous);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeDeploymentEnvironment(process.env);
}
