import { withDemoDeployment } from './deployment-environment.mjs';
import { E2E_ORIGIN } from './e2e-origin.mjs';
import { runNg } from './run-ng.mjs';

const code = await withDemoDeployment(E2E_ORIGIN, () =>
  runNg(['build', '--configuration', 'production,deploy', '--output-path', 'dist/e2e']),
);
process.exit(code);
