// The columns of the two induced moisture damage grids. The dry load of CP 1 to CP 3 shows "-":
// those specimens are broken after conditioning, in the other grid.
import { fixedText } from '../../../../../kit/k_grid/grid_format';
import type { CellValue, ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { CC, CLASSES, CONDICIONADOS, SC } from './danos_umidade_induzida_calc';

const W = 118;
/**
 * The extra options are spread last, so a column can override the defaults: "Nº CP" passes width
 * 70 and gets it instead of 118.
 */
const num = (key: string, title: string, pattern: string, extra: Partial<ColumnSpec> = {}): ColumnSpec => ({
  key, title, kind: 'number', pattern, width: W, align: 'center', ...extra,
});
const calculado = { readOnly: true } as const;
/**
 * Text columns take no extra options and are read-only: they show labels and results that the page
 * state writes into certain rows.
 */
const texto = (key: string, title: string, width = W): ColumnSpec => ({ key, title, kind: 'text', width, align: 'center', readOnly: true });

/**
 * Goes by the row's position in the grid, not by the number shown in "Nº CP". The row itself is
 * ignored, which is why cargaSeco can pass null.
 */
const condicionado = (_r: unknown, i: number) => i < CONDICIONADOS;
const cargaSeco = (v: CellValue, _r: unknown, i: number): string => {
  // This comes before the value is looked at, so even a load stored for one of these rows shows as
  // "-".
  if (condicionado(null, i)) return '-';
  return typeof v === 'number' && Number.isFinite(v) ? fixedText(v, 2) : '';
};

/**
 * "Média" has no entry in LINHAS_SECO: its number is saved through the record's header, not with
 * the items.
 */
export const secoColumns: GridColumns = [
  num(SC.numeroCP, 'Nº CP', '#,###', { ...calculado, width: 70, role: 'label' }),
  num(SC.espessura, 'Espessura CP (cm)', '#,###.##'),
  num(SC.diametro, 'Diâmetro CP (cm)', '#,###.#'),
  num(SC.pesoAr, 'Peso ao Ar (g)', '#,###.##'),
  num(SC.pesoImerso, 'Peso Imerso (g)', '#,###.##'),
  num(SC.pesoSaturado, 'Peso Saturado Superfície Seca (g)', '#,###.##'),
  num(SC.absorcao, 'Absorção (%)', '#,###.##', calculado),
  { key: SC.classe, title: 'VV (%) e Absorção (%)', kind: 'pick', options: CLASSES, width: 170, align: 'center' },
  // Computed from the class; a value typed over it is replaced at once.
  num(SC.volume, 'Volume (cm³)', '#,###.##', { shaded: true }),
  num(SC.densidadeApa, 'Densidade Aparente', '#,###.###', calculado),
  num(SC.densidadeMax, 'Densidade Máxima Teórica', '#,###.####'),
  num(SC.vazios, 'Volume Vazios (%) [7 ± 1 %]', '#,###.#', calculado),
  {
    title: 'Resistência à Tração',
    children: [
      num(SC.carga, 'Carga de Ruptura (kgf)', '#,###.##', { readOnly: condicionado, format: cargaSeco }),
      texto(SC.media, 'Média (MPa)'),
    ],
  },
];

/**
 * Water, voids and saturation also depend on the dry row at the same position, so they are locked
 * here and move with edits in the other grid.
 */
export const condicionadoColumns: GridColumns = [
  num(CC.numeroCP, 'Nº CP', '#,###.##', { ...calculado, width: 70, role: 'label' }),
  num(CC.pesoSaturado, 'Peso Saturado Superfície Seca após Vácuo (g)', '#,###.##', { width: 150 }),
  num(CC.agua, 'Volume Água Absorvida (cm³)', '#,###.#', calculado),
  num(CC.vazios, 'Volume Vazios (cm³)', '#,###.#', calculado),
  num(CC.saturacao, 'Grau de Saturação 55% a 80%', '#,###.#', calculado),
  {
    title: 'Resistência à Tração',
    children: [num(CC.carga, 'Carga de Ruptura (kgf)', '#,###.##'), texto(CC.media, 'Média Resistência (MPa)')],
  },
  texto(CC.razao, 'Razão da Resistência à Tração [RRT > 0,75] CPs saturados/CPs Secos', 200),
];
