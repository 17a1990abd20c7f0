import { test as base, expect } from '@playwright/test';
import { e2eOrigin } from '../scripts/e2e-origin.mjs';
import type { Fault } from '../server/faults';
import { startWorkerServer } from './worker-server';

/**
 * This worker's own demo server, which serves the app and its API (see playwright.config.ts).
 * Playwright gives each worker process its parallel index, so every test of the worker sees it.
 */
export const DEMO_SERVER = e2eOrigin(Number(process.env['TEST_PARALLEL_INDEX'] ?? 0));

export interface DemoServer {
  /** Seed data back, faults cleared; done before every test. */
  reset(): Promise<void>;
  /** `endpoint` as the app calls it under the API base, e.g. "user/login". */
  fault(endpoint: string, fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
}

/** Console errors and page errors that a test expects; any other fails the test at its end. */
export class PageErrors {
  private readonly patterns: RegExp[];

  constructor(patterns: readonly RegExp[]) {
    this.patterns = [...patterns];
  }

  /** Accept errors matching `pattern` in this test, e.g. the failed request a fault causes. */
  allow(pattern: RegExp): void {
    this.patterns.push(pattern);
  }

  isAllowed(text: string): boolean {
    return this.patterns.some((pattern) => {
      pattern.lastIndex = 0;
      return pattern.test(text);
    });
  }
}

/**
 * What the page's Content-Security-Policy refused. Any violation left at a test's end fails it:
 * the app must run whole under its policy.
 */
export class PolicyViolations {
  private readonly seen: string[] = [];

  record(text: string): void {
    this.seen.push(text);
  }

  /** Hands over and forgets the violations so far, for a test that provokes them on purpose. */
  take(): string[] {
    return this.seen.splice(0);
  }
}

/** The name under which the page reports a violation to the test. */
const VIOLATION_BINDING = '__velmoPolicyViolation';

interface Options {
  /** Console errors a whole file or group expects: `test.use({ allowConsoleErrors: [/status of 500/] })`. */
  allowConsoleErrors: RegExp[];
}

interface Fixtures {
  server: DemoServer;
  pageErrors: PageErrors;
  policyViolations: PolicyViolations;
}

async function call(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${DEMO_SERVER}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    // The server says why (an endpoint it has no route for, controls switched off): pass it on.
    const reason = await response
      .json()
      .then((reply: { message?: unknown }) => ` (${String(reply.message)})`)
      .catch(() => '');
    throw new Error(`${method} ${path}: demo server answered ${response.status}${reason}`);
  }
}

// A failed request's text can carry its query; tokens and PINs stay out of test output.
function redact(text: string): string {
  return text.replace(/\b(api_token|token|pin)=[^&\s"']*/gi, '$1=<redacted>');
}

interface WorkerFixtures {
  workerServer: string;
}

export const test = base.extend<Options & Fixtures, WorkerFixtures>({
  allowConsoleErrors: [[], { option: true }],

  workerServer: [
    async ({}, use, workerInfo) => {
      if (e2eOrigin(workerInfo.parallelIndex) !== DEMO_SERVER) {
        throw new Error(`Worker ${workerInfo.parallelIndex} was given no TEST_PARALLEL_INDEX`);
      }
      const running = await startWorkerServer(DEMO_SERVER);
      await use(DEMO_SERVER);
      await running.stop();
    },
    { scope: 'worker', auto: true, timeout: 30_000 },
  ],

  baseURL: async ({ workerServer }, use) => {
    await use(workerServer);
  },

  server: [
    async ({}, use) => {
      const server: DemoServer = {
        reset: () => call('POST', '/__reset'),
        fault: (endpoint, fault) => call('POST', '/__faults', { endpoint, ...fault }),
        clearFaults: () => call('DELETE', '/__faults'),
      };
      await server.reset();
      await use(server);
    },
    { auto: true },
  ],

  pageErrors: async ({ allowConsoleErrors }, use) => {
    await use(new PageErrors(allowConsoleErrors));
  },

  policyViolations: async ({}, use) => {
    await use(new PolicyViolations());
  },

  page: async ({ page, pageErrors, policyViolations }, use) => {
    await page.exposeBinding(VIOLATION_BINDING, (_source, text: string) =>
      policyViolations.record(text),
    );
    await page.addInitScript((binding) => {
      addEventListener(
        'securitypolicyviolation',
        (event) => {
          // The address without its query, which may hold the token.
          const blocked = event.blockedURI.split('?')[0] || 'inline';
          const report = (window as unknown as Record<string, (text: string) => void>)[binding];
          report(`${event.effectiveDirective} refused ${blocked} (${event.sourceFile || 'page'})`);
        },
        true,
      );
    }, VIOLATION_BINDING);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
    });
    await use(page);
    const unexpected = errors.filter((text) => !pageErrors.isAllowed(text));
    expect(unexpected.map(redact), 'errors logged by the page').toEqual([]);
    expect(policyViolations.take().map(redact), 'Content-Security-Policy violations').toEqual([]);
  },
});

export { expect };
