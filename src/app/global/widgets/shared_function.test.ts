/*
 * Pins the form helpers' lookup tables, number and query formatting, and observable state to exact
 * texts. Most cases are tables of input and expected output, so a changed accent, blank or capital
 * in a table entry fails one named row. The filter list is checked from several sides (counts per
 * group, labels, codes, order), and these expectations must change together with the test-type
 * table. The last group works on module-wide state and therefore has to leave it as it found it.
 */
import { describe, expect, it } from 'vitest';
import {
  SharedFunction,
  TIPOS_FILTRO,
  TextController,
  getSearchUrlFromFiltro,
  isEditavel,
  toStringFormat,
  type FiltroEntry,
} from './shared_function';

// The lookup is by exact text, with no trimming or case folding, hence the empty results for
// 'car/sol' and 'CAR/SOL '. 'LIG/BTM' has no name of its own because only the codes with a variant
// appended, such as 'LIG/BTM2', are in the name table.
describe('switchTipo', () => {
  it.each([
    ['CAR/SOL', 'Caracterização de Solos'],
    ['LIG/BTM3', 'Caracterizacao Ligante Betuminoso - Cap 50/70 '],
    ['LIG/BTM2', 'Caracterizacao Ligante Betuminoso - Cap 30/45'],
    ['LIG/CLB2', 'Caracterização de Ligante Betuminoso - Emulsão Asfáltica RR-2C'],
    ['MEV/GRN', 'Análise de Microsfera de Vidro'],
    ['MEV/GRN1', 'Análise Microesfera de Vidro - Tipo (II-A)'],
    ['IG/BKL', 'Determinação das Deflexões - Viga Benkelman'],
    ['VIG/BKL', 'Determinação das Deflexões - Viga Benkelman'],
    ['LIG/BTM2CAP_CONVENCIONAL_30_45', 'Caracterizacao Ligante Betuminoso - Cap 30/45'],
    ['LIG/BTM', ''],
    ['LIG/CLB', ''],
    ['car/sol', ''],
    ['CAR/SOL ', ''],
    ['', ''],
  ])('%j -> %j', (code, name) => {
    expect(SharedFunction.switchTipo(code)).toBe(name);
  });

  // Anything that is not a string is turned away before the table is read, so callers may pass a
  // raw record field unchecked.
  it('gives "" for values that are not text', () => {
    expect(SharedFunction.switchTipo(undefined)).toBe('');
    expect(SharedFunction.switchTipo(12)).toBe('');
  });
});

describe('switchTipoEnsaioFE and validModules', () => {
  // These add up to 35 labels for only 30 distinct codes, since some tests share one: FE14 to FE17
  // all stand for 'LIG/BTM'.
  it('names every page\'s filter labels: 10, 2, 7, 6 and 10', () => {
    const count = (g: string) => TIPOS_FILTRO.filter((t) => t.grupo === g).length;
    expect([count('SOL'), count('CON'), count('GER'), count('LIG'), count('MIS')]).toEqual([10, 2, 7, 6, 10]);
  });

  // The mapping loses the variant: FE30 and FE31 both give 'MEV/GRN', so the label cannot be
  // recovered from the code alone.
  it.each([
    ['FE01 Caracterização de Solos', 'CAR/SOL'],
    ['FE30 Análise Microesfera de Vidro - Tipo (II-A) - Método de Ensaio (ABNT NBR 16184)', 'MEV/GRN'],
    ['FE31 Análise Microesfera de Vidro - Tipo (II-C) - Método de Ensaio (ABNT NBR 16184)', 'MEV/GRN'],
    ['FE14 Caracterização de Ligante Betuminoso - Asfalto Borracha', 'LIG/BTM'],
    ['FE15 Caracterização de Ligante Betuminoso - CAP Convencional 60/85', 'LIG/BTM'],
    ['FE16 Caracterização de Ligante Betuminoso - CAP Convencional 30/45', 'LIG/BTM'],
    ['FE17 Caracterização de Ligante Betuminoso - CAP Convencional 50/70', 'LIG/BTM'],
    ['FE29 Caracterização de Ligante Betuminoso - Emulsão Asfáltica RR-2C', 'LIG/CLB'],
    ['FE01 Caracterização de Solos ', ''],
    // The menu's tile text of FE16 ends with a blank: it is not a filter label.
    ['FE16 Caracterização de Ligante Betuminoso - CAP Convencional 30/45 ', ''],
    ['fe01 caracterização de solos', ''],
  ])('%j -> %j', (label, code) => {
    expect(SharedFunction.switchTipoEnsaioFE(label)).toBe(code);
  });

  // Only plain codes count here. 'LIG/BTM1' and 'IG/BKL' have display names in switchTipo and are
  // still refused, so having a name does not make a code valid.
  it.each([
    ['LIG/BTM', true],
    ['CMP/GRA', true],
    ['LIG/BTM1', false],
    ['MEV/GRN2', false],
    ['IG/BKL', false],
    ['CAR/SOL ', false],
    ['', false],
  ])('validModules(%j) is %s', (code, ok) => {
    expect(SharedFunction.validModules(code)).toBe(ok);
  });

  it('accepts exactly the 30 codes of the test types', () => {
    const codes = [
      'LIG/CLB', 'ADV/GRN', 'MAN/ARE', 'VIG/BKL', 'RES/DER', 'CTC/FRA', 'MIS/MER', 'CTI/USI', 'LIG/PIN', 'CTC/MIS',
      'MIS/MAX', 'UMD/IND', 'RES/TFL', 'TEO/GRN', 'TEO/MIC', 'MEV/GRN', 'RES/TRA', 'CEM/PIS', 'IDX/LAM', 'SON/CIL',
      'ANA/GAG', 'EQV/ARE', 'DEN/ABS', 'CMP/TAC', 'UMD/NAT', 'IDX/CRV', 'LIG/BTM', 'CAR/SOL', 'RES/CAX', 'CMP/GRA',
    ];
    // Comparing sets ignores order and repeats but fails on a missing code as well as on an extra
    // one.
    expect(new Set(TIPOS_FILTRO.map((t) => t.tipo))).toEqual(new Set(codes));
    for (const c of codes) expect(SharedFunction.validModules(c)).toBe(true);
  });

  it('keeps the dialogs\' label order and the binder variants', () => {
    const lig = TIPOS_FILTRO.filter((t) => t.grupo === 'LIG');
    // The variants mix text and numbers, and toEqual tells 1 from '1', so a change of type fails
    // here too.
    expect(lig.map((t) => [t.label.slice(0, 4), t.tipoLigante])).toEqual([
      ['FE14', 'ASFALTO_BORRACHA'],
      ['FE15', 'CAP_POLIMERO_60_85'],
      ['FE16', 'CAP_CONVENCIONAL_30_45'],
      ['FE17', 'CAP_CONVENCIONAL_50_70'],
      ['FE28', 1],
      ['FE29', 2],
    ]);
    expect(TIPOS_FILTRO.filter((t) => t.grupo === 'MIS').map((t) => t.label.slice(0, 4))).toEqual([
      'FE18', 'FE19', 'FE20', 'FE21', 'FE22', 'FE23', 'FE24', 'FE27', 'FE33', 'FE34',
    ]);
    expect(TIPOS_FILTRO.filter((t) => t.grupo === 'SOL').map((t) => t.label.slice(0, 4))).toEqual([
      'FE01', 'FE02', 'FE04', 'FE06', 'FE09', 'FE10', 'FE11', 'FE13', 'FE36', 'FE37',
    ]);
    expect(TIPOS_FILTRO.filter((t) => t.grupo === 'GER').map((t) => t.label.slice(0, 4))).toEqual([
      'FE05', 'FE25', 'FE26', 'FE30', 'FE31', 'FE32', 'FE35',
    ]);
  });

  it('accepts every filter code; all but the shared binder codes have a name', () => {
    for (const t of TIPOS_FILTRO) {
      expect(SharedFunction.validModules(t.tipo)).toBe(true);
      // The two binder codes are exempt because their names exist only with a variant appended;
      // any other code added without a display name fails here.
      if (t.tipo !== 'LIG/BTM' && t.tipo !== 'LIG/CLB') expect(SharedFunction.switchTipo(t.tipo)).not.toBe('');
    }
  });
});

describe('form helpers', () => {
  // Only undefined, null, the number 0 and empty text mean nothing was entered. The text '0'
  // counts as an entry.
  it.each([
    [undefined, 'Inserir Ensaio'],
    [null, 'Inserir Ensaio'],
    [0, 'Inserir Ensaio'],
    [0.0, 'Inserir Ensaio'],
    ['', 'Inserir Ensaio'],
    [0.5, 'Exibir Ensaio'],
    ['0', 'Exibir Ensaio'],
    ['x', 'Exibir Ensaio'],
  ])('labelEnsaioSwitch(%j) = %j', (v, label) => {
    expect(SharedFunction.labelEnsaioSwitch(v)).toBe(label);
  });

  it.each([
    ['Faixa 1', 'faixa1'],
    ['Acost. Externo', 'externo'],
    ['Acost. Interno', 'interno'],
    ['faixa1', ''],
    ['Faixa 7', ''],
  ])('switchValorFaixas(%j) = %j', (label, v) => {
    expect(SharedFunction.switchValorFaixas(label)).toBe(v);
  });

  // The reverse of switchValorFaixas, built from the same pairs; neither direction accepts the
  // other's texts.
  it.each([
    ['faixa6', 'Faixa 6'],
    ['interno', 'Acost. Interno'],
    ['Faixa 1', ''],
  ])('switchValorFaixas2(%j) = %j', (v, label) => {
    expect(SharedFunction.switchValorFaixas2(v)).toBe(label);
  });

  // The same label yields different codes: 'VV > 10%' is 'v3' for one page and 'v1' for the other,
  // so the two functions are not interchangeable. They also differ on an unknown label, giving
  // undefined and "" respectively.
  it.each([
    ['VV > 10%', 'v3', 'v1'],
    ['VV ≤ 10% e Absorção ≤ 2%', 'v1', 'v2'],
    ['VV ≤ 10% e Absorção > 2%', 'v2', 'v3'],
    ['VV ≤ 10% e ABS ≤ 2%', 'v1', ''],
    ['VV ≤ 10% e ABS > 2%', 'v2', ''],
    ['VV ≤ 10% e Abs ≤ 2%', undefined, 'v2'],
    ['VV ≤ 10% e Abs > 2%', undefined, 'v3'],
    ['VV <= 10% e Abs > 2%', undefined, ''],
  ])('%j: switchvvAbsorcao %j, switchVvA %j', (label, b, c) => {
    expect(SharedFunction.switchvvAbsorcao(label)).toBe(b);
    expect(SharedFunction.switchVvA(label)).toBe(c);
  });

  // A whole number gets one decimal unless it is flagged as an integer: 1 becomes "1.0" and then
  // "1,0", while 3 with the flag stays "3".
  it.each([
    [12.5, false, '12,5'],
    [1234.5, false, '1234,5'],
    [1, false, '1,0'],
    [3, true, '3'],
    [-0.25, false, '-0,25'],
  ])('toStringFormat(%d, inteiro %s) = %j', (n, inteiro, text) => {
    expect(toStringFormat(n, inteiro)).toBe(text);
  });
});

describe('getSearchUrlFromFiltro', () => {
  // One entry without a value or key voids the whole query: with search 'a' and projeto undefined
  // the result is undefined, not '?search=a'. An empty filter gives "" instead, so callers can
  // tell the two apart.
  it.each<[string, FiltroEntry[], string | undefined]>([
    ['no entries', [], ''],
    ['text only', [['search', 'abc']], '?search=abc'],
    [
      'binder filter keeps codes and dates as they read',
      [
        ['tipoEnsaio', 'LIG/CLB'],
        ['dataInicial', '2024-03-05'],
        ['dataFinal', '2024-03-07'],
        ['tipoLigante', 2],
      ],
      '?tipoEnsaio=LIG/CLB&dataInicial=2024-03-05&dataFinal=2024-03-07&tipoLigante=2',
    ],
    ['binder text variant', [['tipoLigante', 'CAP_CONVENCIONAL_30_45']], '?tipoLigante=CAP_CONVENCIONAL_30_45'],
    ['blank in the search text', [['search', 'km 10']], '?search=km+10'],
    ['ampersand and equals stay inside the value', [['search', 'a&projeto=9']], '?search=a%26projeto%3D9'],
    ['accented text', [['search', 'Ação']], '?search=A%C3%A7%C3%A3o'],
    ['absent value', [['search', 'a'], ['projeto', undefined]], undefined],
    ['null value', [['projeto', null]], undefined],
    ['empty key', [['', 'x']], undefined],
  ])('%s', (_name, filter, query) => {
    expect(getSearchUrlFromFiltro(filter)).toBe(query);
  });

  it('a blank or ampersand round-trips through a query parser', () => {
    // The value is encoded as 'a+%26+b', which leaves the only bare "&" between the two entries.
    const q = getSearchUrlFromFiltro([['search', 'a & b'], ['tipoEnsaio', 'CAR/SOL']])!;
    const parsed = new URLSearchParams(q.slice(1));
    expect(parsed.get('search')).toBe('a & b');
    expect(parsed.get('tipoEnsaio')).toBe('CAR/SOL');
    expect([...parsed.keys()]).toEqual(['search', 'tipoEnsaio']);
  });
});

describe('observable state', () => {
  it('isEditavel notifies subscribers only on a change', () => {
    const seen: boolean[] = [];
    // Set before subscribing, so the starting value is known and is not recorded in the list.
    isEditavel.value = true;
    const off = isEditavel.subscribe(() => seen.push(isEditavel.value));
    isEditavel.value = false;
    // Writing the value it already has must not notify; otherwise the list would hold a second
    // false.
    isEditavel.value = false;
    isEditavel.value = true;
    off();
    // A real change, but made after unsubscribing, so it must not reach the list.
    isEditavel.value = false;
    expect(seen).toEqual([false, true]);
    // The flag is shared by everything that imports the module, so it is put back to its initial
    // true.
    isEditavel.value = true;
  });

  it('TextController holds and clears its text', () => {
    const c = new TextController('a');
    let n = 0;
    c.subscribe(() => n++);
    c.text = 'ab';
    c.clear();
    // Two notifications: 'a' to 'ab', then 'ab' to "". Clearing goes through the same setter, so
    // clearing an already empty field would notify nobody.
    expect([c.text, n]).toEqual(['', 2]);
  });
});
