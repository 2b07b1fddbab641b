#!/usr/bin/env node
// `npm test`: type check, lint, unit tests, browser tests, one after another, each saying what it
// does as it starts, and ending with one summary of every stage (files, tests, time). The last line
// is "Total: N passed, N failed". Stops at the first stage that fails; the summary still shows.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const TMP = '.tmp';
mkdirSync(TMP, { recursive: true });
rmSync(join(TMP, 'browser-failures'), { recursive: true, force: true });

/** @typedef {{ name: string, ok: boolean | null, detail: string, seconds: number, passed: number, failed: number, skipped: number }} Stage */
/** @type {Stage[]} */
const stages = [];

function run(label, command, args) {
  console.log(`\n▶ ${label}: ${[command, ...args].join(' ')}`);
  const started = Date.now();
  const r = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  const seconds = (Date.now() - started) / 1000;
  return { ok: r.status === 0 && !r.error, seconds };
}

/** Counts of a vitest JSON report, or null when it was not written. */
function vitestCounts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    const files = report.testResults?.length ?? 0;
    const failedFiles = (report.testResults ?? []).filter((t) => t.status === 'failed').length;
    return {
      files, failedFiles,
      passed: report.numPassedTests ?? 0,
      failed: report.numFailedTests ?? 0,
      skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    };
  } catch {
    return null;
  }
}

function plainStage(name, label, command, args) {
  const r = run(label, command, args);
  stages.push({ name, ok: r.ok, detail: r.ok ? 'ok' : 'failed', seconds: r.seconds, passed: 0, failed: 0, skipped: 0 });
  return r.ok;
}

function vitestStage(name, label, args) {
  const report = join(TMP, `${name.replace(/\W+/g, '-')}-report.json`);
  rmSync(report, { force: true });
  const r = run(label, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]);
  const c = vitestCounts(report);
  const detail = c
    ? `${c.files} files${c.failedFiles ? ` (${c.failedFiles} failed)` : ''}, ${c.passed} tests passed${c.failed ? `, ${c.failed} failed` : ''}${c.skipped ? `, ${c.skipped} skipped` : ''}`
    : 'no report';
  const ok = r.ok && c !== null && c.failed === 0 && c.passed > 0;
  stages.push({ name, ok, detail: ok ? detail : `${detail}: failed`, seconds: r.seconds, passed: c?.passed ?? 0, failed: c?.failed ?? (r.ok ? 0 : 1), skipped: c?.skipped ?? 0 });
  return ok;
}

const plan = [
  ['type check', () => plainStage('type check', 'Type check (tsc, no output when clean)', 'npx', ['tsc', '-b'])],
  ['lint', () => plainStage('lint', 'Lint (eslint, no output when clean)', 'npx', ['eslint', '.', '--cache', '--cache-strategy', 'content', '--cache-location', '.tmp/eslintcache', '--max-warnings', '0'])],
  ['unit', () => vitestStage('unit', 'Unit tests (Node, SQLite in memory, stand-in server)', [])],
  ['chromium', () => plainStage('chromium', 'Chromium for the browser tests', 'node', ['scripts/ensure-chromium.mjs'])],
  ['build', () => plainStage('build', 'Build of the app for the browser tests (vite build)', 'npx', ['vite', 'build', '--logLevel', 'warn'])],
  ['browser', () => vitestStage('browser', 'Browser tests (Chromium against the built app)', ['--config', 'vitest.e2e.config.ts'])],
];
const names = plan.map(([name]) => name);

let allOk = true;
for (const [, step] of plan) {
  if (!step()) {
    allOk = false;
    break;
  }
}

const width = Math.max(...names.map((n) => n.length));
console.log('\nSummary');
for (const name of names) {
  const s = stages.find((x) => x.name === name);
  const status = !s ? 'not run' : s.detail;
  const time = s ? `${s.seconds.toFixed(1)} s` : '';
  console.log(`  ${name.padEnd(width)}  ${status.padEnd(52)} ${time.padStart(8)}`);
}
if (existsSync(join(TMP, 'browser-failures'))) {
  console.log(`  (a picture and the console of each failing browser test are in ${join(TMP, 'browser-failures')}/)`);
}
const passed = stages.reduce((n, s) => n + s.passed, 0);
const failed = stages.reduce((n, s) => n + s.failed, 0) + (allOk ? 0 : stages.filter((s) => !s.ok && s.failed === 0).length);
const skipped = stages.reduce((n, s) => n + s.skipped, 0);
console.log(`Total: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(allOk ? 0 : 1);
