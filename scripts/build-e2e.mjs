/*
 * Builds the app for the browser tests against a fixed demo origin, finishes its page, and records
 * that origin beside the build.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { finishBuiltPage } from './built-page.mjs';
import { withDemoDeployment } from './deployment-environment.mjs';
import { E2E_ORIGIN } from './e2e-origin.mjs';
import { runNg } from './run-ng.mjs';

const code = await withDemoDeployment(E2E_ORIGIN, () =>
  runNg(['build', '--configuration', 'production,deploy', '--output-path', 'dist/e2e']),
);
// Each browser-test worker serves the build rebased from this origin to its own (e2e/worker-app.ts).
if (code === 0) {
  const indexFile = fileURLToPath(new URL('../dist/e2e/browser/index.html', import.meta.url));
  await finishBuiltPage(indexFile);
  writeFileSync(new URL('../dist/e2e/origin.txt', import.meta.url), `${E2E_ORIGIN}\n`);
}
// Passes a failed build's code on, so a calling script stops as well.
process.exit(code);
