// The five grids of the compaction page: column keys and titles (the titles are also the item
// labels the record stores), initial rows and column specs.
import type { CellValue, ColumnSpec, GridColumns, GridRow } from '../../../../../kit/k_grid/grid_types';
import { fixedText } from '../../../../../kit/k_grid/grid_format';
import { editText } from '../../../../../global/utils/number_format';

export const GRID = {
  umidade: 'determinacaoUmidade',
  compactacao: 'compactacao',
  expansao: 'expansao',
  penetracao: 'penetracao',
  indiceSup: 'indiceSup',
} as const;
export type GridName = (typeof GRID)[keyof typeof GRID];

export const rowId = (i: number): string => `r${i + 1}`;

/** A standard-pressure cell that holds this stands for "no standard pressure" (null in the record). */
export const PRESSAO_AUSENTE = 999;

/** The three cylinders (specimens) of the swell and penetration tabs. */
export const CILINDROS = [1, 2, 3] as const;
export type Cilindro = (typeof CILINDROS)[number];

// ---- Determinação de Umidade Higroscópica ----
export const U = {
  capsulas: 'number_capsulas',
  capSoloUmido: 'number_pCap_soloUmido',
  capSoloSeco: 'number_pCap_soloSeco',
  agua: 'number_peso_agua',
  capsula: 'number_peso_capsula',
  soloSeco: 'number_peso_solo_seco',
  teor: 'number_teor_umidade',
  media: 'number_media',
} as const;

/** Title and key of each moisture column, in column order. */
export const UMIDADE_COLUNAS: readonly (readonly [string, string])[] = [
  ['Nº de Capsulas', U.capsulas],
  ['Peso da Cápsula + Solo Úmido (g)', U.capSoloUmido],
  ['Peso da Cápsula + Solo Seco (g)', U.capSoloSeco],
  ['Peso da Água (g)', U.agua],
  ['Peso da Cápsula (g)', U.capsula],
  ['Peso do Solo Seco (g)', U.soloSeco],
  ['Teor de Umidade (%)', U.teor],
  ['Média (%) ', U.media],
];
export const UMIDADE_LINHAS = 2;

// ---- Compactação ----
export const C = {
  cilindro: 'number_cilindro',
  aguaAdicionada: 'number_agua_adicionada',
  cilSoloUmido: 'number_pCilindro_soloUmido',
  pesoCilindro: 'number_peso_cilindro',
  soloUmido: 'number_peso_solo_umido',
  volume: 'number_volume_cilindro',
  densUmida: 'number_densidade_aparente_umida',
  umidade: 'number_umidade_adotada',
  densSeca: 'number_densidade_aparente_seca',
} as const;

export const COMPACTACAO_COLUNAS: readonly (readonly [string, string])[] = [
  ['Cilindro N°', C.cilindro],
  ['Água Adicionada (ml)', C.aguaAdicionada],
  ['Peso do cilindro + Solo Úmido (g)', C.cilSoloUmido],
  ['Peso do cilindro (g)', C.pesoCilindro],
  ['Peso do Solo Úmido (g)', C.soloUmido],
  ['Volume do Cilindro (cm³)', C.volume],
  ['Densidade Aparente Úmida (g/cm³)', C.densUmida],
  ['Umidade adotada (%)', C.umidade],
  ['Densidade Aparente Seca (g/cm³)', C.densSeca],
];
export const COMPACTACAO_LINHAS = 5;
/** The two coordinates of the compaction curve, stored as grupo 3. */
export const CURVA = new Set<string>(['Umidade adotada (%)', 'Densidade Aparente Seca (g/cm³)']);

/** Rows with every cell of the columns at 0 (a new test) or at the values given (a loaded one). */
export function gridRows(colunas: readonly (readonly [string, string])[], linhas: number, fill: CellValue = 0): GridRow[] {
  return Array.from({ length: linhas }, (_, i) => {
    const row: Record<string, CellValue> = { id: rowId(i) };
    for (const [, key] of colunas) row[key] = fill;
    return row as GridRow;
  });
}

export const umidadeRows = (): GridRow[] => gridRows(UMIDADE_COLUNAS, UMIDADE_LINHAS);
export const compactacaoRows = (): GridRow[] => gridRows(COMPACTACAO_COLUNAS, COMPACTACAO_LINHAS);

const W_UMIDADE = [140, 250, 250, 140, 160, 200, 170, 140];
const UMIDADE_CALCULADAS = new Set<string>([U.agua, U.soloSeco, U.teor, U.media]);

// The mean is seen once, in the second row.
const mediaPainter = (v: CellValue, _r: GridRow, i: number): string =>
  i === 0 || typeof v !== 'number' || !Number.isFinite(v) ? '' : fixedText(v, 2);

export const umidadeColumns: GridColumns = UMIDADE_COLUNAS.map(([title, key], i): ColumnSpec => ({
  key, title, kind: 'number', width: W_UMIDADE[i],
  pattern: key === U.capsulas ? '#,###' : '#,###.##',
  readOnly: UMIDADE_CALCULADAS.has(key),
  format: key === U.media ? mediaPainter : undefined,
}));

const W_COMPACTACAO = [140, 190, 270, 190, 190, 210, 270, 170, 270];
const COMPACTACAO_CALCULADAS = new Set<string>([C.soloUmido, C.densUmida, C.umidade, C.densSeca]);

export const compactacaoColumns: GridColumns = COMPACTACAO_COLUNAS.map(([title, key], i): ColumnSpec => ({
  key, title, kind: 'number', width: W_COMPACTACAO[i],
  pattern: key === C.cilindro ? '#,###' : key === C.densUmida || key === C.densSeca ? '#,###.###' : '#,###.##',
  readOnly: COMPACTACAO_CALCULADAS.has(key),
}));

// ---- Expansão ----
export const E = {
  data: 'date_data',
  hora: 'time_hora',
  leitura: (k: Cilindro) => `number_leitura${k}`,
  expansao: (k: Cilindro) => `number_expansao${k}`,
} as const;
export const EXPANSAO_LINHAS = 5;

/** A new swell row: today's date, "00:00" and 0 readings. */
export function expansaoRow(i: number, hoje: string): GridRow {
  const row: Record<string, CellValue> = { id: rowId(i), [E.data]: hoje, [E.hora]: '00:00' };
  for (const k of CILINDROS) {
    row[E.leitura(k)] = 0;
    row[E.expansao(k)] = 0;
  }
  return row as GridRow;
}

export const expansaoRows = (hoje: string): GridRow[] => Array.from({ length: EXPANSAO_LINHAS }, (_, i) => expansaoRow(i, hoje));

const expansaoPar = (k: Cilindro): ColumnSpec[] => [
  { key: E.leitura(k), title: 'Leitura (0,01mm)', kind: 'number', pattern: '#,###.##', width: 140 },
  { key: E.expansao(k), title: 'Expansão (%)', kind: 'number', pattern: '#,###.##', width: 140, readOnly: true },
];

/**
 * The swell columns; a cylinder whose number was typed has its reading and swell under a group
 * titled with that number, the others show their own titles.
 */
export function expansaoColumns(grupos: readonly (string | null)[]): GridColumns {
  const cols: (ColumnSpec | { title: string; children: ColumnSpec[] })[] = [
    { key: E.data, title: 'data', kind: 'date', width: 140, role: 'label' },
    { key: E.hora, title: 'Hora', kind: 'time', width: 140 },
  ];
  for (const k of CILINDROS) {
    const titulo = grupos[k - 1] ?? null;
    if (titulo === null) cols.push(...expansaoPar(k));
    else cols.push({ title: titulo, children: expansaoPar(k) });
  }
  return cols;
}

// ---- Penetração ----
export const P = {
  tempo: 'number_tempo',
  penetracao: 'number_penetracao',
  padrao: 'number_pressao',
  leitura: (k: Cilindro) => `number_leitura${k}`,
  pressao: (k: Cilindro) => `number_pressao${k}`,
} as const;

/** The nine fixed rows: time (min), penetration and the standard pressure (0 where there is none). */
export const PENETRACAO_FIXA: readonly (readonly [number, number, number])[] = [
  [0.5, 0.63, 0], [1, 1.27, 0], [1.5, 1.9, 0], [2, 2.54, 70.31], [3, 3.81, 0],
  [4, 5.08, 105.45], [6, 7.62, 131.58], [8, 10.16, 161.71], [10, 12.7, 182.8],
];
/** The rows of the penetrations 2,54 mm and 5,08 mm (0,1" and 0,2"). */
export const LINHA_01 = 3;
export const LINHA_02 = 5;
// Rows without a standard pressure show a dash whatever the cell holds.
const SEM_PADRAO = new Set([0, 1, 2, 4]);

export function penetracaoRows(): GridRow[] {
  return PENETRACAO_FIXA.map(([tempo, penetracao, padrao], i) => {
    const row: Record<string, CellValue> = { [P.tempo]: tempo, [P.penetracao]: penetracao, [P.padrao]: padrao };
    for (const k of CILINDROS) {
      row[P.leitura(k)] = 0;
      row[P.pressao(k)] = 0;
    }
    return { id: rowId(i), ...row };
  });
}

const padraoPainter = (v: CellValue, _r: GridRow, i: number): string =>
  SEM_PADRAO.has(i) || typeof v !== 'number' || v === PRESSAO_AUSENTE ? '-' : editText(v);

export const penetracaoColumns: GridColumns = [
  { key: P.tempo, title: 'Tempo (min)', kind: 'number', pattern: '#,###.#', width: 140, readOnly: true, role: 'label' },
  { key: P.penetracao, title: 'Penetração (0,01mm)', kind: 'number', pattern: '#,###.##', width: 140, readOnly: true },
  { key: P.padrao, title: 'Pressão (kgf/cm²)', kind: 'number', pattern: '#,###.##', width: 140, readOnly: true, format: padraoPainter },
  ...CILINDROS.map((k) => ({
    title: String(k),
    children: [
      { key: P.leitura(k), title: 'Leitura (0,001mm)', kind: 'number', pattern: '#,###', width: 140 } satisfies ColumnSpec,
      { key: P.pressao(k), title: 'Pressão (kgf/cm²)', kind: 'number', pattern: '#,###.#', width: 140, readOnly: true } satisfies ColumnSpec,
    ],
  })),
];

// ---- Índice Sup. Califórnia ----
export const I = {
  texto: 'text_indiceSup',
  carga: (k: Cilindro) => `number_carga${k}`,
  isc: (k: Cilindro) => `number_isc${k}`,
} as const;

export const INDICE_LABELS = ['ISC 0,1"', 'ISC 0,2"', 'ISC Máximo'] as const;

export function indiceSupRows(): GridRow[] {
  return INDICE_LABELS.map((label, i) => {
    const row: Record<string, CellValue> = { id: rowId(i), [I.texto]: label };
    for (const k of CILINDROS) {
      row[I.carga(k)] = 0;
      row[I.isc(k)] = 0;
    }
    return row as GridRow;
  });
}

export const indiceSupColumns: GridColumns = [
  { key: I.texto, title: 'Índice Sup. Califórnia (ISC)', kind: 'text', width: 140, role: 'label' },
  ...CILINDROS.map((k) => ({
    title: String(k),
    children: [
      { key: I.carga(k), title: 'Carga Corrigida', kind: 'number', pattern: '#,###.#', width: 140, readOnly: true } satisfies ColumnSpec,
      { key: I.isc(k), title: 'ISC (%)', kind: 'number', pattern: '#,###.#', width: 140, readOnly: true } satisfies ColumnSpec,
    ],
  })),
];
