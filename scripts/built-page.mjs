import { allowBuiltHandlers } from './content-security-policy.mjs';
import { preloadStartImports } from './start-preloads.mjs';

/**
 * What every production build's page needs once built: a policy that lets the critical CSS's
 * stylesheet loader run, and the names of what the start file fetches before its first screen
 * is complete.
 * @param {string} indexFile
 */
export function finishBuiltPage(indexFile) {
  allowBuiltHandlers(indexFile);
  preloadStartImports(indexFile);
}
