import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Layer rules: only src/platform/ touches device services and stored data; domain and page-state
// code stays free of the UI.
const deviceOnly = [
  { group: ['@capacitor/*'], message: 'Only src/platform/ talks to device services.' },
  { group: ['**/platform/*/web', '**/platform/*/web.ts', '**/platform/*/memory', '**/platform/*/memory.ts', '**/platform/memory', '**/platform/memory.ts'], message: 'Use the platform registry, not an implementation.' },
];
const noUi = { group: ['react', 'react-dom', 'react/*', '@ionic/*', 'ag-grid-*'], message: 'Domain and state code stays free of the UI.' };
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
    files: ['src/app/data/**/*.ts', 'src/app/global/utils/**/*.ts', 'src/**/*_state.ts'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noUi, ...deviceOnly] }] },
  },
);
