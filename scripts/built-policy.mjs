import { allowBuiltHandlers } from './content-security-policy.mjs';
import { preloadStartImports } from './start-preloads.mjs';

// After a production build: its page's policy lets the critical CSS's stylesheet loader run,
// and the page names what the start file fetches before its first screen is complete.
for (const indexFile of process.argv.slice(2)) {
  allowBuiltHandlers(indexFile);
  preloadStartImports(indexFile);
}
