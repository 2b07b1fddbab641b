import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium against the built app (dist/) and the stand-in server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // what a passing test writes to the console is dropped; a failing test's is printed
    silent: 'passed-only',
    globalSetup: ['e2e/support/global_setup.ts'],
    setupFiles: ['e2e/support/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
