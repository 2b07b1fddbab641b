// Between the sand-cone grid and the record's items: one item per grid row, declared once; the
// item's key differs between the server post and the device's rows.
import { type GridRow } from '../../../../../kit/k_grid/grid_types';
import type { CellBinding, LinhasBinding } from '../../../../../kit/kit';
import { Itens } from '../../../../../data/models/ensaio_models/solos/compactacao_solo_frasco_areia_model';
import { Id } from '../../../../../data/models/id_model';
import { FA, diferenca, linhaVazia } from './frasco_areia_calc';

/** Grid cell and item field of the numbers that go across unchanged. */
const NUMEROS: readonly (readonly [string, keyof Itens])[] = [
  [FA.espessuraDaCamada, 'valEspessura'], [FA.valVolumeSolo, 'valVolumeSolo'], [FA.teorUmidade, 'teorUmidade'],
  [FA.valUmidadeOtima, 'valUmidadeOtima'], [FA.valGrauCompactacao, 'valGrauCompactacao'],
  [FA.valFrascoAntes, 'valFrascoAntes'], [FA.valFrascoDepois, 'valFrascoDepois'], [FA.valAreiaDeslocada, 'valAreiaDeslocada'],
  [FA.valAreiaFunil, 'valAreiaFunil'], [FA.valAreiaCavidade, 'valAreiaCavidade'], [FA.valMassaAreia, 'valMassaAreia'],
  [FA.valPesoSoloRecip, 'valPesoSoloRecip'], [FA.valPesoRecipiente, 'valPesoRecipiente'],
  [FA.pesoCapsulaUmido, 'pesoCapsulaUmido'], [FA.pesoCapsulaSeco, 'pesoCapsulaSeco'], [FA.pesoAgua, 'pesoAgua'],
  [FA.pesoCapsula, 'pesoCapsula'], [FA.pesoSoloSeco, 'pesoSoloSeco'], [FA.valMassaSoloUmido, 'valMassaSoloUmido'],
  [FA.valMassaSoloSeco, 'valMassaSoloSeco'], [FA.valMassaSecaMax, 'valMassaSecaMax'],
];

const POSICAO_DA_LINHA: Readonly<Record<string, string>> = { te: 'TE', ti: 'TI', ex: 'EX' };

/** The position is stored in lower case ("te"); a stored text outside the list shows empty. */
const posicao = {
  paraCampo: (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : v),
  paraCelula: (v: unknown) => (typeof v === 'string' ? (POSICAO_DA_LINHA[v] ?? '') : v),
};

// Empty cells are left out; numbers keep every decimal (a density of 1.6667 g/cm³ is sent and
// stored as 1.6667). The determination number must be whole.
const CELULAS: readonly CellBinding[] = [
  { cell: FA.determinacaoNumero, field: 'nroCp', kind: 'int', label: 'Determinação Número' },
  { cell: FA.posicao, field: 'desPosicao', kind: 'textOrNull', converte: posicao },
  { cell: FA.estacaKm, field: 'nroKm', kind: 'textOrNull' },
  { cell: FA.afastamentoRelacaoEixo, field: 'desAfastamentoEixo', kind: 'numText' },
  { cell: FA.registroAmostraEnsaio, field: 'registroAmostra', kind: 'textOrNull' },
  { cell: FA.nroCapsula, field: 'nroCapsula', kind: 'numText' },
  ...NUMEROS.map(([cell, field]): CellBinding => ({ cell, field })),
];

export const DETERMINACOES: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: 'ensaios',
  lista: 'itens',
  celulas: CELULAS,
  // A test without items (or without a list) opens with an empty grid; "+" adds rows.
  semItens: 'nenhuma',
  /** The record has no soil mass of its own: it follows from the two weighings, as the grid computes it. */
  linha: (id) => linhaVazia(id),
  item: (campos, i, ctx) => new Itens({
    ...campos,
    id: ctx.alvo === 'servidor'
      ? new Id({ idEmpresa: ctx.idEmpresa, idEnsaioBanco: ctx.idEnsaioBanco })
      : new Id({ sequencia: i, idEnsaioBanco: ctx.idEnsaioBanco }),
    idEmpresa: ctx.idEmpresa,
  }),
};

/** A stored determination's row shows its soil mass, which the record does not keep. */
export function comPesoSolo(row: GridRow): GridRow {
  const v = (k: string) => (typeof row[k] === 'number' ? row[k] : null);
  return { ...row, [FA.valPesoSolo]: diferenca(v(FA.valPesoSoloRecip), v(FA.valPesoRecipiente)) };
}
