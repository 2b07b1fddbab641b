import { describe, expect, it } from 'vitest';
import { columnRoles, estimateText, labelRowHeight, layoutColumns, lineCount, wrapColumns } from '../../kit/k_grid/grid_layout';
import type { ColumnSpec, GridColumns } from '../../kit/k_grid/grid_types';
import { vigaBenkelmanColumns } from './geral/widgets/viga_benkelman/viga_benkelman_grid';
import { viscosidade } from './ligantes/kit/grades';
import { densidadeMaximaColumns } from './misturas/widgets/densidade_maxima/densidade_maxima_grid';
import { secoColumns } from './misturas/widgets/danos_umidade_induzida/danos_umidade_induzida_grid';

const num = (key: string, title: string, extra: Partial<ColumnSpec> = {}): ColumnSpec => ({ key, title, kind: 'number', width: 150, ...extra });
const binder = viscosidade({ classe: class { static schema = {} }, padrao: '#,###', linhas: [], limites: {} }).colunas;
const sum = (xs: Iterable<number>) => [...xs].reduce((a, b) => a + b, 0);

describe('column roles', () => {
  it.each<[string, GridColumns, Record<string, string>]>([
    ['the first column labels the rows and the read-only end is the result', [num('n', 'Nº'), num('a', 'A'), num('r', 'R', { readOnly: true })], { n: 'label', a: 'reading', r: 'result' }],
    ['a declared label wins over the first column', [num('a', 'A'), num('n', 'Nº', { role: 'label' }), num('r', 'R', { readOnly: true })], { a: 'reading', n: 'label', r: 'result' }],
    ['a grid with no input has no results', [num('a', 'A', { readOnly: true }), num('b', 'B', { readOnly: true })], { a: 'label', b: 'reading' }],
    ['a computed column between readings is not a result', [num('n', 'Nº'), num('c', 'C', { readOnly: true }), num('a', 'A')], { n: 'label', c: 'reading', a: 'reading' }],
    ['declared results are the only ones', [num('n', 'Nº'), num('r', 'R', { role: 'result' }), num('x', 'X', { readOnly: true })], { n: 'label', r: 'result', x: 'reading' }],
    ['a first column declared a reading leaves the grid without labels', [num('a', 'A', { role: 'reading' }), num('r', 'R', { readOnly: true })], { a: 'reading', r: 'result' }],
  ])('%s', (_n, columns, expected) => {
    expect(Object.fromEntries(columnRoles(columns))).toEqual(expected);
  });

  it('of the binder grids and the Benkelman grid', () => {
    const b = columnRoles(binder);
    expect([b.get('number_temperatura'), b.get('number_leitura3'), b.get('number_resultado'), b.get('text_limite')]).toEqual(['label', 'reading', 'result', 'result']);
    const v = columnRoles(vigaBenkelmanColumns);
    expect([v.get('number_numLeitura'), v.get('number_D0'), v.get('number_raioCurvatura')]).toEqual(['label', 'reading', 'result']);
  });
});

describe('column layout', () => {
  it('fits a grid whose columns fit at their least widths, pinning only its labels', () => {
    for (const width of [915 - 24, 1280 - 24]) {
      const l = layoutColumns(binder, width);
      expect(l.fits).toBe(true);
      expect([...l.columns].filter(([, c]) => c.pinned !== null).map(([k, c]) => [k, c.pinned])).toEqual([['number_temperatura', 'left']]);
      expect(sum(l.widths.values())).toBeGreaterThanOrEqual(width - 2);
      expect(sum(l.widths.values())).toBeLessThanOrEqual(width + 2);
    }
  });

  it('pins the results at the right when the columns cannot fit, and keeps a reading beside them', () => {
    const l = layoutColumns(vigaBenkelmanColumns, 891);
    expect(l.fits).toBe(false);
    expect(l.columns.get('number_numLeitura')!.pinned).toBe('left');
    expect(l.columns.get('number_raioCurvatura')!.pinned).toBe('right');
    const pinned = sum([...l.columns].filter(([, c]) => c.pinned !== null).map(([k]) => l.widths.get(k)!));
    expect(891 - pinned).toBeGreaterThan(2 * 88);
  });

  it('pins a result under a group title with its whole group, so the title is never split between the two parts', () => {
    // FE19's dry grid on a phone turned sideways: "Resistência à Tração" over a load and its mean.
    const l = layoutColumns(secoColumns, 915 - 24);
    expect(l.fits).toBe(false);
    expect([l.columns.get('number_cargaRuptura')!.pinned, l.columns.get('text_mediaMpa')!.pinned]).toEqual(['right', 'right']);
    expect([...l.columns].filter(([, c]) => c.pinned === 'right').map(([k]) => k)).toEqual(['number_cargaRuptura', 'text_mediaMpa']);
    const grupo = l.widths.get('number_cargaRuptura')! + l.widths.get('text_mediaMpa')!;
    expect(grupo).toBeGreaterThanOrEqual(estimateText.text('Resistência', 'header') + estimateText.pad.header);
  });

  it('pins a result alone where its group cannot be, each part wide enough for the group title, counted at the narrower part', () => {
    const leituras = Array.from({ length: 6 }, (_v, i) => num(`l${i}`, `L${i}`, { width: 100 }));
    const cols: GridColumns = [num('n', 'Nº', { width: 60 }), { title: 'Deflexões Recuperáveis', children: [...leituras, num('r', 'R', { readOnly: true, width: 60 })] }];
    const l = layoutColumns(cols, 500);
    expect(l.columns.get('r')!.pinned).toBe('right');
    expect(leituras.every((c) => l.columns.get(c.key)!.pinned === null)).toBe(true);
    const palavra = estimateText.text('Recuperáveis', 'header') + estimateText.pad.header;
    expect(l.widths.get('r')!).toBeGreaterThanOrEqual(palavra);
    // "Deflexões Recuperáveis" takes two lines over the pinned part alone.
    expect(l.group).toBe(48 + 18);
  });

  it('never makes a column narrower than a word of its title or of its group title', () => {
    const cols: GridColumns = [num('n', 'Nº'), { title: 'Acumulados', children: [num('a', 'A', { width: 30 })] }, num('b', 'Porcentagem Retida', { width: 40 })];
    const l = layoutColumns(cols, 200);
    expect(l.columns.get('a')!.minWidth).toBeGreaterThanOrEqual(estimateText.text('Acumulados', 'header'));
    expect(l.columns.get('b')!.minWidth).toBeGreaterThanOrEqual(estimateText.text('Porcentagem', 'header'));
  });

  it('narrows labels that would take most of the screen (they wrap) and gives titles the lines they wrap to', () => {
    const l = layoutColumns(densidadeMaximaColumns, 600);
    expect(l.widths.get('text_campo1')).toBeLessThanOrEqual(0.4 * 600 + 1);
    const titled: GridColumns = [num('n', 'Nº', { width: 80 }), num('m', 'Massa específica aparente do solo úmido (g/cm³)', { width: 170 })];
    expect(layoutColumns(titled, Infinity).header).toBeGreaterThan(48 + 18);
    expect(layoutColumns([num('n', 'Nº', { width: 80 })], Infinity)).toMatchObject({ header: 48, group: 48 });
  });
});

describe('wrapping', () => {
  it('breaks between words only', () => {
    expect(lineCount('Peso Retido Acumulado', 10, 'header', estimateText)).toBe(3);
    expect(lineCount('Peso Retido Acumulado', 1000, 'header', estimateText)).toBe(1);
    expect(lineCount('', 10, 'header', estimateText)).toBe(1);
  });

  it('wraps the row labels and the fixed texts (a limit, a sensor), never a reading or a result the page computes as a number', () => {
    expect([...wrapColumns(binder)].sort()).toEqual(['number_temperatura', 'text_limite', 'text_sensor']);
    const l = layoutColumns(binder, 915 - 24);
    expect([...l.wraps].sort()).toEqual(['number_temperatura', 'text_limite', 'text_sensor']);
    // "Spindle 21 / 20 RPM" and "1400 a 1700" at the widths they get: the row grows instead of cutting them.
    const textos = [{ text: 'Spindle 21 / 20 RPM', width: 60 }, { text: '1400 a 1700', width: l.widths.get('text_limite')! }];
    expect(labelRowHeight(textos, 45, estimateText)).toBeGreaterThan(45);
  });

  it('makes a row as tall as its longest wrapped label', () => {
    expect(labelRowHeight([{ text: 'Curto', width: 300 }], 42, estimateText)).toBe(42);
    expect(labelRowHeight([{ text: 'Peso Corpo de Prova Revestido ao Ar (g)', width: 140 }], 42, estimateText)).toBeGreaterThan(42);
  });
});
