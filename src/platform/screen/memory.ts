// Screen for tests: records the calls and the resulting state.
import type { Orientation, Screen } from './contract';

export type ScreenCall = { orientation: Orientation } | { fullScreen: boolean };

/**
 * Both setters add to one list, so `calls` keeps their relative order. A call that changes nothing
 * is recorded too: `setFullScreen(false)` on a new instance adds `{ fullScreen: false }`.
 */
export class MemoryScreen implements Screen {
  readonly calls: ScreenCall[] = [];
  orientation: Orientation = 'any';
  fullScreen = false;

  async setOrientation(orientation: Orientation) {
    this.calls.push({ orientation });
    this.orientation = orientation;
  }

  async setFullScreen(fullScreen: boolean) {
    this.calls.push({ fullScreen });
    this.fullScreen = fullScreen;
  }
}
