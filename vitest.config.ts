import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'node',
    // what a passing test writes to the console is dropped; a failing test's is printed
    silent: 'passed-only',
    testTimeout: 20_000,
  },
});
