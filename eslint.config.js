// @ts-check
// Lint as Angular teams do: the recommended TypeScript and Angular rules, the template rules with the
// accessibility set, and the type-aware rules that catch what a type check lets through. Prettier
// formats; the formatting rules are off.
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const prettier = require('eslint-config-prettier');
const globals = require('globals');
const fanoramaTemplate = require('./tools/eslint/template-a11y');
const fanoramaSignals = require('./tools/eslint/signal-read');

/** The folders of the app's screens, one each; nothing below a screen may import one. */
const PAGE_FOLDERS = ['closed', 'facebook', 'favorites', 'home', 'loading-page', 'modal', 'playlist', 'playlists', 'star', 'streamingchart', 'twitter', 'vlive', 'youtube'];
/** The pieces the screens share; services, host adapters and records sit below them. */
const SHARED_FOLDERS = [
  'account-bar', 'account-widget', 'favorites-transfer', 'notice', 'open-in-browser', 'pager', 'pipe', 'player', 'playlist-sheet', 'rate',
  'routing', 'scroll-top', 'shell', 'star-list', 'star-lookup', 'star-menu', 'toolbar', 'video-list', 'virtual-scroll', 'widget',
];

const TESTS = ['**/*.spec.ts', '**/testing/**'];

/** The root of the app, which only the entry point and the bootstrap use. */
const ROOT_FILES = ['**/app.component', '**/app.config', '**/app.routes'];

/**
 * Forbids relative imports of the given folders of src/app, from wherever the importing file sits,
 * and of the root's files.
 */
function noImportsOf(folders, why) {
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...(folders.length ? [{ group: folders.map((folder) => `**/${folder}/*`), message: why }] : []),
          { group: ROOT_FILES, message: 'Nothing below the root imports it.' },
        ],
      },
    ],
  };
}

/** Rules that need types, for every TypeScript file in a project. */
const typeAwareRules = {
  // A promise started on purpose and not awaited is written `void promise`.
  '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
  '@typescript-eslint/no-misused-promises': 'error',
  '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
};

module.exports = tseslint.config(
  {
    ignores: ['dist/', 'android/app/src/main/assets/public/', 'ios/App/App/public/', 'node_modules/', 'test-results/', 'playwright-report/', 'bench/results/', 'catalogue/release/', 'src/app/vo/*_query.ts', 'src/app/vo/catalogue_query.ts'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    plugins: { signals: fanoramaSignals },
    rules: {
      ...typeAwareRules,
      'signals/signal-called': 'error',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
    },
  },
  // Imports point down: screens use shared pieces, shared pieces use services and records. Tests sit above all.
  {
    files: PAGE_FOLDERS.map((folder) => `src/app/${folder}/**/*.ts`),
    ignores: TESTS,
    rules: noImportsOf([]),
  },
  {
    files: SHARED_FOLDERS.map((folder) => `src/app/${folder}/**/*.ts`),
    ignores: TESTS,
    rules: noImportsOf(PAGE_FOLDERS, 'A shared piece never imports a screen.'),
  },
  {
    files: ['src/app/service/**/*.ts', 'src/app/platform/**/*.ts'],
    ignores: TESTS,
    rules: noImportsOf([...PAGE_FOLDERS, ...SHARED_FOLDERS], 'Services and host adapters never import a screen or a shared piece.'),
  },
  {
    files: ['src/app/platform/**/*.ts'],
    ignores: TESTS,
    rules: noImportsOf([...PAGE_FOLDERS, ...SHARED_FOLDERS, 'service'], 'A host adapter stands alone: its caller says what a failure means.'),
  },
  {
    files: ['src/app/vo/**/*.ts'],
    ignores: TESTS,
    rules: noImportsOf([...PAGE_FOLDERS, ...SHARED_FOLDERS, 'service', 'platform'], 'Records and statements sit below everything.'),
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    plugins: { fanorama: fanoramaTemplate },
    rules: {
      'fanorama/icon-button-has-name': 'error',
      'fanorama/icon-hidden-or-named': 'error',
      'fanorama/no-nested-interactive': 'error',
      'fanorama/control-has-label': 'error',
    },
  },
  {
    files: ['e2e/**/*.ts', 'tools/**/*.ts', 'catalogue/**/*.ts', '*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname }, globals: globals.node },
    rules: typeAwareRules,
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_', caughtErrors: 'none' }] },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
  prettier,
);
