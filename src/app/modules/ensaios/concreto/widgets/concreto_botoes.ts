// The row buttons of a concrete grid: "+" appends a pair, "-" removes the last pair after the
// confirmation dialog, shown while more than one pair remains.
import type { RowButtons } from '../../../../kit/kit_views';
import type { ConcretoPageState } from './concreto_page_state';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function botoesDosPares(state: ConcretoPageState<any, any>, grid: string): RowButtons {
  return {
    canAdd: true, onAdd: () => state.adicionarPar(grid), canRemove: state.podeRemoverPar(grid), onRemove: () => state.removerPar(grid), confirm: true,
  };
}
