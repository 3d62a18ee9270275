import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import features from './scripts/feature-imports.mjs'

// Which layer may import which (docs/architecture.md, "The layers"). A pattern names the folder by
// its alias and by the relative ways into it, so `../store` is caught as well as `@/store`.
const layer = (name) => [`@/${name}`, `@/${name}/**`, `**/${name}`, `**/${name}/**`]
const forbid = (names, message) => ({ group: names.flatMap(layer), message })
const app = ['appShell', 'pages', 'store', 'components', 'App.vue', 'main', 'pages.ts']
const layers = [
  {
    files: ['src/platform/**'],
    patterns: [
      forbid(['utils', 'api', ...app], 'platform/ is below the app: hand it what it needs at start.'),
    ],
  },
  { files: ['src/utils/**'], patterns: [forbid(['api', ...app], 'utils/ may import platform/ only.')] },
  {
    files: ['src/api/**'],
    patterns: [forbid(app, 'api/ never imports the app: take values as arguments or through api/scope.ts.')],
  },
  {
    files: ['src/store/**'],
    patterns: [
      forbid(
        ['pages', 'components', 'appShell', 'platform'],
        'store/ holds state: screens and components import it, not the other way.',
      ),
    ],
  },
  {
    files: ['src/components/**'],
    patterns: [forbid(['pages', 'appShell'], 'components/ never import screens.')],
  },
]

export default [
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'coverage/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // A test may hand a half-built record to code that types it whole.
    files: ['**/*.test.ts', '**/*.fixture.ts', 'e2e/**', 'src/test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    // The cycle check parses .vue files reached from .ts files too; their script blocks are TypeScript.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'] },
    },
    rules: {
      // Type-only imports count too: a cycle of types today is a cycle of values tomorrow.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // A feature's screens import their own feature and the shared layers only (scripts/feature-imports.mjs).
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', '**/*.fixture.ts'],
    plugins: { features },
    rules: { 'features/feature-imports': 'error' },
  },
  ...layers.map(({ files, patterns }) => ({
    files,
    // A test may wire the layers together the way the app's start does.
    ignores: ['**/*.test.ts', '**/*.fixture.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
]
