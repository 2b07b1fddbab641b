// The generic reading rows (`Ensaio`) of the binder records, both ways, declared per page as data.
//
// Writing: a page names one or more series; each series writes one row per grid row, grid after
// grid, numbered 1, 2, 3 … across the grids, with what the series carries (the test id in the row
// key or the sequence alone, the company and user, the limit text, the readings, the result, the
// out-of-limit flag) and, per reading type, its fixed or cell-borne temperature, its parameters
// and its limit expression, character for character.
//
// Reading back: each grid takes the stored rows of its reading type. The rows one save wrote for
// one grid row (a definition row and a readings row of the same type and sequence) become one
// grid row; the grid's rule says which rows stay (every one, the last, or the last block of the
// opening rows' size). A cell takes the member the writers fill it from; a condition or limit text
// the stored row does not carry shows the grid's own fixed text, so a re-save writes it unchanged.
// Readings and results stay as stored: an absent one is an empty cell, never 0.
import { Ensaio } from '../../../../data/models/ensaio_model';
import { Id } from '../../../../data/models/id_model';
import type { CellValue, GridRow } from '../../../../kit/k_grid/grid_types';
import { numeroDaCelula, ondeCelula, textoDaCelula } from './celulas';
import type { GradeLigante, LinhasQueFicam } from './grades';
import { foraDoLimite, limiteDaLinha, type TabelaLimites } from './limites';
import { CELULA } from './regras';

/** What a series writes for one reading type, beside what it writes for every type. */
export interface CamposEnsaio {
  /** A fixed temperature (25, 5), or the key of the cell it comes from. */
  temperatura?: number | string;
  /** Keys of the cells the two parameters come from (a condition cell is taken as text). */
  parametro1?: string;
  parametro2?: string;
  /** The limit expression as it is sent ("" included); never evaluated. */
  expressaoLimite?: string;
  /** The series' choice of limit text and readings, for this type only. */
  limite?: boolean;
  leituras?: boolean;
}

export interface SerieEnsaio {
  /** The row key: the test id and the sequence number, or the sequence number alone. */
  chave: 'ensaio' | 'sequencia';
  /** The company and user ids in every row. */
  autoria?: boolean;
  /** The row's limit text (from "text_limite"). */
  limite?: boolean;
  /** The readings the grid has ("number_leitura1" … into "leitura1" …). */
  leituras?: boolean;
  resultado?: boolean;
  /** The out-of-limit flag: by each grid's own table, or by this series' own tables per reading type. */
  foraLimite?: true | Readonly<Record<number, TabelaLimites>>;
  porTipo?: Readonly<Record<number, CamposEnsaio>>;
}

export interface ContextoEnsaios {
  idEnsaio: number | null;
  idEmpresa: number | null;
  idUsuarioIns: number | null;
}

type CampoLeitura = 'leitura1' | 'leitura2' | 'leitura3' | 'leitura4';
const campoLeitura = (n: number) => `leitura${n}` as CampoLeitura;
const CONDICAO = CELULA.temperaturaTexto;

/** The readings a grid has, by the cells of its opening rows. */
function leiturasDa(grade: GradeLigante): number[] {
  const chaves = Object.keys(grade.linhas[0] ?? {});
  return [1, 2, 3, 4].filter((n) => chaves.includes(CELULA.leitura(n)));
}

/** The rows of every series, in series order. */
export function ensaiosDasGrades(
  series: readonly SerieEnsaio[],
  grades: readonly GradeLigante[],
  rows: (grid: string) => readonly GridRow[],
  ctx: ContextoEnsaios,
): Ensaio[] {
  const out: Ensaio[] = [];
  for (const serie of series) {
    let sequencia = 1;
    for (const grade of grades) {
      if (grade.tipo === undefined) continue;
      const tipo = grade.tipo;
      const c = serie.porTipo?.[tipo] ?? {};
      const leituras = leiturasDa(grade);
      rows(grade.grid).forEach((row, i) => {
        const onde = (key: string) => () => ondeCelula(grade, key, i);
        const num = (key: string) => numeroDaCelula(row[key], onde(key));
        const txt = (key: string) => textoDaCelula(row[key], onde(key), key === CONDICAO);
        const e = new Ensaio({
          id: new Id(serie.chave === 'ensaio' ? { idEnsaio: ctx.idEnsaio, sequencia } : { sequencia }),
          tipo,
        });
        sequencia++;
        if (serie.autoria) {
          e.idEmpresa = ctx.idEmpresa;
          e.idUsuarioIns = ctx.idUsuarioIns;
        }
        if (typeof c.temperatura === 'number') e.temperatura = c.temperatura;
        else if (c.temperatura !== undefined) e.temperatura = num(c.temperatura);
        if (c.parametro1 !== undefined) e.parametro1 = txt(c.parametro1);
        if (c.limite ?? serie.limite) e.limite = txt(CELULA.limite);
        if (c.expressaoLimite !== undefined) e.expressaoLimite = c.expressaoLimite;
        if (c.parametro2 !== undefined) e.parametro2 = txt(c.parametro2);
        if (c.leituras ?? serie.leituras) for (const n of leituras) e[campoLeitura(n)] = num(CELULA.leitura(n));
        const resultado = serie.resultado || serie.foraLimite ? num(CELULA.resultado) : null;
        if (serie.resultado) e.resultado = resultado;
        if (serie.foraLimite) {
          const tabela = serie.foraLimite === true ? grade.limites : serie.foraLimite[tipo];
          e.foraLimite = foraDoLimite(limiteDaLinha(tabela, i), resultado);
        }
        out.push(e);
      });
    }
  }
  return out;
}

// ---- reading back ----

type CampoEnsaio = keyof InstanceType<typeof Ensaio> & string;

/** Cell key -> the stored member it shows (null: the grid's own text). */
export function mapaDeLeitura(grade: GradeLigante, series: readonly SerieEnsaio[]): Record<string, string | null> {
  const chaves = Object.keys(grade.linhas[0] ?? {});
  const mapa: Record<string, string | null> = {};
  for (const n of leiturasDa(grade)) mapa[CELULA.leitura(n)] = campoLeitura(n);
  mapa[CELULA.resultado] = 'resultado';
  mapa[CELULA.limite] = 'limite';
  for (const serie of series) {
    const c = grade.tipo === undefined ? undefined : serie.porTipo?.[grade.tipo];
    if (!c) continue;
    if (typeof c.temperatura === 'string') mapa[c.temperatura] = 'temperatura';
    // A fixed temperature goes back into the grid's number temperature, where it has one.
    else if (typeof c.temperatura === 'number' && chaves.includes(CELULA.temperatura)) mapa[CELULA.temperatura] ??= 'temperatura';
    if (c.parametro1 !== undefined) mapa[c.parametro1] = 'parametro1';
    if (c.parametro2 !== undefined) mapa[c.parametro2] = 'parametro2';
  }
  return { ...mapa, ...grade.leitura };
}

const CAMPOS_ENSAIO = Object.keys(Ensaio.schema) as CampoEnsaio[];

/** The stored rows of one reading type, those of one sequence number made one (later members over earlier). */
export function ensaiosDoTipo(ensaios: readonly Ensaio[], tipo: number): Ensaio[] {
  const out: Ensaio[] = [];
  const porSequencia = new Map<number, number>();
  for (const e of ensaios) {
    if (e.tipo !== tipo) continue;
    const seq = e.id?.sequencia ?? null;
    const i = seq === null ? undefined : porSequencia.get(seq);
    if (i === undefined) {
      if (seq !== null) porSequencia.set(seq, out.length);
      out.push(e);
      continue;
    }
    const junto = new Ensaio();
    for (const k of CAMPOS_ENSAIO) (junto as unknown as Record<string, unknown>)[k] = e[k] ?? out[i][k];
    out[i] = junto;
  }
  return out;
}

export function queFicam<T>(rows: readonly T[], regra: LinhasQueFicam = 'ultima'): readonly T[] {
  if (regra === 'todas') return rows;
  if (regra === 'ultima') return rows.slice(-1);
  return rows.slice(regra.bloco * Math.floor((rows.length - 1) / regra.bloco));
}

/** The grid's rows (cells without ids) from the stored rows; null to keep the rows it has. */
export function linhasDosEnsaios(
  ensaios: readonly Ensaio[],
  grade: GradeLigante,
  series: readonly SerieEnsaio[],
): Record<string, CellValue>[] | null {
  if (grade.tipo === undefined) return null;
  const doTipo = ensaiosDoTipo(ensaios, grade.tipo);
  if (doTipo.length === 0) return grade.semLinhas === 'vazia' ? [] : null;
  const mapa = mapaDeLeitura(grade, series);
  const medidas = new Set([CELULA.resultado, ...leiturasDa(grade).map(CELULA.leitura)]);
  const chaves = Object.keys(grade.linhas[0] ?? {});
  return queFicam(doTipo, grade.ficam).map((e, k) => {
    const fixa = grade.linhas[k];
    const cells: Record<string, CellValue> = {};
    for (const key of chaves) {
      const membro = mapa[key];
      const v = membro ? ((e as unknown as Record<string, unknown>)[membro] ?? null) : null;
      if (medidas.has(key)) cells[key] = typeof v === 'number' ? v : null;
      else if (typeof v === 'number' || typeof v === 'string') cells[key] = v;
      else cells[key] = fixa?.[key] ?? (key.startsWith('text_') ? '' : null);
    }
    return cells;
  });
}
