// @ts-check
const { defineConfig, globalIgnores } = require('eslint/config');
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
/**
 * Its inline-template processor hands the template inside a component's TypeScript file to ESLint
 * as an HTML file of its own, so the rules for src HTML reach those templates too.
 */
const angular = require('angular-eslint');
const prettier = require('eslint-config-prettier');

// The Node globals the plain-JS scripts use; TypeScript files get theirs from @types/node.
const nodeGlobals = Object.fromEntries(
  [
    'AbortController',
    'AbortSignal',
    'Buffer',
    'clearInterval',
    'clearTimeout',
    'console',
    'fetch',
    'performance',
    'process',
    'setInterval',
    'setTimeout',
    'URL',
  ].map((name) => [name, 'readonly']),
);

/**
 * Makes a whole rules fragment, either spread among other rules or used as the rules object
 * itself. The prefix may be one string or a list: with 'app' a component selector must start with
 * app-, with ['app', 'page'] page-login passes as well.
 */
const selectorPrefix = (prefix) => ({
  '@angular-eslint/component-selector': ['error', { type: 'element', prefix, style: 'kebab-case' }],
});

// Order matters: every entry whose patterns match a file applies, and a later one replaces an
// earlier setting of the same rule. A component in src/pages first gets the 'app' prefix from the
// src entry, then the wider ['app', 'page'] from the entry after it; swapped, page-login would be
// refused. The ignore list stands in an entry of its own and so holds for all the others.
// Prettier's entry comes last because it switches off formatting rules that the sets before it may
// have turned on.
module.exports = defineConfig(
  globalIgnores([
    '.angular/',
    'android/',
    'coverage/',
    'dist/',
    'ios/',
    'out-tsc/',
    'playwright-report/',
    'test-results/',
    'src/environments/environment.deploy.ts',
    'src/index.deploy.html',
  ]),
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-ignore': true, 'ts-nocheck': true, 'ts-expect-error': 'allow-with-description' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      'no-console': 'error',
      ...selectorPrefix('app'),
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
    },
  },
  {
    // Screens keep Ionic's page selectors (page-login) beside the app's own prefix.
    files: ['src/pages/**/*.ts'],
    rules: selectorPrefix(['app', 'page']),
  },
  {
    // Screens make signed-in requests through SignedIn: the token is never theirs to handle.
    files: ['src/pages/**/*.ts', 'src/shared/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Identifier[name='api_token'], Literal[value='api_token']",
          message: 'Screens never handle the token: make the request through SignedIn.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    // Playwright fixtures must destructure their first parameter, even when they use nothing.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: nodeGlobals },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable' },
    },
  },
  prettier,
);
