/*
 * Exercises the pure functions behind the grading grid: building rows from a project or a stored
 * test, deriving the passing values, painting the band cells and turning rows back into record
 * entries. The project items and the sieve set are shared fixtures, joined by opening in the first
 * block and reused by the record block. Each row carries its sieve's sequence number from building
 * to saving, with a lookup by description standing behind it. No server or screen takes part;
 * displayed text is checked through the column definitions.
 */
import { describe, expect, it } from 'vitest';
import { displayCell } from '../../../../../kit/k_grid/grid_format';
import { leafColumns, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { Granulometria } from '../../../../../data/models/granulometria_model';
import { PeneiraFromPeneira } from '../../../../../data/models/ensaio_models/peneira_peneira_model';
import { Peneira } from '../../../../../data/models/ensaio_models/peneiras_model';
import { IdPeneira } from '../../../../../data/models/ensaio_models/misturas/teor_granulometria_mistura_asfaltica_model';
import {
  GR, MSG_ESCOLHA_PROJETO, granulometriaDasLinhas, linhaVazia, linhasDoProjeto, linhasDoRegistro, massaBase, passante, textoFaixa,
} from './granulometria_calc';
import { granulometriaColumns } from './granulometria_grid';

/**
 * The limits are passed upper first and the band lower first: item(19, 100, 90, 91, 99) becomes
 * limits 100 and 90 with a band of 91 to 99.
 */
const item = (valorAbertura: number, limiteInicial: number, limiteFinal: number, fi: number, fs: number) =>
  Peneira.fromJson({ valorAbertura, limiteInicial, limiteFinal, faixaTrabalhoInicial: fi, faixaTrabalhoFinal: fs });
const peneira = (sequencia: number | null, descricaoPeneira: string, valorAbertura: number, fi: number, fs: number) =>
  PeneiraFromPeneira.fromJson({
    ...(sequencia === null ? {} : { id: { sequencia } }), descricaoPeneira, valorAbertura, faixaTrabalhoInicial: fi, faixaTrabalhoFinal: fs,
  });

// The project's items (19, 12.5, 0.075) and a set that also holds 25 mm.
const ITENS = [item(19, 100, 90, 91, 99), item(12.5, 90, 70, 75, 85), item(0.075, 8, 2, 3, 7)];
/**
 * The bands differ on purpose from those of the items (92 to 98 against 91 to 99 at 19 mm), so an
 * assertion shows which source was used.
 */
const SET = [peneira(1, '1"', 25, 100, 100), peneira(2, '3/4"', 19.0, 92, 98), peneira(3, '1/2"', 12.5, 76, 84), peneira(4, 'Nº 200', 0.075, 4, 6)];
const cols = (rows: readonly Record<string, unknown>[], key: string) => rows.map((r) => r[key]);

describe('rows from a project', () => {
  it('one row per item with a sieve of the same opening, in the items\' order; the band from the set on the mixture page', () => {
    const { linhas, pares } = linhasDoProjeto(ITENS, SET, { faixaDoItem: false, todasNoLookup: false });
    expect(cols(linhas, GR.peneiraPol)).toEqual(['3/4"', '1/2"', 'Nº 200']);
    expect(cols(linhas, GR.peneiramm)).toEqual([19, 12.5, 0.075]);
    expect([cols(linhas, GR.limiteSup), cols(linhas, GR.limiteIns)]).toEqual([[100, 90, 8], [90, 70, 2]]);
    expect([cols(linhas, GR.faixaInf), cols(linhas, GR.faixaSup)]).toEqual([[92, 76, 4], [98, 84, 6]]);
    expect(cols(linhas, GR.sequencia)).toEqual([2, 3, 4]);
    // Null rather than 0 matters: a retained mass of 0 would count as weighed and give 100 %
    // passing.
    expect(cols(linhas, GR.pesoRetido)).toEqual([null, null, null]);
    expect(pares.map((p) => p.toJson())).toEqual([
      { sequencia: 2, descricaoPeneira: '3/4"' }, { sequencia: 3, descricaoPeneira: '1/2"' }, { sequencia: 4, descricaoPeneira: 'Nº 200' },
    ]);
  });

  it('on the micro-surfacing page the band comes from the item and every sieve of the set enters the lookup', () => {
    const { linhas, pares } = linhasDoProjeto(ITENS, SET, { faixaDoItem: true, todasNoLookup: true });
    expect([cols(linhas, GR.faixaInf), cols(linhas, GR.faixaSup)]).toEqual([[91, 75, 3], [99, 85, 7]]);
    // The lookup is filled from the set itself here, so sequence 1 (25 mm) appears although it
    // gave no row.
    expect(pares.map((p) => p.sequencia)).toEqual([1, 2, 3, 4]);
  });

  it('an item two sieves match gives two rows, each with its own sequence number; an item none matches, none', () => {
    // Only the opening decides a match, so two sieves sharing both description and opening stay
    // distinct through their sequence numbers.
    const set = [peneira(7, 'Nº 4', 4.8, 0, 0), peneira(8, 'Nº 4', 4.8, 0, 0)];
    const { linhas } = linhasDoProjeto([item(4.8, 1, 1, 1, 1), item(2, 1, 1, 1, 1)], set, { faixaDoItem: false, todasNoLookup: false });
    expect(cols(linhas, GR.sequencia)).toEqual([7, 8]);
    expect(linhasDoProjeto(ITENS, [], { faixaDoItem: false, todasNoLookup: true }).linhas).toEqual([]);
  });
});

describe('passing mass and percentage', () => {
  // The passing cells start at 0, so the null cases prove that they are cleared and not just left
  // alone.
  const row = (retido: number | null): GridRow => ({ ...linhaVazia('r1'), [GR.pesoRetido]: retido });
  it.each([
    // retained, insoluble, grading sample, passing, %
    [120, 1000, 0, 880, 88],
    [120, 0, 1200, 1080, 90],
    [300, 0, 1200, 900, 75],
    [230, 1150, 1200, 920, 80],
    [230, null, 1200, 970, 970 / 12],
    [120, 0, 0, null, null],
    [null, 1000, 0, null, null],
  ])('retained %d with insoluble %d and grading sample %d: %d g, %d %%', (retido, ins, amostra, passando, perc) => {
    // The insoluble mass wins unless it is null or 0: 230 retained of 1150 leaves 920, or 80 %,
    // while a null insoluble falls back to 1200 and leaves 970. A base of 0 gives empty cells,
    // which avoids a division by zero.
    const r = passante(row(retido), massaBase(ins, amostra));
    expect(r[GR.pesoPassando]).toBe(passando);
    if (perc === null) expect(r[GR.porcentagemPassando]).toBeNull();
    else expect(r[GR.porcentagemPassando]).toBeCloseTo(perc, 9);
  });
});

describe('the band painter', () => {
  it.each([
    [100, 0, '-'], [0.075, 1, '0,08'], [19, 2, '19'], [12.5, 3, '12,50'], [1234.5, 4, '1234,50'], [null, 5, ''],
  ])('%d on row %d shows "%s"', (v, i, texto) => {
    expect(textoFaixa(v, i)).toBe(texto);
  });

  it('paints the mixture page\'s opening, limits and band; the micro-surfacing page shows them by pattern', () => {
    const r: GridRow = { ...linhaVazia('r2'), [GR.peneiramm]: 0.075, [GR.faixaSup]: 7 };
    // Row index 1 keeps the painter away from its first-row dash, so the values themselves show.
    const mostra = (pintor: boolean) => leafColumns(granulometriaColumns(pintor)).map((c) => displayCell(c, r[c.key], r, 1));
    expect(mostra(true)).toEqual(['', '0,08', '0', '0', '0', '0', '0', '0', '7']);
    expect(mostra(false)[1]).toBe('0,08');
    expect(displayCell(leafColumns(granulometriaColumns(false))[1], 0.075, r, 0)).toBe('0,08');
    expect(displayCell(leafColumns(granulometriaColumns(true))[1], 0.075, r, 0)).toBe('-');
  });
});

describe('rows into the record', () => {
  const linhas = linhasDoProjeto(ITENS, SET, { faixaDoItem: false, todasNoLookup: false });
  // The builders return rows without an id, which a grid row needs, so ids are added here.
  const rows = (ls: Record<string, unknown>[]) => ls.map((l, i) => ({ id: `r${i + 1}`, ...l }));

  it('sends the sequence number, the retained mass, the opening and the band upper first', () => {
    const r = rows(linhas.linhas);
    // The second row is the 12.5 mm sieve, sequence 3; its band of 3 to 7 must come out as 7, then
    // 3.
    const g = granulometriaDasLinhas([{ ...r[1], [GR.pesoRetido]: 120.5, [GR.faixaInf]: 3, [GR.faixaSup]: 7 }], linhas.pares, 9);
    expect(g.map((x) => x.toJson())).toEqual([
      { id: { sequencia: 3, idEnsaio: 9 }, pesoRetido: 120.5, peneira: { valorAbertura: 12.5 }, faixaTrabalhoInicial: 7, faixaTrabalhoFinal: 3 },
    ]);
  });

  it('a stored row keeps its own sequence number; one read without it is found by its description', () => {
    const stored = [
      Granulometria.fromJson({ id: { sequencia: 5 }, pesoRetido: 1, peneira: { valorAbertura: 4.8 } }),
      Granulometria.fromJson({ pesoRetido: 2, peneira: { valorAbertura: 2, descricaoPeneira: 'Nº 10' } }),
    ];
    const { linhas: ls, pares } = linhasDoRegistro(stored);
    expect(cols(ls, GR.sequencia)).toEqual([5, null]);
    // Sequence 5 comes straight from its row; the second row has none, so its description finds
    // the added pair and yields 6.
    const g = granulometriaDasLinhas(rows(ls), [...pares, new IdPeneira({ sequencia: 6, descricaoPeneira: 'Nº 10' })], 9);
    expect(g.map((x) => x.id?.sequencia)).toEqual([5, 6]);
  });

  it('the opening row fails, asking for the project; a sieve the lookup lacks fails, naming it', () => {
    expect(() => granulometriaDasLinhas([linhaVazia('r1')], [], 9)).toThrow(MSG_ESCOLHA_PROJETO);
    const semSeq = { ...rows(linhas.linhas)[0], [GR.sequencia]: null };
    // The description ends in its own inch mark, hence the two quotes in a row.
    expect(() => granulometriaDasLinhas([semSeq], [], 9)).toThrow('A peneira "3/4"" não está no conjunto de peneiras do projeto.');
  });
});
