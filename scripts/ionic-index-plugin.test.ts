// @vitest-environment node
import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';
import ionicStartIndex, { startIndex } from './ionic-index-plugin.mjs';

// Shaped as Ionic's minified index: re-exports, one statement mixing kept and lazy names.
const INDEX =
  'export{L as LogLevel,r as render}from"./p-base.js";' +
  'export{iosTransitionAnimation}from"./p-ios.js";' +
  'export{g as getPlatforms,m as menuController}from"./p-mixed.js";' +
  'const e=e=>{};export{e as IonicSlides}';

describe("the start's Ionic index", () => {
  it('keeps the re-exports the start uses and leaves out lazily used names and declarations', () => {
    // The p-ios statement vanishes because its only name is lazy, the mixed one loses just
    // menuController, and the IonicSlides export has no from clause, so it is never matched.
    expect(startIndex(INDEX).split('\n')).toEqual([
      'export { L as LogLevel, r as render } from "./p-base.js";',
      'export { g as getPlatforms } from "./p-mixed.js";',
    ]);
  });

  // The nav (its lifecycle dynamically imports the transitions) and the set-up, as the app
  // imports them; the built entry and what it imports statically form the start.
  async function startCode(entry: string, withPlugin: boolean): Promise<string> {
    // Splitting gives dynamically imported modules chunks of their own, and turning write off
    // keeps the output in memory.
    const built = await build({
      stdin: { contents: entry, resolveDir: process.cwd() },
      bundle: true,
      splitting: true,
      format: 'esm',
      outdir: 'out',
      write: false,
      logLevel: 'silent',
      plugins: withPlugin ? [ionicStartIndex] : [],
    });
    const byName = new Map(built.outputFiles.map((file) => [file.path.split('/').pop(), file]));
    const seen = new Set<string>();
    const queue = ['stdin.js'];
    for (let name = queue.pop(); name !== undefined; name = queue.pop()) {
      if (seen.has(name)) continue;
      seen.add(name);
      const text = byName.get(name)?.text ?? '';
      // Follows static imports only: in a dynamic import a parenthesis stands between the keyword
      // and the quote, so the pattern misses it and lazy chunks stay out of the start.
      for (const found of text.matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)) {
        queue.push(found[1]);
      }
    }
    return [...seen].map((name) => byName.get(name)?.text ?? '').join('\n');
  }
  const NAV_START =
    "import { initialize, LIFECYCLE_DID_ENTER } from '@ionic/core/components';" +
    "import { defineCustomElement } from '@ionic/core/components/ion-nav.js';" +
    'initialize({}); defineCustomElement(); console.log(LIFECYCLE_DID_ENTER);';

  it.each([
    ["Ionic's own index", false, true],
    ['the start index', true, false],
  ])('with %s, the iOS transition is in the start: %s', async (_case, withPlugin, inStart) => {
    const code = await startCode(NAV_START, withPlugin);
    // Shows that the walk collected real code; otherwise empty text would satisfy the check that
    // the transition is absent.
    expect(code).toContain('customElements');
    // This string serves as the marker for the iOS transition's code.
    expect(code.includes('ion-cloned-element')).toBe(inStart);
  });

  // menuController is in LAZY_ONLY, so the start index does not export it and esbuild rejects the
  // import with an error naming it.
  it('stops the build of a start file that imports a lazily used name', async () => {
    const entry = "import { menuController } from '@ionic/core/components'; menuController.open();";
    await expect(startCode(entry, true)).rejects.toThrow(/menuController/);
  });
});
