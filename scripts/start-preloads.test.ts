// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadStartImports, withStartPreloads } from './start-preloads.mjs';

const PAGE =
  '<html><head><title>Velmo</title></head><body><app-root></app-root>' +
  '<script src="main-AB12.js" type="module"></script></body></html>';
// The nav's first load as the minifier writes it, between other code of the start file.
const START =
  'var a=1;async componentDidLoad(){this.didLoad=!0,this.rootChanged(),' +
  'this.gesture=(await import(`./p-swipe-X9.js`)).createSwipeBackGesture(this.el),' +
  'import(`./side-menu-Q1.js`)}';
// The gesture file imports the start file and Ionic's gesture code, kept in a file of its own.
const GESTURE = 'import{a as b}from"./main-AB12.js";import{t}from"./gesture-K7.js";var W=t';
const FILES: Record<string, string> = { 'main-AB12.js': START, 'p-swipe-X9.js': GESTURE };
/**
 * An unknown name gives empty text instead of an error. gesture-K7.js has no entry because imports
 * are followed one level deep, so its text is never asked for.
 */
const readFile = (file: string): string => FILES[file] ?? '';
/**
 * The order is the start file, the gesture file, then that file's imports. GESTURE also imports
 * main-AB12.js, which is left out there because it already comes first.
 */
const PRELOAD =
  '<link rel="modulepreload" href="main-AB12.js"><link rel="modulepreload" href="p-swipe-X9.js">' +
  '<link rel="modulepreload" href="gesture-K7.js">';

describe("the start's preloads", () => {
  let dir: string | undefined;
  // Only the last test makes a folder; for the others dir is still undefined and nothing is
  // removed.
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  it("names the start file, the nav's gesture file and its imports in the page's head, once", () => {
    const page = withStartPreloads(PAGE, START, readFile);
    expect(page).toContain(`${PRELOAD}</head>`);
    expect(page).not.toContain('side-menu-Q1.js');
    // Splitting at a text that occurs once gives two parts. The script tag names the file in src,
    // so it does not count here.
    expect(page.split('href="main-AB12.js"')).toHaveLength(2);
    // A second run finds each link already in the page and must return it unchanged.
    expect(withStartPreloads(page, START, readFile)).toBe(page);
  });

  it.each([
    [
      'a start file that no longer imports the gesture',
      PAGE,
      'var a=import(`./other.js`)',
      /nav gesture/,
    ],
    ['a page without a head', '<body></body>', START, /no <\/head>/],
  ])('stops the build on %s', (_case, page, start, problem) => {
    // The second page names no start file either, but START still yields the gesture file, so
    // there are links to insert and the missing head is what stops it.
    expect(() => withStartPreloads(page, start, readFile)).toThrow(problem);
  });

  it('reads the start file the built page names, beside it', () => {
    dir = mkdtempSync(join(tmpdir(), 'start-preloads-'));
    const indexFile = join(dir, 'index.html');
    writeFileSync(indexFile, PAGE);
    writeFileSync(join(dir, 'main-AB12.js'), START);
    writeFileSync(join(dir, 'p-swipe-X9.js'), GESTURE);
    // The start file and the gesture file are the two that get read, so gesture-K7.js need not
    // exist in the folder.
    preloadStartImports(indexFile);
    expect(readFileSync(indexFile, 'utf8')).toContain(PRELOAD);
  });
});
