// The columns of the core-drill grid, one row per core: where it was drilled, its sizes and
// weights, and the computed absorption, volume, density, degree of compaction and air voids.
import type { ColumnSpec, GridColumns } from '../../../../../global/widgets/k_grid/grid_types';
import { CAMADAS_CAMPO, FAIXAS_CAMPO, PISTAS_CAMPO, POSICOES_CAMPO } from '../misturas_campo';
import { CLASSES, CS } from './compactacao_espessura_sonda_rotativa_calc';

const numero = (key: string, title: string, pattern = '#,###.##', width = 130): ColumnSpec => ({
  key, title, kind: 'number', pattern, align: 'center', width,
});
const calculado = (key: string, title: string, pattern: string): ColumnSpec => ({ ...numero(key, title, pattern, 150), readOnly: true });
const lista = (key: string, title: string, options: readonly string[], width = 120): ColumnSpec => ({
  key, title, kind: 'pick', options, align: 'center', width,
});

export const sondaRotativaColumns: GridColumns = [
  { key: CS.dataAplicacao, title: 'Data da Aplicação', kind: 'date', align: 'center', width: 130 },
  numero(CS.cp, 'CP Nº', '#,###', 90),
  lista(CS.pista, 'Pista', PISTAS_CAMPO),
  { key: CS.estaca, title: 'Estaca/km', kind: 'text', align: 'center', width: 120 },
  lista(CS.faixa, 'Faixa', FAIXAS_CAMPO, 100),
  lista(CS.camada, 'Camada', CAMADAS_CAMPO),
  lista(CS.posicao, 'Posição', POSICOES_CAMPO, 100),
  numero(CS.espessura, 'Espess. dos CPs (cm)'),
  numero(CS.diametro, 'Diâmetro dos CPs (cm)'),
  numero(CS.pesoAr, 'Peso ao Ar (g)'),
  numero(CS.pesoImerso, 'Peso Imerso (g)'),
  numero(CS.pesoSaturado, 'Peso Saturado Superfície Seca (g)', '#,###.##', 170),
  calculado(CS.absorcao, 'Absorção (%)', '#,###.##'),
  lista(CS.classe, 'VV (%) e Absorção (%)', CLASSES, 220),
  // Computed, but drawn like an entered cell.
  { ...calculado(CS.volume, 'Volume (cm³)', '#,###.#'), shaded: false },
  calculado(CS.densidade, 'Densidade - CPs Extraído da Pista', '#,###.###'),
  numero(CS.densidadeLab, 'Densidade Dosagem Laboratório', '#,###.###', 150),
  calculado(CS.gc, 'GC (%) CPs Extraído da Pista', '#,###.#'),
  calculado(CS.vv, 'VV (%) CPs Extraido da Pista', '##.#'),
];
