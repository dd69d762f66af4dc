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

/** Rules that need types, for every TypeScript file in a project. */
const typeAwareRules = {
  // A promise started on purpose and not awaited is written `void promise`.
  '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
  '@typescript-eslint/no-misused-promises': 'error',
  '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
};

module.exports = tseslint.config(
  {
    ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'bench/results/', 'catalogue/release/', 'src/app/vo/*_query.ts', 'src/app/vo/catalogue_query.ts'],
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
