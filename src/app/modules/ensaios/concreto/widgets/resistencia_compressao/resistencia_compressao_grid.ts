// The two grids of the axial compression page: the concrete cylinders (17 columns) and the
// stabilised-material specimens (10 columns), each a pair of rows per item; their blank rows.
import type { CellValue, GridColumns, GridRow } from '../../../../../kit/k_grid/grid_types';
import { CALCULADA_DUAS_CASAS, coluna, comCasas, comoTexto, doPar, numero } from '../concreto_grid';
import { RC } from './resistencia_compressao_calc';

export const GRID = { concreto: 'concreto', estabilizado: 'estabilizado' } as const;

const calculada = { readOnly: true } as const;

export const concretoColumns: GridColumns = [
  coluna(RC.peca, 'Peça Concretada', 'text', { width: 160, format: doPar(comoTexto) }),
  numero(RC.nSerie, 'Nº Série', '#,###', { format: doPar(comoTexto) }),
  numero(RC.cp, 'Nº CP', '#,###'),
  numero(RC.idade, 'Idade (dias)', '#,###'),
  coluna(RC.moldagem, 'Data da Moldagem', 'date', { width: 140, picker: true }),
  coluna(RC.hora, 'Hora', 'time', { picker: true }),
  numero(RC.abatimento, 'Abatimento (mm)', '#,###', { format: doPar(comoTexto) }),
  coluna(RC.ruptura, 'Data da Ruptura', 'date', { width: 140, ...calculada }),
  numero(RC.diametro, 'Diâmetro CP (cm)', '#,###.#'),
  numero(RC.altura, 'Altura CP (cm)', '#,###.#'),
  numero(RC.relacao, 'Relação (h/d)', '#,###.##', CALCULADA_DUAS_CASAS),
  numero(RC.fator, 'Fator de Correção', '#,###.##', CALCULADA_DUAS_CASAS),
  numero(RC.carga, 'Carga (Kgf)', '#,###'),
  numero(RC.area, 'Área do CP (cm²)', '#,###.##', CALCULADA_DUAS_CASAS),
  numero(RC.tensao, 'Tensão (MPa)', '#,###.#', CALCULADA_DUAS_CASAS),
  numero(RC.corrigida, 'Tensão Corrig. (MPa)', '#,###.#', CALCULADA_DUAS_CASAS),
  numero(RC.adotada, 'Tensão Adotada (MPa)', '#,###.#', { ...CALCULADA_DUAS_CASAS, format: doPar(comCasas(1)) }),
];

export const estabilizadoColumns: GridColumns = [
  numero(RC.cp, 'Nº CP', '#,###'),
  numero(RC.idade, 'Idade (dias)', '#,###'),
  coluna(RC.moldagem, 'Data da Moldagem', 'date', { width: 140, picker: true }),
  coluna(RC.hora, 'Hora', 'time', { picker: true }),
  coluna(RC.ruptura, 'Data da Ruptura', 'date', { width: 140, ...calculada }),
  numero(RC.diametro, 'Diâmetro CP (cm)', '#,###.#'),
  numero(RC.altura, 'Altura CP (cm)', '#,###.#'),
  numero(RC.carga, 'Carga (Kgf)', '#,###'),
  numero(RC.area, 'Área do CP (cm²)', '#,###.##', CALCULADA_DUAS_CASAS),
  numero(RC.tensao, 'Tensão (MPa)', '#,###.#', calculada),
];

/** A blank concrete row: no element, zeros, today's dates ("yyyy-MM-dd"), "00:00", nothing computed yet. */
export function linhaConcreto(id: string, hoje: string | null): GridRow {
  const zeros = [RC.nSerie, RC.cp, RC.idade, RC.abatimento, RC.diametro, RC.altura, RC.carga].map((k) => [k, 0]);
  const calculadas = [RC.relacao, RC.fator, RC.area, RC.tensao, RC.corrigida, RC.adotada].map((k) => [k, null]);
  return {
    id, [RC.peca]: '', [RC.moldagem]: hoje, [RC.hora]: '00:00', [RC.ruptura]: hoje,
    ...(Object.fromEntries([...zeros, ...calculadas]) as Record<string, CellValue>),
  };
}

/** A blank stabilised-material row. */
export function linhaEstabilizado(id: string, hoje: string | null): GridRow {
  return {
    id, [RC.cp]: 0, [RC.idade]: 0, [RC.moldagem]: hoje, [RC.hora]: '00:00', [RC.ruptura]: hoje,
    [RC.diametro]: 0, [RC.altura]: 0, [RC.carga]: 0, [RC.area]: null, [RC.tensao]: null,
  };
}
