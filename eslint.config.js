import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Layer rules: only src/platform/ touches device services and stored data; domain and page-state
// code stays free of the UI.
const deviceOnly = [
  { group: ['@capacitor/*'], message: 'Only src/platform/ talks to device services.' },
  { group: ['**/platform/*/web', '**/platform/*/web.ts', '**/platform/*/memory', '**/platform/*/memory.ts', '**/platform/memory', '**/platform/memory.ts'], message: 'Use the platform registry, not an implementation.' },
];
const noUi = { group: ['react', 'react-dom', 'react/*', '@ionic/*', 'ag-grid-*'], message: 'Domain and state code stays free of the UI.' };
// Views render a state and forward events to it: the database, its DAOs and the API clients and
// repositories are reached through the state (their types may be named).
const noDataAccess = {
  group: ['**/data/db/**', '**/data/provider/**', '**/data/repository/*_repository', '**/data/repository/*_repository.ts'],
  message: 'Views reach stored data through their page state.',
  allowTypeImports: true,
};
// Shared code (the data layer, src/app/global and the test-page kit) serves every page and imports none.
const noPages = { group: ['**/modules/**'], message: 'Shared code imports nothing from a page module.' };
// src/app/global is the floor under the data layer: only the form helpers fetch reference lists.
const noData = { group: ['**/data/**'], message: 'src/app/global sits under the data layer; stored data is reached from the kit or a page.' };
// ...and under the test-page kit, which builds on both.
const noKit = { group: ['**/kit/**', '!**/modules/**/kit/**'], message: 'src/app/global sits under the test-page kit.' };
// Tests and their support modules (`*.test_support.ts`, or a `test_support/` folder) may build the
// in-memory platform and start the stand-in server.
const testFiles = ['**/*.test.{ts,tsx}', '**/*.test_support.{ts,tsx}', '**/test_support/**'];
const storageGlobals = ['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
  name,
  message: 'Stored data goes through src/platform/.',
}));

export default defineConfig(
  { ignores: ['dist/', 'node_modules/', 'dev-dist/', '.tmp/', 'coverage/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    // React's own checks in full: hooks, effects' dependencies, refs and state in render, purity.
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
    rules: { 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // The type-checked rules that find faults, not style. A promise is awaited, returned or
    // explicitly let go (`void`), never handed where a plain callback is expected, and only a
    // promise is awaited. A value made text never reads "[object Object]"; in a template, numbers,
    // booleans and errors read as they should, but "null" or "undefined" must be asked for
    // (`String(v)`, `v ?? ''`). A type assertion the types already give is dropped.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-base-to-string': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNullish: false, allowAny: false }],
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // Plain scripts run in Node (TypeScript files get their globals from the type checker).
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' },
    },
  },
  {
    // What the app writes to the console goes through its console, which scrubs credentials first.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/app/global/utils/app_console.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: deviceOnly }],
      'no-restricted-globals': ['error', ...storageGlobals],
    },
  },
  {
    // The app's start-up wiring (routes, the first page's preloads) is not a view.
    files: ['src/app/**/*.tsx'],
    ignores: [...testFiles, 'src/app/routes.tsx', 'src/app/my_app.tsx', 'src/app/first_page.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noDataAccess, ...deviceOnly] }] },
  },
  {
    files: ['src/**/*_state.ts'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noUi, ...deviceOnly] }] },
  },
  {
    // A category's page kit: its state side stays free of the UI (its views are under kit/views/).
    files: ['src/app/modules/ensaios/*/kit/**/*.ts'],
    ignores: [...testFiles, 'src/app/modules/ensaios/*/kit/views/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noUi, ...deviceOnly] }] },
  },
  {
    files: ['src/app/data/**/*.ts'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noUi, noPages, ...deviceOnly] }] },
  },
  // The test-page kit serves every test type and names none, in its tests too.
  {
    files: ['src/app/kit/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noPages, ...deviceOnly] }] },
  },
  {
    files: ['src/app/kit/views/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noDataAccess, noPages, ...deviceOnly] }] },
  },
  {
    files: ['src/app/kit/state/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noUi, noPages, ...deviceOnly] }] },
  },
  {
    files: testFiles.map((g) => `src/app/kit/${g}`),
    rules: { 'no-restricted-imports': ['error', { patterns: [noPages] }] },
  },
  // src/app/global: the floor under the data layer and the kit.
  {
    files: ['src/app/global/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/app/global/widgets/shared_function.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noData, noKit, noPages, ...deviceOnly] }] },
  },
  {
    files: ['src/app/global/utils/**/*.ts'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noUi, noData, noKit, noPages, ...deviceOnly] }] },
  },
  {
    // The form helpers fetch the reference lists (works, projects, highways) by design.
    files: ['src/app/global/widgets/shared_function.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noKit, noPages, ...deviceOnly] }] },
  },
  {
    // Its tests build no stored data either, the form helpers' own aside.
    files: testFiles.map((g) => `src/app/global/${g}`),
    ignores: ['src/app/global/widgets/shared_function*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noData, noKit] }] },
  },
);
