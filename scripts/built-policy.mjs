import { allowBuiltHandlers } from './content-security-policy.mjs';

// After a production build: its page's policy lets the critical CSS's stylesheet loader run.
for (const indexFile of process.argv.slice(2)) allowBuiltHandlers(indexFile);
