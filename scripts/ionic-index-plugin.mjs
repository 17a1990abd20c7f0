import { readFileSync } from 'node:fs';
import { dirname, isAbsolute } from 'node:path';

/**
 * Names of Ionic's component index that only lazily loaded code uses: the nav's transitions,
 * gestures, the menu controller and the overlay controllers. esbuild places every module a
 * file of the start re-exports from in the start's chunks, used or not (marking them free of
 * side effects changes nothing there), so the index the start imports leaves these out; the
 * overlay controllers of Ionic's Angular layer, loaded with the screens that open overlays,
 * keep the whole index. A start file that imports one of these names fails the build.
 */
export const LAZY_ONLY = new Set([
  'iosTransitionAnimation',
  'mdTransitionAnimation',
  'getTimeGivenProgression',
  'createGesture',
  'menuController',
  'actionSheetController',
  'alertController',
  'loadingController',
  'modalController',
  'popoverController',
  'toastController',
  'openURL',
  'IonicSafeString',
  'IonicSlides',
]);
const FULL_INDEX_FOR = /[\\/]@ionic[\\/]angular[\\/]dist[\\/]standalone[\\/]providers[\\/]/;
const NAMESPACE = 'ionic-start-index';

/**
 * The index the start imports: its re-exports less the lazily used names. Anything else the
 * index declares is left out too, so a start file that needs it fails the build.
 * @param {string} source the index's code
 */
export function startIndex(source) {
  const kept = [...source.matchAll(/export\s*\{([^}]*)\}\s*from\s*(["'][^"']+["'])/g)].map(
    ([, names, from]) => {
      const wanted = names
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name && !LAZY_ONLY.has(name.split(/\s+as\s+/).pop() ?? name));
      return wanted.length > 0 ? `export { ${wanted.join(', ')} } from ${from};` : '';
    },
  );
  return kept.filter(Boolean).join('\n');
}

/** @type {import('esbuild').Plugin} */
const ionicStartIndex = {
  name: 'ionic-start-index',
  setup(build) {
    build.onResolve({ filter: /^@ionic\/core\/components$/ }, async (args) => {
      if (FULL_INDEX_FOR.test(args.importer) || args.pluginData === NAMESPACE) return undefined;
      const found = await build.resolve(args.path, {
        kind: args.kind,
        importer: args.importer,
        resolveDir: args.resolveDir,
        pluginData: NAMESPACE,
      });
      // The dev server leaves packages to its own bundling: nothing to change then.
      if (found.errors.length > 0 || found.external || !isAbsolute(found.path)) return found;
      // A path of its own: the build's loaders take every `.js` path, whatever its namespace.
      return { path: 'start', namespace: NAMESPACE, pluginData: found.path };
    });
    build.onLoad({ filter: /.*/, namespace: NAMESPACE }, (args) => ({
      contents: startIndex(readFileSync(args.pluginData, 'utf8')),
      resolveDir: dirname(args.pluginData),
      loader: 'js',
    }));
  },
};

export default ionicStartIndex;
