import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const noUiInDomain = {
  patterns: [
    { group: ['react', 'react-dom', 'react/*', '@ionic/*', 'ag-grid-*'], message: 'Domain and state code stays free of the UI.' },
    { group: ['@capacitor/*', 'comlink'], message: 'Only src/platform/ talks to device services.' },
  ],
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'dev-dist/', '.tmp/'] },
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
    files: ['src/app/data/**/*.ts', 'src/app/global/utils/**/*.ts', 'src/**/*_state.ts'],
    rules: { 'no-restricted-imports': ['error', noUiInDomain] },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/data/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['@capacitor/*', 'comlink'], message: 'Only src/platform/ talks to device services.' },
          { group: ['**/platform/*/web', '**/platform/*/memory'], message: 'Use the platform registry, not an implementation.' },
        ],
      }],
    },
  },
);
