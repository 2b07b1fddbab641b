// The determination grids of the binder pages, declared as data: each grid's key, tab title,
// reading type, typed record list and row class, columns, opening rows, result rule (with the grid
// it compares with), out-of-limit table, and where it stands in the tab sets. The builders below
// give the determinations every binder page shares, with the texts of their opening rows; a page
// passes its own row class, limit texts and limits, and spreads its differences over the result.
import type { Schema } from '../../../../global/utils/record_schema';
import type { CellValue, ColumnSpec, GridColumns } from '../../../../kit/k_grid/grid_types';
import type { TabelaLimites } from './limites';
import { CELULA, fulgor as regraFulgor, media, percentagemPenetracao as regraPercentagem, type Regra } from './regras';
import { variacaoMassa as regraMassa, variacaoPontoAmolecimento as regraVariacao } from './regras';

/** A reading-row class of a binder model file (its field table names the members it writes). */
export interface ClasseLinha {
  new (init?: Record<string, unknown>): object;
  readonly schema: Schema;
}

/** Which stored rows of its reading type a grid shows when a test is reopened. */
export type LinhasQueFicam = 'todas' | 'ultima' | { bloco: number };

export interface GradeLigante {
  /** The grid's key in the page state. */
  grid: string;
  /** Its tab title ("\n" breaks the line). */
  titulo: string;
  /** The reading type of its generic rows (`Ensaio.tipo`). */
  tipo?: number;
  /** The record list of its typed rows and their class. */
  lista?: {
    chave: string;
    classe: ClasseLinha;
    /** Grids that share one list tell their rows apart by this member's value (written on save, read on reopening). */
    codigo?: { membro: string; valor: string };
  };
  colunas: GridColumns;
  /** The opening rows' cells (each row gets its id from the page). */
  linhas: readonly Readonly<Record<string, CellValue>>[];
  regra: Regra;
  /** The grid whose result (same row position) the rule compares with; an edit there recomputes this one too. */
  base?: string;
  /** When "Salvar" saves a row as out of limit. */
  limites: TabelaLimites;
  /** Shown only with the tests after heating (RTFOT "Sim"). */
  rtfot?: boolean;
  /** Where "Salvar" stands on its tab: always, only without RTFOT, only with it (default: never). */
  salvar?: 'sempre' | 'semRtfot' | 'comRtfot';
  /** A reopened test: the stored rows the grid keeps (default: the last one). */
  ficam?: LinhasQueFicam;
  /** A reopened test without stored rows of its type: the grid keeps its rows (default) or shows none. */
  semLinhas?: 'manter' | 'vazia';
  /** Cells the reopening fills from other members of a stored row than the writers say (null: the grid's own text). */
  leitura?: Readonly<Record<string, string | null>>;
  /** The first row's cell the tab's caption follows (default: the first reading). */
  legenda?: string;
  /** A typed row within its limit leaves its flag empty instead of false. */
  soFora?: boolean;
  /** A reopened test recomputes the first row's result: always, or only when the test has generic rows. */
  recalculaAoAbrir?: 'sempre' | 'comEnsaios';
}

/** The grid keys of the determinations. */
export const GRADE = {
  viscosidade: 'viscosidade',
  penetracao: 'penetracao',
  pontoAmolecimento: 'pontoAmolecimento',
  fulgor: 'fulgor',
  percentagemPenetracao: 'percentagemPenetracao',
  variacaoPontoAmolecimento: 'variacaoPontoAmolecimento',
  variacaoMassa: 'variacaoMassa',
} as const;

// ---- columns ----

/** Wide enough for a short title on one line; a longer one wraps (the grid wraps its titles). */
const largura = (title: string) => Math.min(240, Math.max(110, Math.round(title.length * 8.5) + 40));

export const texto = (key: string, title: string): ColumnSpec => ({ key, title, kind: 'text', width: largura(title), align: 'center', readOnly: true });

export const numero = (key: string, title: string, pattern: string, readOnly = false): ColumnSpec => ({
  key, title, kind: 'number', pattern, width: largura(title), align: 'center', readOnly,
});

export const leituras = (n: number, title: (k: number) => string, pattern: string): ColumnSpec[] =>
  Array.from({ length: n }, (_, i) => numero(CELULA.leitura(i + 1), title(i + 1), pattern));

/** The result and the limit stay in view beside the readings (the grid pins them when it must scroll). */
export const resultado = (title: string, pattern: string): ColumnSpec => ({ ...numero(CELULA.resultado, title, pattern, true), role: 'result' });
export const limite = (title: string): ColumnSpec => ({ ...texto(CELULA.limite, title), role: 'result' });

const TEMPERATURA = numero(CELULA.temperatura, 'Temperatura (ºC)', '#,###', true);
const BANHO = 'Temp. do Fluído (ºC) / Tempo de Banho (min) - Antes do aquecimento.';

/** A fixed row: its texts and numbers, every reading and the result 0. */
export function linhaFixa(n: number, cells: Readonly<Record<string, CellValue>>): Record<string, CellValue> {
  const out: Record<string, CellValue> = { ...cells };
  for (let k = 1; k <= n; k++) out[CELULA.leitura(k)] = 0;
  out[CELULA.resultado] = 0;
  return out;
}

interface Opcoes {
  /** The typed-row class of the page's model file. */
  classe: ClasseLinha;
  /** The limit text of the fixed row. */
  limite: string;
  limites: TabelaLimites;
  /** Other texts of the fixed row than the usual ones. */
  textos?: Readonly<Record<string, CellValue>>;
}

export interface LinhaViscosidade {
  temperatura: number;
  sensor: string;
  limite: string;
}

/** The three viscosity rows of the asphalt cements (135, 150 and 177 ºC) with the grade's limit texts. */
export function linhasViscosidade(limites: readonly [string, string, string]): LinhaViscosidade[] {
  return [
    { temperatura: 135, sensor: 'Spindle 21 / 20 RPM', limite: limites[0] },
    { temperatura: 150, sensor: 'Spindle 21 / 50 RPM', limite: limites[1] },
    { temperatura: 177, sensor: 'Spindle 21 / 100 RPM', limite: limites[2] },
  ];
}

/** "Viscosidade Brookfield": one row per temperature, three readings in cP and their mean. */
export function viscosidade(o: { classe: ClasseLinha; padrao: string; linhas: readonly LinhaViscosidade[]; limites: TabelaLimites }): GradeLigante {
  return {
    grid: GRADE.viscosidade, titulo: 'Viscosidade Brookfield', tipo: 1, lista: { chave: 'viscosidades', classe: o.classe },
    colunas: [
      TEMPERATURA, texto('text_sensor', 'Sensor (Spindle)/Rotação (RPM)'),
      ...leituras(3, (k) => `Leituras (cP) - ${k}º`, o.padrao), resultado('Resultado (cP)', o.padrao), limite('Limite (cP)'),
    ],
    linhas: o.linhas.map((l) => linhaFixa(3, { [CELULA.temperatura]: l.temperatura, text_sensor: l.sensor, [CELULA.limite]: l.limite })),
    regra: media(3), limites: o.limites,
  };
}

export function penetracao(o: Opcoes): GradeLigante {
  return {
    grid: GRADE.penetracao, titulo: 'Penetração', tipo: 2, lista: { chave: 'penetracoes', classe: o.classe },
    colunas: [
      TEMPERATURA, texto('text_carga_tempo', 'Carga (g) / Tempo (s)'),
      ...leituras(3, (k) => `Leituras (1/10 mm) - ${k}º`, '#,###'), resultado('Resultado (1/10 mm)', '#,###'), limite('Limite (1/10 mm)'),
    ],
    linhas: [linhaFixa(3, { [CELULA.temperatura]: 25, text_carga_tempo: '100g / 5s', [CELULA.limite]: o.limite, ...o.textos })],
    regra: media(3), limites: o.limites,
  };
}

export function pontoAmolecimento(o: Opcoes): GradeLigante {
  return {
    grid: GRADE.pontoAmolecimento, titulo: 'Ponto Amolecimento', tipo: 3, lista: { chave: 'pontoAmolecimento', classe: o.classe },
    colunas: [
      texto(CELULA.temperaturaTexto, BANHO), texto('text_taxa_aquecimento', 'Taxa de Aquecimento (ºC/min)'),
      ...leituras(2, (k) => `Leituras (ºC) - Anel ${k}º`, '#,###.#'), resultado('Resultado (ºC)', '#,###.#'), limite('Limite (ºC)'),
    ],
    linhas: [linhaFixa(2, { [CELULA.temperaturaTexto]: '5°C/ 15 min.', text_taxa_aquecimento: '5 ± 1', [CELULA.limite]: o.limite, ...o.textos })],
    regra: media(2), limites: o.limites,
  };
}

/** "Ponto de Fulgor": the result cell takes typing, and the rule replaces what was typed at once. */
export function fulgor(o: Opcoes): GradeLigante {
  return {
    grid: GRADE.fulgor, titulo: 'Ponto de Fulgor', tipo: 5, lista: { chave: 'fulgor', classe: o.classe },
    colunas: [
      texto('text_taxa_aquecimento', 'Taxa de Aquecimento Inicial (ºC/min)'),
      texto('text_taxa_aquecimento_56', 'Taxa de Aquecimento a 56°C Próx. ao P. Fulgor Esperado (°C/min)'),
      numero(CELULA.leitura(1), 'Leitura Termômetro (ºC)', '#,###'),
      numero(CELULA.leitura(2), 'Pressão Barométrica Ambiente (KPa)', '#,###.#'),
      { ...numero(CELULA.resultado, 'Resultado Corrigido (ºC)', '#,###'), shaded: true, role: 'result' },
      limite('Limite (ºC)'),
    ],
    linhas: [linhaFixa(2, { text_taxa_aquecimento: '5 A 17', text_taxa_aquecimento_56: '5 A 6', [CELULA.limite]: o.limite, ...o.textos })],
    regra: regraFulgor, limites: o.limites,
  };
}

/** Retained penetration after heating, in % of the penetration grid's result. */
export function percentagemPenetracao(o: Opcoes): GradeLigante {
  return {
    grid: GRADE.percentagemPenetracao, titulo: 'Percentagem de Penetração\nOriginal', tipo: 7,
    lista: { chave: 'percentagemPenetracao', classe: o.classe },
    colunas: [
      texto(CELULA.temperaturaTexto, 'Temperatura (ºC)'), texto('text_carga_tempo', 'Carga (g) / Tempo (s)'),
      ...leituras(3, (k) => `Leituras (1/10 mm) - ${k}º`, '#,###'), resultado('Resultado (%)', '#,###.#'), limite('Limite (%)'),
    ],
    linhas: [linhaFixa(3, { [CELULA.temperaturaTexto]: '25º C', text_carga_tempo: '100g / 5s', [CELULA.limite]: o.limite, ...o.textos })],
    regra: regraPercentagem, base: GRADE.penetracao, limites: o.limites, rtfot: true,
  };
}

/** Softening-point change after heating against the softening-point grid's result (ºC, signed). */
export function variacaoPontoAmolecimento(o: Opcoes): GradeLigante {
  return {
    grid: GRADE.variacaoPontoAmolecimento, titulo: 'Variação do Ponto\nde Amolecimento', tipo: 8,
    lista: { chave: 'variacaoPontoAmolecimento', classe: o.classe },
    colunas: [
      texto(CELULA.temperaturaTexto, BANHO), texto('text_taxa_aquecimento', 'Taxa de Aquecimento (ºC/min)'),
      ...leituras(2, (k) => `Leituras (ºC) - Anel ${k}º`, '#,###.#'), resultado('Resultado (ºC)', '#,###.#'), limite('Limite (ºC)'),
    ],
    linhas: [linhaFixa(2, { [CELULA.temperaturaTexto]: '5°C/ 15 min.', text_taxa_aquecimento: '5 ± 1', [CELULA.limite]: o.limite, ...o.textos })],
    regra: regraVariacao, base: GRADE.pontoAmolecimento, limites: o.limites, rtfot: true,
  };
}

/** Mass change of two containers weighed before and after heating (%). */
export function variacaoMassa(o: Opcoes): GradeLigante {
  return {
    grid: GRADE.variacaoMassa, titulo: 'Variação de Massa', tipo: 10, lista: { chave: 'variacaoMassa', classe: o.classe },
    colunas: [
      texto(CELULA.temperaturaTexto, 'Temp, da Estufa (°C) / Tempo do Ensaio (min)'),
      numero(CELULA.leitura(1), 'Recipiente 1 - Peso do Material Antes (g)', '#,###.##'),
      numero(CELULA.leitura(2), 'Recipiente 1 - Peso do Material Depois (g)', '#,###.##'),
      numero(CELULA.leitura(3), 'Recipiente 2 - Peso do Material Antes (g)', '#,###.##'),
      numero(CELULA.leitura(4), 'Recipiente 2 - Peso do Material Depois (g)', '#,###.##'),
      resultado('Resultado (%)', '#,###.##'), limite('Limite (%)'),
    ],
    linhas: [linhaFixa(4, { [CELULA.temperaturaTexto]: '(163,0±0,5)°C/ 85 min.', [CELULA.limite]: o.limite, ...o.textos })],
    regra: regraMassa, limites: o.limites, rtfot: true,
  };
}
