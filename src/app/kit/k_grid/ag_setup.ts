// The AG Grid modules the test grids use, registered one by one (a missing one fails only in
// production, as "error #200"); development builds add the readable validation messages. Every
// grid draws in the app's font: the default theme asks for a web font the app never loads, so its
// text would fall back to whatever the system has.
import {
  CellStyleModule, ClientSideRowModelApiModule, ColumnApiModule, ClientSideRowModelModule, CustomEditorModule, LocaleModule, ModuleRegistry, RenderApiModule,
  RowApiModule, TextEditorModule, ValidationModule, provideGlobalGridOptions, themeQuartz, type Module,
} from 'ag-grid-community';

let done = false;

/** The grids' theme: the default one, its text in the font of the page around it. */
export const GRID_THEME = themeQuartz.withParams({ fontFamily: 'inherit' });

export function registerGridModules(): void {
  if (done) return;
  done = true;
  const modules: Module[] = [
    ClientSideRowModelModule, CustomEditorModule, TextEditorModule, CellStyleModule, LocaleModule,
    RowApiModule, RenderApiModule, ClientSideRowModelApiModule, ColumnApiModule,
  ];
  if (import.meta.env.DEV) modules.push(ValidationModule);
  ModuleRegistry.registerModules(modules);
  provideGlobalGridOptions({ theme: GRID_THEME });
}
