// The browser-test kit: open the app, page models, grid cells, server faults.
export { openApp, appServer, distDir, closeAll, deviceOptions, SCREENS, AppHandle, type OpenAppOptions, type Device } from './app.ts';
export { PageModel, pageIdle, settled, settledBox } from './page_model.ts';
export { cell, row, editCell, pickCell } from './grid.ts';
export { chromiumPath, launchBrowser, launchPersistent, tempProfile, CHROMIUM_ARGS } from './chromium.ts';
export type { RunningServer } from '../../server/app.ts';
export type { Fault } from '../../server/faults.ts';
export { buildProbe, injectProbe } from './probe.ts';
