// The app and the local-database test page (db.html) served from one origin by a stand-in server of
// their own, so a browser test can put tests on the device's database before the app opens.
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../server/app.ts';
import { distDir } from '../support/app.ts';
import { buildDbFixture } from '../fixtures/db_build.ts';

type Json = Record<string, unknown>;

export class LocalDbSite {
  private constructor(
    readonly server: RunningServer,
    private readonly remove: () => void,
  ) {}

  /** Serves a copy of dist/ with the local-database page added (`name` tells the copies apart). */
  static async start(name: string): Promise<LocalDbSite> {
    const fixture = await buildDbFixture();
    let dir: string | undefined;
    const remove = () => {
      fixture.remove();
      if (dir) rmSync(dir, { recursive: true, force: true });
    };
    try {
      dir = mkdtempSync(join(resolve('.tmp'), `e2e-${name}-`));
      cpSync(distDir(), dir, { recursive: true });
      // The app keeps its own index page.
      for (const entry of readdirSync(fixture.dir)) {
        if (entry !== 'index.html') cpSync(join(fixture.dir, entry), join(dir, entry), { recursive: true, force: false });
      }
      return new LocalDbSite(await startServer({ distDir: dir }), remove);
    } catch (error) {
      remove();
      throw error;
    }
  }

  async close(): Promise<void> {
    try {
      await this.server.close();
    } finally {
      this.remove();
    }
  }

  /** Writes a test header to the device's database through the local-database page of the same origin. */
  async guardarNoDispositivo(page: Page, header: Json): Promise<number> {
    await page.goto(`${this.server.url}/db.html`);
    await page.locator('#pronto').waitFor({ state: 'attached' });
    const { idBanco } = await page.evaluate(
      (h) => (window as unknown as { quarvelDb: { save(h: Json, i: Json[]): Promise<{ idBanco: number }> } }).quarvelDb.save(h, []),
      header,
    );
    return idBanco;
  }
}
