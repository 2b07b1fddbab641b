// `npm run bench`: runs every bench/*.bench.ts (or those whose name contains an argument), prints
// each figure beside its floor (the same work done minimally, measured in the same run), the ratio
// and the budget, and writes them to bench-results.json at the project root so a run can be
// compared with the last. Figures, not tests: a figure over budget is shown, not failed.
import { readdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  /** The floor's figure for the same work, in the same unit. */
  floor?: number;
  /** Upper bound of value / floor when there is a floor, else of the value itself. */
  budget?: number;
  /** A figure with a floor whose budget is on the value (a time limit beside the ratio). */
  budgetOn?: 'value';
}

type Bench = () => Promise<BenchResult[]>;

interface Row {
  bench: string;
  name: string;
  value: number | null;
  unit: string;
  floor: number | null;
  ratio: number | null;
  budget: number | null;
  /** What the budget bounds. */
  budgetOn: 'ratio' | 'value' | null;
  ok: boolean | null;
  error?: string;
}

const dir = fileURLToPath(new URL('.', import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((s) => f.includes(s)))
  .sort();

function formatValue(v: number): string {
  return Number.isInteger(v) ? String(v) : v.toFixed(v < 10 ? 2 : 1);
}

const rows: Row[] = [];
let failed = false;
for (const file of files) {
  try {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: Bench };
    for (const r of await mod.default()) {
      const ratio = r.floor !== undefined && r.floor > 0 ? Math.round((r.value / r.floor) * 100) / 100 : null;
      const budgetOn = r.budget === undefined ? null : ratio !== null && r.budgetOn !== 'value' ? 'ratio' : 'value';
      const bounded = budgetOn === 'ratio' ? ratio : budgetOn === 'value' ? r.value : null;
      rows.push({
        bench: file, name: r.name, value: r.value, unit: r.unit, floor: r.floor ?? null, ratio, budget: r.budget ?? null, budgetOn,
        ok: bounded === null || r.budget === undefined ? null : bounded <= r.budget,
      });
    }
  } catch (error) {
    failed = true;
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    rows.push({ bench: file, name: 'failed', value: null, unit: '', floor: null, ratio: null, budget: null, budgetOn: null, ok: false, error: message });
  }
}

const table = rows.map((r) => [
  r.bench,
  r.error ? `failed: ${r.error}` : r.name,
  r.value === null ? '' : `${formatValue(r.value)} ${r.unit}`,
  r.floor === null ? '' : `${formatValue(r.floor)} ${r.unit}`,
  r.ratio === null ? '' : `${r.ratio.toFixed(2)}×`,
  r.budget === null ? '' : r.budgetOn === 'ratio' ? `≤ ${r.budget.toFixed(2)}×` : `≤ ${formatValue(r.budget)} ${r.unit}`,
  r.error ? 'ERROR' : r.ok === null ? '' : r.ok ? 'OK' : 'OVER',
]);
const header = ['bench', 'figure', 'value', 'floor', 'ratio', 'budget', ''];
const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)));
const line = (r: string[]): string => r.map((c, i) => (i >= 2 && i <= 5 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ').trimEnd();
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const r of table) console.log(line(r));
if (files.length === 0) console.log('(no bench files matched)');
const broken = rows.filter((r) => r.ok === false);
console.log(broken.length === 0 ? '\nEvery budget met.' : `\nOver budget or failed (${broken.length}):\n${broken.map((r) => `  ${r.bench}: ${r.error ? `failed: ${r.error}` : r.name}`).join('\n')}`);

const out = fileURLToPath(new URL('../bench-results.json', import.meta.url));
writeFileSync(out, JSON.stringify({ date: new Date().toISOString(), filters, results: rows }, null, 2) + '\n');
console.log(`\n(written to bench-results.json)`);
process.exit(failed ? 1 : 0);
