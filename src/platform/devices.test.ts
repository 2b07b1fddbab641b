// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { MemoryConnectivity } from './connectivity/memory';
import { WebConnectivity } from './connectivity/web';
import { MemoryScreen } from './screen/memory';
import { WebScreen } from './screen/web';
import { MemoryCredentialStore } from './credentials/memory';
import { UNAVAILABLE_MESSAGE, WebCredentialStore } from './credentials/web';

describe('connectivity', () => {
  it('memory follows setOnline; web follows the browser', async () => {
    const memory = new MemoryConnectivity();
    expect(await memory.isOnline()).toBe(true);
    memory.setOnline(false);
    expect(await memory.isOnline()).toBe(false);
    // Compared with navigator.onLine itself, not a fixed value, so the test holds whatever the DOM
    // reports.
    expect(await new WebConnectivity().isOnline()).toBe(navigator.onLine);
  });
});

describe('screen', () => {
  it('memory records the calls', async () => {
    const screen = new MemoryScreen();
    await screen.setOrientation('landscape');
    await screen.setFullScreen(true);
    // `calls` keeps each call in order, one entry per call, while the two fields checked next hold
    // the latest values.
    expect(screen.calls).toEqual([{ orientation: 'landscape' }, { fullScreen: true }]);
    expect([screen.orientation, screen.fullScreen]).toEqual(['landscape', true]);
  });

  // Locking and full screen are extras the app can do without, so each call must resolve, not
  // reject, including the two that undo a state never entered.
  it('web shrugs off a browser that can neither lock nor go full screen', async () => {
    const screen = new WebScreen();
    await expect(screen.setOrientation('landscape')).resolves.toBeUndefined();
    await expect(screen.setOrientation('any')).resolves.toBeUndefined();
    await expect(screen.setFullScreen(true)).resolves.toBeUndefined();
    await expect(screen.setFullScreen(false)).resolves.toBeUndefined();
  });
});

describe('credentials', () => {
  it('memory keeps, replaces and removes', async () => {
    const store = new MemoryCredentialStore();
    expect(await store.get('token')).toBeNull();
    await store.set('token', 'a');
    // A second set on the same name replaces the first, and an empty text is a stored value: get()
    // must return "" and keep null for a name that is absent.
    await store.set('token', '');
    expect(await store.get('token')).toBe('');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });

  it('web refuses to store a secret where it cannot be encrypted, and reads nothing', async () => {
    // No IndexedDB here, as in a browser without it.
    const store = new WebCredentialStore();
    // set() rejects before it encrypts or writes anything, so the caller learns that the secret
    // was not kept.
    await expect(store.set('token', 'segredo')).rejects.toThrow(UNAVAILABLE_MESSAGE);
    // Reading and removing do not fail here: get() answers null as for an absent secret, and
    // remove() resolves because there is nothing to delete.
    expect(await store.get('token')).toBeNull();
    await expect(store.remove('token')).resolves.toBeUndefined();
    // Guards against a fallback that would write the secret in clear to localStorage when
    // encryption is not available.
    expect(JSON.stringify({ ...localStorage })).not.toContain('segredo');
  });
});
