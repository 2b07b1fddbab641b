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
// Shared code (the data layer and src/app/global) serves every page and imports none.
const noPages = { group: ['**/modules/**'], message: 'Shared code imports nothing from a page module.' };
// Tests and their support modules (`*.test_support.ts`, or a `test_support/` folder) may build the
// in-memory platform and start the stand-in server.
const testFiles = ['**/*.test.{ts,tsx}', '**/*.test_support.{ts,tsx}', '**/test_support/**'];
const storageGlobals = ['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
  name,
  message: 'Stored data goes through src/platform/.',
}));

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'dev-dist/', '.tmp/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    // React faults: hooks called conditionally, effects whose dependencies are missing.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // A promise is awaited, returned or explicitly let go (`void`), and never handed where a plain
    // callback is expected.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error', '@typescript-eslint/no-misused-promises': 'error' },
  },
  {
    // Plain scripts run in Node (TypeScript files get their globals from the type checker).
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' },
    },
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
    files: ['src/app/**/*.tsx', 'src/app/global/widgets/test_page/views/**'],
    ignores: [...testFiles, 'src/app/routes.tsx', 'src/app/my_app.tsx', 'src/app/first_page.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noDataAccess, ...deviceOnly] }] },
  },
  {
    files: ['src/app/global/**/*.tsx', 'src/app/global/widgets/test_page/views/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noDataAccess, noPages, ...deviceOnly] }] },
  },
  {
    files: ['src/app/global/**/*.ts'],
    ignores: [...testFiles, 'src/app/global/widgets/test_page/views/**', 'src/app/global/widgets/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noPages, ...deviceOnly] }] },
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
    files: ['src/app/data/**/*.ts', 'src/app/global/utils/**/*.ts', 'src/app/global/widgets/test_page/state/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noUi, noPages, ...deviceOnly] }] },
  },
);
