// @ts-check
// Import rules of src/, checked by `npm run lint`.

/**
 * The layers, lowest first: each imports only from itself and the layers before it. `shared`
 * holds what several screens show alike (one folder per piece, named for it).
 */
const LAYERS = [
  'environments',
  'device',
  'providers',
  'navigation',
  'screen',
  'shared',
  'pages',
  'app',
];

/** Tests and their doubles may build the whole app around what they test. */
const TEST_CODE = '(\\.test\\.ts$|-testing\\.ts$|^src/testing/)';

const against = (layer, index) => ({
  name: `layer-${layer}`,
  comment: `${layer}/ imports only from the layers below it: ${LAYERS.slice(0, index).join(', ') || 'none'}`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: '\\.test\\.ts$|^src/testing/' },
  to: {
    path: `^src/(${[...LAYERS.slice(index + 1).map((above) => `${above}/`), 'main\\.ts$'].join('|')})`,
    pathNot: TEST_CODE,
  },
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'an import circle: the files in it cannot be understood or loaded one before another',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...LAYERS.map(against),
    {
      name: 'no-upward-from-test-doubles',
      comment: 'a test double sits in its layer and imports only as its layer does',
      severity: 'error',
      from: { path: `^src/(${LAYERS.join('|')})/.*-testing\\.ts$` },
      to: { path: '^src/testing/' },
    },
    {
      name: 'one-screen-per-folder',
      comment: 'a screen does not import another screen: what screens share goes to shared/',
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/' },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'no-test-code-in-the-app',
      comment: 'fakes and test helpers live in *-testing.ts files and src/testing/, for tests only',
      severity: 'error',
      from: { pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
  ],
  options: {
    includeOnly: '^src/',
    exclude: { path: '^src/environments/environment\\.deploy\\.ts$' },
    // Type-only imports count too: they tie the files together as much as any other.
    tsPreCompilationDeps: true,
    detectJSDocImports: false,
    doNotFollow: { path: 'node_modules' },
  },
};
