// The page state the two concrete pages share. Their menu opens them with no new-test flag: a
// page opened without a test id creates its test on the server, so it is a new test (today is its
// default date); opened from the list with an id, it reads the stored test and fills the form
// and the grid from it. Specimens come in pairs: "+" appends a blank pair, "-" removes the last
// one while more than one stays.
import type { GridRow } from '../../../../kit/k_grid/grid_types';
import {
  MSG_SAVED_EXISTING, TestPageState, type Cabecalho, type TestPageOptions, type TestPageSpec,
} from '../../../../kit/kit';
import type { TestTypeKey } from '../../../../data/repository/test_types';
import { LINHAS_DO_PAR } from './concreto_grid';

export abstract class ConcretoPageState<K extends TestTypeKey, H extends Cabecalho> extends TestPageState<K, H> {
  protected constructor(options: TestPageOptions, spec: TestPageSpec<K, H>) {
    super({ ...options, novo: options.novo ?? (options.id === undefined || options.id === null) }, spec);
  }

  /** A blank pair of a grid (its computed cells following its zeros). */
  protected abstract novoPar(grid: string, rowId: () => string): GridRow[];

  adicionarPar(grid: string): void {
    this.addRows(grid, (id) => this.novoPar(grid, id));
  }

  removerPar(grid: string): void {
    this.removeLastRows(grid, LINHAS_DO_PAR, LINHAS_DO_PAR);
  }

  /** "-" is shown while the grid holds more than one pair. */
  podeRemoverPar(grid: string): boolean {
    return this.rows(grid).length > LINHAS_DO_PAR;
  }

  // A new and an existing test alike.
  protected override savedMessage(): string {
    return MSG_SAVED_EXISTING;
  }
}
