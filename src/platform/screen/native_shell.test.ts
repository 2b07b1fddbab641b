// @vitest-environment happy-dom
// The screen inside the native shell, over the real @capacitor/core: the shell's bridge is the one
// stand-in (set up before Capacitor loads, as the shell injects it before the page's scripts).
import { describe, expect, it, vi } from 'vitest';

const bridge = vi.hoisted(() => {
  const calls: string[] = [];
  const state = { refuse: false };
  const g = globalThis as Record<string, unknown>;
  g.androidBridge = { postMessage: () => undefined };
  g.Capacitor = {
    PluginHeaders: [{ name: 'SystemBars', methods: ['hide', 'show', 'setStyle'].map((name) => ({ name, rtype: 'promise' })) }],
    nativePromise: (plugin: string, method: string) => {
      calls.push(`${plugin}.${method}`);
      return state.refuse ? Promise.reject(new Error('recusado')) : Promise.resolve(undefined);
    },
  };
  return { calls, state };
});

import { WebScreen } from './web';
import { isNativeShell } from '../shell';

describe('WebScreen inside the native shell', () => {
  it('hides and shows the system bars through the shell, not the browser\'s full screen', async () => {
    expect(isNativeShell()).toBe(true);
    const requestFullscreen = vi.fn(async () => undefined);
    document.documentElement.requestFullscreen = requestFullscreen;
    const screen = new WebScreen();
    await screen.setFullScreen(true);
    await screen.setFullScreen(false);
    expect(bridge.calls).toEqual(['SystemBars.hide', 'SystemBars.show']);
    expect(requestFullscreen).not.toHaveBeenCalled();

    bridge.state.refuse = true;
    await expect(screen.setFullScreen(true)).resolves.toBeUndefined();
  });
});
