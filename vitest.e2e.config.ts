import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium against the built app (dist/) and the stand-in server.
// The files that time the page's long tasks, and the slowed CPU itself, run last, one at a time:
// beside three other browsers a task takes longer than it would on the phone it stands for.
const TIMED = ['e2e/textos_enormes.e2e.ts', 'e2e/sessao_textos_enormes.e2e.ts', 'e2e/listas_longas.e2e.ts', 'e2e/log_longo.e2e.ts', 'e2e/cpu_slowdown.e2e.ts'];

const common = {
  environment: 'node',
  globalSetup: ['e2e/support/global_setup.ts'],
  setupFiles: ['e2e/support/setup.ts'],
  testTimeout: 60_000,
  hookTimeout: 60_000,
};

export default defineConfig({
  test: {
    // What a passing test writes to the console is dropped; a failing test's is printed. The
    // reporter reads this from the root: set inside a project it is not honoured.
    silent: 'passed-only',
    projects: [
      {
        test: { ...common, name: 'browser', include: ['e2e/**/*.e2e.ts'], exclude: TIMED, fileParallelism: true, maxWorkers: 4, sequence: { groupOrder: 0 } },
      },
      {
        test: { ...common, name: 'timed', include: TIMED, fileParallelism: false, sequence: { groupOrder: 1 } },
      },
    ],
  },
});
