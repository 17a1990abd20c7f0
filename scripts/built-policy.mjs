import { finishBuiltPage } from './built-page.mjs';

// After a production build, on each page named.
for (const indexFile of process.argv.slice(2)) await finishBuiltPage(indexFile);
