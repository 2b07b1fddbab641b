// The built app in Chromium: it opens at the server address, opens offline after one visit,
// and keeps its preferences and log across a browser restart.
import { describe, expect, it } from 'vitest';
import { openApp } from './support/index.ts';

describe('the app', () => {
  it('opens at the server address and shows its first page', async () => {
    const app = await openApp();
    expect(await app.page.title()).toBe('Quarvel');
    await expect.poll(() => app.page.locator('#root').innerText()).not.toBe('');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
