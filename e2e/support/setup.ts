// Runs inside every browser-test file: a failing test leaves a picture of each app it had open and
// that page's console under .tmp/browser-failures/, beside the run's report; whatever the file
// opened is closed after it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { afterAll, beforeEach } from 'vitest';
import { closeAll, openApps, testHandles } from './app.ts';

export const FAILURES_DIR = resolve('.tmp', 'browser-failures');

function fileName(text: string): string {
  return text.replace(/[^\p{L}\p{N}_-]+/gu, '_').replace(/^_+|_+$/g, '').slice(0, 100) || 'teste';
}

beforeEach(({ task, onTestFailed }) => {
  testHandles.clear();
  onTestFailed(async () => {
    const dir = join(FAILURES_DIR, fileName(basename(task.file.name, '.e2e.ts')));
    mkdirSync(dir, { recursive: true });
    const name = fileName(task.name);
    const written: string[] = [];
    const apps = openApps();
    for (const [i, app] of apps.entries()) {
      const stem = join(dir, apps.length > 1 ? `${name}-${i + 1}` : name);
      const png = `${stem}.png`;
      const shot = await app.page.screenshot({ path: png, fullPage: true, timeout: 10_000 }).then(() => true, () => false);
      if (shot) written.push(png);
      const lines = [`address: ${app.page.url()}`, '', ...app.consoleLines];
      writeFileSync(`${stem}.console.txt`, `${lines.join('\n')}\n`);
      written.push(`${stem}.console.txt`);
    }
    if (written.length > 0) console.error(`What the page showed and wrote, for this failure:\n${written.map((w) => `  ${w}`).join('\n')}`);
  });
});

afterAll(closeAll);
