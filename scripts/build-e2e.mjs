import { withDemoDeployment } from './deployment-environment.mjs';
import { runNg } from './run-ng.mjs';

// The browser tests' demo server (see playwright.config.ts); the app and the API share one origin.
const ORIGIN = 'http://127.0.0.1:3131';

const code = await withDemoDeployment(ORIGIN, () =>
  runNg(['build', '--configuration', 'production,deploy', '--output-path', 'dist/e2e']),
);
process.exit(code);
