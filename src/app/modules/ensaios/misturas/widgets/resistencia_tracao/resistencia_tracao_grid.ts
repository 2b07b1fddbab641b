// The columns of the two specimen grids. Grid "E" computes its load and strength (read-only);
// grid "M" takes a typed load or strength too.
import type { ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { formatNumber } from '../../../../../global/utils/number_format';
import { CAMADAS, E, FAIXAS, M, POSICOES, cargaInteira } from './resistencia_tracao_calc';
import * as constants from '../../../../../global/utils/constants';

const num = (key: string, title: string, pattern: string, extra: Partial<ColumnSpec> = {}): ColumnSpec => ({
  key, title, kind: 'number', pattern, width: 110, align: 'center', ...extra,
});
const pick = (key: string, title: string, options: readonly string[], width = 110): ColumnSpec => ({
  key, title, kind: 'pick', options, width, align: 'center',
});

/** Grid "E", whose highway list is the page's highways' descriptions. */
export function extraidosColumns(rodovias: readonly string[]): GridColumns {
  return [
    num(E.cp, 'CP Nº', '#,###', { width: 80, role: 'label' }),
    pick(E.rodovia, 'Rodovia', rodovias, 130),
    pick(E.pista, 'Pista', constants.pistas),
    { key: E.estaca, title: 'Estaca/km', kind: 'text', width: 110, align: 'center' },
    pick(E.faixa, 'Faixa', FAIXAS),
    pick(E.camada, 'Camada', CAMADAS, 120),
    pick(E.posicao, 'Posição', POSICOES),
    num(E.diametro, 'Diâmetro do CP (cm)', '#,###.##'),
    num(E.altura, 'Altura do CP (cm)', '#,###.##'),
    num(E.leitura, 'Leitura Anel da Prensa/Cél. de Carga', '#,###.##', { width: 130 }),
    // The whole kgf the record keeps (106,95 is 106), not the load rounded to the pattern.
    num(E.carga, 'Carga de Ruptura (kgf)', '#,###', { readOnly: true, format: (v) => (typeof v === 'number' ? formatNumber(cargaInteira(v) as number, '#,###') : (v ?? '')) }),
    num(E.resistencia, 'Resistência à Tração (MPa)', '#,###.##', { readOnly: true }),
  ];
}

export const moldadosColumns: GridColumns = [
  num(M.cp, 'CP Nº', '#,###', { width: 80, role: 'label' }),
  num(M.diametro, 'Diâmetro do CP (cm)', '#,###.##'),
  num(M.altura, 'Altura do CP (cm)', '#,###.##'),
  num(M.leitura, 'Leitura Anel da Prensa/Cél. de Carga', '#,###.##', { width: 130 }),
  num(M.carga, 'Carga de Ruptura (kgf)', '#,###.##'),
  num(M.resistencia, 'Resistência à Tração (MPa)', '#,###.##'),
];
