import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// Ionic's nav, as it first renders the first screen, imports its swipe-back gesture and waits
// for it: one more round trip before the screen is complete, found only once the start file
// runs. Named in the page, the browser fetches it beside the start file instead.
const NAV_GESTURE_IMPORT =
  /import\(\s*[`'"]\.\/([\w.-]+\.js)[`'"]\s*\)\s*\)\s*\.createSwipeBackGesture\b/;
const START_FILE = /<script\s+src="([\w.-]+\.js)"\s+type="module"/;

/**
 * `html` with a module preload for each file that `startCode` (the start file's text) imports
 * before its first screen is complete.
 * @param {string} html the built page
 * @param {string} startCode
 */
export function withStartPreloads(html, startCode) {
  const file = NAV_GESTURE_IMPORT.exec(startCode)?.[1];
  if (file === undefined) {
    throw new Error(
      "The start file no longer imports Ionic's nav gesture as expected: check the preload in scripts/start-preloads.mjs",
    );
  }
  const link = `<link rel="modulepreload" href="${file}">`;
  if (html.includes(link)) return html;
  if (!html.includes('</head>')) throw new Error('The built page has no </head>');
  return html.replace('</head>', `${link}</head>`);
}

/**
 * Writes the start's preloads into a built `indexFile`, reading the start file beside it.
 * @param {string} indexFile
 */
export function preloadStartImports(indexFile) {
  const html = readFileSync(indexFile, 'utf8');
  const start = START_FILE.exec(html)?.[1];
  if (start === undefined) throw new Error(`No start file named in ${indexFile}`);
  const code = readFileSync(join(dirname(indexFile), start), 'utf8');
  writeFileSync(indexFile, withStartPreloads(html, code));
}
