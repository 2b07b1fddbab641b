// The grading grid of the two binder-content pages without its screen: the rows a project's items
// and sieve set give (each page's variant says where the working band comes from and which sieves
// enter the lookup), the rows of a stored test, the passing mass and percentage, and the rows as
// the record's grading list. Pure functions over plain rows.
import { cellNumber, cellText, withCells, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { wholeOrFixed } from '../../../../../kit/k_grid/grid_format';
import { Granulometria } from '../../../../../data/models/granulometria_model';
import { Id } from '../../../../../data/models/id_model';
import { PeneiraFromPeneira } from '../../../../../data/models/ensaio_models/peneira_peneira_model';
import type { Peneira } from '../../../../../data/models/ensaio_models/peneiras_model';
import { IdPeneira } from '../../../../../data/models/ensaio_models/misturas/teor_granulometria_mistura_asfaltica_model';

export const GR = {
  peneiraPol: 'text_peneiraPol',
  peneiramm: 'number_peneiramm',
  pesoRetido: 'number_pesoRetido',
  pesoPassando: 'number_pesoPassando',
  porcentagemPassando: 'number_porcentagemPassando',
  limiteSup: 'number_limiteSup',
  limiteIns: 'number_limiteIns',
  faixaInf: 'number_faixaInf',
  faixaSup: 'number_faixaSup',
  /** Not a column: the sieve's sequence number in its set, kept with the row it was built or loaded with. */
  sequencia: 'sequencia',
} as const;

export const MSG_ESCOLHA_PROJETO = 'Escolha o projeto na aba "Dados Gerais": a granulometria ainda não tem as peneiras do projeto.';

/** How a page builds its rows from a project. */
export interface GranulometriaVariante {
  /** The working band from the project's item (true) or from the matching sieve of the set. */
  faixaDoItem: boolean;
  /** Every sieve of the set enters the description lookup (true), or only those that gave a row. */
  todasNoLookup: boolean;
}

type Linha = Record<string, CellValue>;

/** The row that stands until a project's sieves replace it: no sieve, every number 0. */
export function linhaVazia(id: string): GridRow {
  return {
    id, [GR.peneiraPol]: '', [GR.peneiramm]: 0, [GR.pesoRetido]: 0, [GR.pesoPassando]: 0, [GR.porcentagemPassando]: 0,
    [GR.limiteSup]: 0, [GR.limiteIns]: 0, [GR.faixaInf]: 0, [GR.faixaSup]: 0, [GR.sequencia]: null,
  };
}

export interface Linhas {
  linhas: Linha[];
  pares: IdPeneira[];
}

/**
 * One row for each project item and each sieve of the set with the same opening (numerically
 * equal), in the items' order: an item no sieve matches gives none, one two sieves match gives two.
 */
export function linhasDoProjeto(itens: readonly Peneira[], peneiras: readonly PeneiraFromPeneira[], v: GranulometriaVariante): Linhas {
  const linhas: Linha[] = [];
  const pares: IdPeneira[] = [];
  const par = (p: PeneiraFromPeneira) => {
    const sequencia = p.id?.sequencia ?? null;
    if (sequencia !== null) pares.push(new IdPeneira({ sequencia, descricaoPeneira: p.descricaoPeneira }));
  };
  for (const item of itens) {
    for (const p of peneiras) {
      if (item.valorAbertura === null || p.valorAbertura === null || item.valorAbertura !== p.valorAbertura) continue;
      const faixa = v.faixaDoItem ? item : p;
      linhas.push({
        // Nothing weighed yet: the retained mass and what it gives stay empty until typed.
        [GR.peneiraPol]: p.descricaoPeneira ?? '', [GR.peneiramm]: item.valorAbertura, [GR.pesoRetido]: null, [GR.pesoPassando]: null,
        [GR.porcentagemPassando]: null, [GR.limiteSup]: item.limiteInicial, [GR.limiteIns]: item.limiteFinal,
        [GR.faixaInf]: faixa.faixaTrabalhoInicial, [GR.faixaSup]: faixa.faixaTrabalhoFinal, [GR.sequencia]: p.id?.sequencia ?? null,
      });
      if (!v.todasNoLookup) par(p);
    }
  }
  if (v.todasNoLookup) peneiras.forEach(par);
  return { linhas, pares };
}

/** The rows of a stored test, as it holds them (its sieve gives the description, the limits and the band). */
export function linhasDoRegistro(itens: readonly Granulometria[]): Linhas {
  const linhas: Linha[] = [];
  const pares: IdPeneira[] = [];
  for (const g of itens) {
    const p = g.peneira;
    const sequencia = g.id?.sequencia ?? null;
    linhas.push({
      [GR.peneiraPol]: p?.descricaoPeneira ?? '', [GR.peneiramm]: p?.valorAbertura ?? null, [GR.pesoRetido]: g.pesoRetido,
      [GR.pesoPassando]: g.pesoPassando, [GR.porcentagemPassando]: g.percentualPassando, [GR.limiteSup]: p?.limiteInicial ?? null,
      [GR.limiteIns]: p?.limiteFinal ?? null, [GR.faixaInf]: p?.faixaTrabalhoInicial ?? null, [GR.faixaSup]: p?.faixaTrabalhoFinal ?? null,
      [GR.sequencia]: sequencia,
    });
    if (sequencia !== null) pares.push(new IdPeneira({ sequencia, descricaoPeneira: p?.descricaoPeneira ?? null }));
  }
  return { linhas, pares };
}

/** The mass the percentages refer to: the insoluble mass, or the grading sample when it is 0. */
export function massaBase(insoluvel: number | null, pesoAmostraGranulometria: number | null): number | null {
  return insoluvel !== null && insoluvel !== 0 ? insoluvel : pesoAmostraGranulometria;
}

/** Passing mass and percentage of one row; empty without a retained mass or a base above 0. */
export function passante(row: GridRow, base: number | null): GridRow {
  const retido = cellNumber(row[GR.pesoRetido]);
  if (retido === null || base === null || !(base > 0)) return withCells(row, { [GR.pesoPassando]: null, [GR.porcentagemPassando]: null });
  const passando = base - retido;
  return withCells(row, { [GR.pesoPassando]: passando, [GR.porcentagemPassando]: (passando / base) * 100 });
}

/** The last row's passing percentage (the filler), or none. */
export function passandoUltima(rows: readonly GridRow[]): number | null {
  return rows.length === 0 ? null : cellNumber(rows[rows.length - 1][GR.porcentagemPassando]);
}

/** The band painter: "-" on the first row, a whole number as its digits, any other with two decimals. */
export function textoFaixa(v: CellValue, rowIndex: number): string {
  return rowIndex === 0 ? '-' : wholeOrFixed(v, 2);
}

/**
 * The record's grading list, one entry per row: the row's own sieve sequence number (the lookup by
 * description only when it has none), the retained mass, the opening, and the working band written
 * upper into "faixaTrabalhoInicial" and lower into "faixaTrabalhoFinal". A row with no sequence
 * number fails, asking for the project when it has no sieve at all.
 */
export function granulometriaDasLinhas(rows: readonly GridRow[], pares: readonly IdPeneira[], idEnsaio: number | null): Granulometria[] {
  return rows.map((r) => {
    const descricao = cellText(r[GR.peneiraPol]);
    const sequencia = cellNumber(r[GR.sequencia]) ?? pares.find((p) => p.descricaoPeneira === descricao)?.sequencia ?? null;
    if (sequencia === null) {
      throw new Error(descricao === '' ? MSG_ESCOLHA_PROJETO : `A peneira "${descricao}" não está no conjunto de peneiras do projeto.`);
    }
    return new Granulometria({
      id: new Id({ idEnsaio, sequencia }),
      pesoRetido: cellNumber(r[GR.pesoRetido]),
      peneira: new PeneiraFromPeneira({ valorAbertura: cellNumber(r[GR.peneiramm]) }),
      faixaTrabalhoInicial: cellNumber(r[GR.faixaSup]),
      faixaTrabalhoFinal: cellNumber(r[GR.faixaInf]),
    });
  });
}
