// Between the grid and the record's eight items: one item per row, by position, declared once.
// Rows 1 and 2 carry the samples' texts, rows 3 to 8 their numbers; the DMM and the mean are saved
// as shown and computed again from the readings when the test is opened.
import type { CellBinding, LinhasBinding } from '../../../../../kit/kit';
import { Itens } from '../../../../../data/models/ensaio_models/misturas/densidade_maxima_teorica_model';
import { Id } from '../../../../../data/models/id_model';
import { DM, LINHAS, LINHAS_LEITURA, LINHAS_RESULTADO, LINHAS_TEXTO, linhaAbertura } from './densidade_maxima_calc';

export const GRID_DMM = 'densidadeMaxima';

const amostra = (cell: string, n: 1 | 2): CellBinding[] => [
  { cell, field: `nome${n}`, kind: 'text', linhas: LINHAS_TEXTO },
  // Every reading and result must be a number: a save with one missing fails, naming it.
  { cell, field: `amostra${n}`, kind: 'decimal', obrigatorio: true, label: `Amostra ${n}`, linhas: LINHAS_LEITURA },
  { cell, field: `amostra${n}`, kind: 'decimal', obrigatorio: true, label: `Amostra ${n}`, linhas: LINHAS_RESULTADO, somenteSalva: true },
];

export const LINHAS_DMM: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: GRID_DMM,
  lista: 'itens',
  // A stored test shows its own labels; it always has the eight rows.
  linhasFixas: true,
  celulas: [{ cell: DM.rotulo, field: 'tipo', kind: 'text', somenteRestaura: true }, ...amostra(DM.amostra1, 1), ...amostra(DM.amostra2, 2)],
  linha: linhaAbertura,
  item: (campos, i) => new Itens({ ...campos, id: new Id({ sequencia: i + 1 }), grupo: 1, tipo: LINHAS[i]?.tipo ?? null }),
};
