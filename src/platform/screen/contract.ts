// Screen orientation and system bars (full screen for the landscape grids).
export type Orientation = 'portrait' | 'landscape' | 'any';

export interface Screen {
  setOrientation(orientation: Orientation): Promise<void>;
  setFullScreen(fullScreen: boolean): Promise<void>;
}
