// `npm run bench`: runs every bench/*.bench.ts (or those whose name contains an argument) and prints
// each figure beside its budget. Figures, not tests: a figure over budget is shown, not failed.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  /** Upper bound the figure should stay under, in the same unit. */
  budget?: number;
}

type Bench = () => Promise<BenchResult[]>;

const dir = fileURLToPath(new URL('.', import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((s) => f.includes(s)))
  .sort();

function formatValue(v: number): string {
  return Number.isInteger(v) ? String(v) : v.toFixed(v < 10 ? 2 : 1);
}

const rows: string[][] = [];
let failed = false;
for (const file of files) {
  try {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: Bench };
    for (const r of await mod.default()) {
      const status = r.budget === undefined ? '' : r.value <= r.budget ? 'OK' : 'OVER';
      rows.push([file, r.name, `${formatValue(r.value)} ${r.unit}`, r.budget === undefined ? '' : `${formatValue(r.budget)} ${r.unit}`, status]);
    }
  } catch (error) {
    failed = true;
    rows.push([file, `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`, '', '', 'ERROR']);
  }
}

const header = ['bench', 'figure', 'value', 'budget', ''];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r: string[]): string => r.map((c, i) => (i === 2 || i === 3 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ').trimEnd();
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const r of rows) console.log(line(r));
if (files.length === 0) console.log('(no bench files matched)');
process.exit(failed ? 1 : 0);
