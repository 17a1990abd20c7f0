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
/** Tests, and what screen tests share, import from any layer; a test double only as its layer. */
const TESTS = '\\.test\\.ts$|^src/testing/';

/** Every file of src/ is in a layer, is the bootstrap, or is what unit tests share. */
const HOMES = `^src/((${LAYERS.join('|')})/|main\\.ts$|testing/)`;

/**
 * Third-party modules, as resolved (node_modules/…) or, where they cannot be resolved, by name.
 * Capacitor's plugins and the other libraries that reach the device stay behind device/'s
 * adapters; Ionic and Angular's UI packages stay out of the layers that have no UI.
 */
const thirdParty = (names) => `^(node_modules/)?(${names.join('|')})`;
const DEVICE_LIBRARIES = thirdParty([
  '@capacitor/',
  '@capacitor-mlkit/',
  '@aparajita/capacitor-',
  'barcode-detector',
]);
const UI_LIBRARIES = thirdParty([
  '@ionic/',
  'ionicons',
  '@angular/(forms|router|animations|platform-browser)',
]);

const against = (layer, index) => ({
  name: `layer-${layer}`,
  comment: `${layer}/ imports only from the layers below it: ${LAYERS.slice(0, index).join(', ') || 'none'}`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: TESTS },
  to: {
    path: `^src/(${[...LAYERS.slice(index + 1).map((above) => `${above}/`), 'main\\.ts$'].join('|')})`,
    pathNot: TESTS,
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
      name: 'in-a-layer',
      comment: `a file of src/ outside every layer (${LAYERS.join(', ')}), main.ts and testing/`,
      severity: 'error',
      from: { path: '^src/', pathNot: HOMES },
      to: {},
    },
    {
      name: 'into-a-layer',
      comment: 'an import of a file of src/ that is outside every layer',
      severity: 'error',
      from: {},
      to: { path: '^src/', pathNot: HOMES },
    },
    {
      name: 'in-a-layer-alone',
      comment: 'a file of src/ outside every layer, importing nothing and imported by nothing',
      severity: 'error',
      from: { orphan: true, path: '^src/', pathNot: HOMES },
      to: {},
    },
    {
      name: 'device-libraries-in-device',
      comment:
        'Capacitor plugins and other device libraries are used only by the adapters of device/',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/device/' },
      to: { path: DEVICE_LIBRARIES },
    },
    {
      name: 'no-ui-below-navigation',
      comment:
        'environments/, device/ and providers/ have no UI: Ionic and Angular UI packages stay out',
      severity: 'error',
      from: { path: '^src/(environments|device|providers)/' },
      to: { path: UI_LIBRARIES },
    },
    {
      name: 'session-through-signed-in',
      comment:
        'screens make signed-in requests through SignedIn; only the login writes the session store',
      severity: 'error',
      from: { path: '^src/(pages|shared)/', pathNot: `^src/pages/login/|${TESTS}` },
      to: { path: '^src/providers/session/session-store\\.ts$' },
    },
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
    // Third-party modules are in the graph as leaves, so the rules above can name them.
    includeOnly: ['^src/', '^node_modules/', '^@', '^[a-z]'],
    exclude: { path: '^src/environments/environment\\.deploy\\.ts$' },
    // Type-only imports count too: they tie the files together as much as any other.
    tsPreCompilationDeps: true,
    detectJSDocImports: false,
    doNotFollow: { path: 'node_modules' },
  },
};
