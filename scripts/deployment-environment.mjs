import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, withPolicy } from './content-security-policy.mjs';

export const DEPLOYMENT_FILE = fileURLToPath(
  new URL('../src/environments/environment.deploy.ts', import.meta.url),
);
/** The deploy build's index.html: src/index.html with the policy for the deployment's origins. */
export const DEPLOYMENT_INDEX = fileURLToPath(new URL('../src/index.deploy.html', import.meta.url));
const INDEX = fileURLToPath(new URL('../src/index.html', import.meta.url));

// Plain http only to this machine: the demo server. Phones refuse it anywhere else.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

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
 * Why `value` cannot locate a server, or undefined when it can.
 * @param {string} variable
 * @param {string} value
 */
function addressProblem(variable, value) {
  let address;
  try {
    address = new URL(value);
  } catch {
    return `${variable} must be an absolute https address`;
  }
  if (address.protocol === 'https:') return undefined;
  if (address.protocol === 'http:' && LOOPBACK.has(address.hostname)) return undefined;
  return `${variable} must use https (plain http only to 127.0.0.1 or localhost)`;
}

/**
 * The source of environment.deploy.ts and the Content-Security-Policy for the given
 * variables, or the problems that prevent them.
 * @param {NodeJS.ProcessEnv} env
 * @returns {{ source: string, policy: string } | { problems: string[] }}
 */
export function deploymentSource(env) {
  /** @type {Record<string, string>} */
  const values = {};
  const missing = [];
  const problems = [];
  for (const [key, variable] of Object.entries(REQUIRED)) {
    const value = env[variable]?.trim();
    if (!value) {
      missing.push(variable);
      continue;
    }
    values[key] = value.replace(/\/+$/, '');
    const problem = addressProblem(variable, values[key]);
    if (problem) problems.push(problem);
  }
  if (missing.length) problems.unshift(`Missing environment variables: ${missing.join(', ')}`);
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
  const policy = contentSecurityPolicy({
    API_BASE_URL: values['API_BASE_URL'],
    BASE_URL: values['BASE_URL'],
    QR_IMAGE_BASE_URL: values['QR_IMAGE_BASE_URL'],
    DEFAULT_AVATAR_URL: values['DEFAULT_AVATAR_URL'],
  });
  return { source, policy };
}

/** @param {string} text */
function quote(text) {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/**
 * Writes environment.deploy.ts and index.deploy.html, or exits the process with the reasons it
 * cannot.
 * @param {NodeJS.ProcessEnv} env
 */
export function writeDeploymentEnvironment(env) {
  const result = deploymentSource(env);
  if ('problems' in result) {
    for (const problem of result.problems) console.error(problem);
    process.exit(1);
  }
  writeFileSync(DEPLOYMENT_FILE, result.source);
  writeFileSync(DEPLOYMENT_INDEX, withPolicy(readFileSync(INDEX, 'utf8'), result.policy));
  console.log(`Wrote ${DEPLOYMENT_FILE} and ${DEPLOYMENT_INDEX}`);
}

/**
 * The deployment variables of a demo server at `origin`; the time limit is taken from `env` as
 * a deploy build takes it, so a test build can be given a short one.
 * @param {string} origin
 * @param {NodeJS.ProcessEnv} env
 * @returns {NodeJS.ProcessEnv}
 */
export function demoDeployment(origin, env) {
  return {
    VELMO_API_BASE_URL: `${origin}/api`,
    VELMO_BASE_URL: origin,
    VELMO_QR_IMAGE_BASE_URL: `${origin}/qr`,
    VELMO_DEFAULT_AVATAR_URL: `${origin}/avatar/default.png?s=80&d=mm&r=g`,
    [TIMEOUT_VARIABLE]: env[TIMEOUT_VARIABLE],
  };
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
  const previous = [DEPLOYMENT_FILE, DEPLOYMENT_INDEX].map((file) => ({
    file,
    text: existsSync(file) ? readFileSync(file, 'utf8') : undefined,
  }));
  writeDeploymentEnvironment(demoDeployment(origin, process.env));
  try {
    return await build();
  } finally {
    for (const { file, text } of previous) {
      if (text === undefined) rmSync(file, { force: true });
      else writeFileSync(file, text);
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeDeploymentEnvironment(process.env);
}
