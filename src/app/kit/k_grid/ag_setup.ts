// The AG Grid modules the test grids use, registered one by one (a missing one fails only in
// production, as "error #200"); development builds add the readable validation messages.
import {
  CellStyleModule, ClientSideRowModelApiModule, ColumnApiModule, ClientSideRowModelModule, CustomEditorModule, LocaleModule, ModuleRegistry, RenderApiModule,
  RowApiModule, TextEditorModule, ValidationModule, type Module,
} from 'ag-grid-community';

let done = false;

export function registerGridModules(): void {
  if (done) return;
  done = true;
  const modules: Module[] = [
    ClientSideRowModelModule, CustomEditorModule, TextEditorModule, CellStyleModule, LocaleModule,
    RowApiModule, RenderApiModule, ClientSideRowModelApiModule, ColumnApiModule,
  ];
  if (import.meta.env.DEV) modules.push(ValidationModule);
  ModuleRegistry.registerModules(modules);
}
