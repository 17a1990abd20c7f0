import { dirname } from 'node:path';
import { allowBuiltInlineCode } from './content-security-policy.mjs';
import { groupDashboardChunks } from './dashboard-chunks.mjs';
import { preloadStartImports } from './start-preloads.mjs';

/**
 * What every production build needs once built: the dashboards' code in one file with the
 * page's script for a likely stored session, a policy that lets that script and the critical
 * CSS's stylesheet loader run, and the names of what the start file fetches before its first
 * screen is complete.
 * @param {string} indexFile
 */
export async function finishBuiltPage(indexFile) {
  await groupDashboardChunks(dirname(indexFile));
  allowBuiltInlineCode(indexFile);
  preloadStartImports(indexFile);
}
