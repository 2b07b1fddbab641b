// Orientation lock and full screen through the browser APIs. Desktop browsers refuse both
// (no lock outside full screen, no full screen without a gesture): a refusal changes nothing.
import type { Orientation, Screen } from './contract';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export class WebScreen implements Screen {
  async setOrientation(orientation: Orientation) {
    const o = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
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
    if (typeof document === 'undefined') return;
    try {
      if (fullScreen && !document.fullscreenElement) await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
      else if (!fullScreen && document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // refused (no user gesture) or not supported
    }
  }
}
