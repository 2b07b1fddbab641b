// Orientation lock and full screen through the browser APIs; inside the native shell, full screen
// hides the system bars where the shell has that plugin. Desktop browsers refuse both (no lock
// outside full screen, no full screen without a gesture): a refusal changes nothing.
import { Capacitor, SystemBars } from '@capacitor/core';
import type { Orientation, Screen } from './contract';
import { isNativeShell } from '../shell';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export class WebScreen implements Screen {
  async setOrientation(orientation: Orientation) {
    const o: LockableOrientation | undefined = typeof screen === 'undefined' ? undefined : screen.orientation;
    if (!o) return;
    try {
      if (orientation === 'any') o.unlock();
      // Not awaited: a lock can stay pending until the device turns.
      else o.lock?.(orientation)?.catch(() => undefined);
    } catch {
      // not supported here
    }
  }

  async setFullScreen(fullScreen: boolean) {
    // The web version of the plugin only refuses: the browser's full screen serves there.
    if (isNativeShell() && Capacitor.isPluginAvailable('SystemBars')) {
      try {
        await (fullScreen ? SystemBars.hide() : SystemBars.show());
      } catch {
        // the shell refused: the bars stay as they were
      }
      return;
    }
    if (typeof document === 'undefined') return;
    try {
      if (fullScreen && !document.fullscreenElement) await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
      else if (!fullScreen && document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // refused (no user gesture) or not supported
    }
  }
}
