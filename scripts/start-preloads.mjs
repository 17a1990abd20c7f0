import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// Ionic's nav, as it first renders the first screen, imports its swipe-back gesture and waits
// for it: one more round trip before the screen is complete, found only once the start file
// runs. Named in the page, the browser fetches it beside the start file instead.
const NAV_GESTURE_IMPORT =
  /import\(\s*[`'"]\.\/([\w.-]+\.js)[`'"]\s*\)\s*\)\s*\.createSwipeBackGesture\b/;
export const START_FILE = /<script\s+src="([\w.-]+\.js)"\s+type="module"/;
// The gesture file's own static imports come in the same wave, or they are one more trip.
export const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g;

/**
 * The files the nav's gesture file imports statically, less the start file.
 * @param {string} gestureCode @param {string} startFile
 */
function gestureImports(gestureCode, startFile) {
  const files = [...gestureCode.matchAll(STATIC_IMPORT)].map((found) => found[1]);
  return [...new Set(files)].filter((file) => file !== startFile);
}

/** @param {string} startCode the start file's text @returns {string} the nav's gesture file */
function navGestureFile(startCode) {
  const file = NAV_GESTURE_IMPORT.exec(startCode)?.[1];
  if (file === undefined) {
    throw new Error(
      "The start file no longer imports Ionic's nav gesture as expected: check the preload in scripts/start-preloads.mjs",
    );
  }
  return file;
}

/**
 * `html` with a module preload for the start file and for each file that it imports before its
 * first screen is complete: the nav's gesture file and what that file imports. The start file's
 * own script tag sits at the end of the body, and the browser asked for it only once its parser
 * got there, after the head's preloads (measured at 4x CPU: some 35 ms later; Lighthouse's first
 * paint 1.5-1.7 s without, 1.1-1.2 s with).
 * @param {string} html the built page
 * @param {string} startCode the start file's text
 * @param {(file: string) => string} readFile the text of a built file beside the page
 */
export function withStartPreloads(html, startCode, readFile) {
  const gesture = navGestureFile(startCode);
  const startFile = START_FILE.exec(html)?.[1] ?? '';
  const files = [startFile, gesture, ...gestureImports(readFile(gesture), startFile)].filter(
    (file) => file !== '',
  );
  const links = files
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .filter((link) => !html.includes(link))
    .join('');
  if (links === '') return html;
  if (!html.includes('</head>')) throw new Error('The built page has no </head>');
  return html.replace('</head>', `${links}</head>`);
}

/**
 * Writes the start's preloads into a built `indexFile`, reading the start file beside it.
 * @param {string} indexFile
 */
export function preloadStartImports(indexFile) {
  const html = readFileSync(indexFile, 'utf8');
  const start = START_FILE.exec(html)?.[1];
  if (start === undefined) throw new Error(`No start file named in ${indexFile}`);
  /** @param {string} file */
  const readFile = (file) => readFileSync(join(dirname(indexFile), file), 'utf8');
  writeFileSync(indexFile, withStartPreloads(html, readFile(start), readFile));
}
