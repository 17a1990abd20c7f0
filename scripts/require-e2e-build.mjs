import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The browser tests serve a finished build, since the API address is fixed at build time.
const index = fileURLToPath(new URL('../dist/e2e/browser/index.html', import.meta.url));

if (!existsSync(index)) {
  console.error(`No e2e build at ${index}. Run "npm run build:e2e" first.`);
  process.exit(1);
}
