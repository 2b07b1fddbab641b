/*
 * Checks the Marshall calculation at three levels: one specimen's column, the mean of a row, and
 * the whole grid from opening to the saved record. Specimen cases build a column of readings and a
 * set of page inputs, pass both to especime and read the derived rows back by name. The expected
 * figures follow from the same few weights, so one case can be compared with the next.
 */
import { describe, expect, it } from 'vitest';
import { Marshall } from '../../../../../data/models/marshall_class_model';
import {
  CLASSE, L, MA, TIPO_REAL, TIPO_RICE, especime, linhasDoMarshall, marshallDasLinhas, marshallRows, media, recalcularMarshall,
  semRevestidos, type Coluna, type MarshallPagina,
} from './marshall_calc';

/**
 * Unnamed rows are 0, which especime treats as not measured because its guards ask for values
 * above 0. A null given by name stays null.
 */
const coluna = (v: Partial<Record<keyof typeof L, number | null>>): Coluna => {
  const c: Coluna = new Array(19).fill(0);
  for (const [k, x] of Object.entries(v)) c[L[k as keyof typeof L]] = x;
  return c;
};
/**
 * The defaults give a fully computable specimen, so a case overrides just the input it is about.
 */
const pagina = (p: Partial<MarshallPagina>): MarshallPagina => ({
  classe: CLASSE.v1, tipo: TIPO_REAL, densidade: 2.65, densidadeCap: 1.01, densidadeFilme: 0.9, teor: 5.4, teorMostrado: 5.4, ...p,
});
/**
 * Volume 1205 − 700 = 505 under class v1, and bulk density 1200 / 505 = 2.376238.
 */
const LEITURAS = { pesoAr: 1200, pesoImerso: 700, pesoSaturado: 1205 };
const saida = (c: Coluna, ...ks: (keyof typeof L)[]) => ks.map((k) => c[L[k]]);

describe('one Marshall specimen', () => {
  it('class "VV ≤ 10% e Absorção ≤ 2%", real density: every derived value (VV from the full density, not the three decimals)', () => {
    const c = especime(coluna(LEITURAS), pagina({}));
    // The full theoretical density is 2.436371, shown cut to 2.436. VV from the full value is
    // 2.468; from the cut one it would be about 2.453, which five decimals of precision tell
    // apart.
    const esperado = [0.990099, 505, 2.376238, 2.436, 2.468163, 12.704637, 15.1728, 83.732973];
    saida(c, 'absorcao', 'volume', 'densAparente', 'densTeorica', 'vv', 'vcb', 'vam', 'rbv').forEach((v, i) => expect(v).toBeCloseTo(esperado[i], 5));
  });

  it('type "Rice": the Rice density is the theoretical one; VCB from the binder density, then VAM', () => {
    const c = especime(coluna(LEITURAS), pagina({ tipo: TIPO_RICE, densidade: 2.45 }));
    // VCB is 5.4 × 2.376238 / 1.01 = 12.7046, as under the real type, but here VAM is the sum VV +
    // VCB, whereas the real type computes VAM first and gets VCB by subtraction.
    const esperado = [2.45, 3.010709, 12.704637, 15.715346, 80.842234];
    saida(c, 'densTeorica', 'vv', 'vcb', 'vam', 'rbv').forEach((v, i) => expect(v).toBeCloseTo(esperado[i], 5));
  });

  // The last two columns are the expected volume and the coated weight in air afterwards. For the
  // coated class the film volume comes off: 1210 − 705 − (1210 − 1200) / 0.9 = 493.888889.
  it.each([
    ['"VV > 10%": the volume of the cylinder; coated weights to 0', CLASSE.v3, { espessura: 6.35, diametro: 10.16, revestidoAr: 5, revestidoImerso: 5 }, 514.814799, 0],
    ['"VV ≤ 10% e Absorção > 2%": the coated volume; coated weights kept', CLASSE.v2, { pesoAr: 1200, revestidoAr: 1210, revestidoImerso: 705 }, 493.888889, 1210],
    ['"VV ≤ 10% e Absorção ≤ 2%": saturated less immersed; coated weights to 0', CLASSE.v1, { ...LEITURAS, revestidoAr: 5 }, 505, 0],
    ['no class: the volume stays as it was', null, { volume: 480, pesoAr: 1200, revestidoAr: 5 }, 480, 5],
  ])('%s', (_n, classe, leituras, volume, ra) => {
    const c = especime(coluna(leituras), pagina({ classe }));
    expect(c[L.volume]).toBeCloseTo(volume, 5);
    expect(c[L.revestidoAr]).toBe(ra);
  });

  // The exact comparison keeps null and 0 apart: a division by zero that gives infinity ends as
  // null, while a missing input caught by a guard gives 0. A binder density of 0 is different
  // again: 5.4 / 0 is infinite, and 100 divided by that is a finite 0.
  it.each([
    ['saturated equal to immersed: absorption empty (not a number)', { pesoAr: 1200, pesoImerso: 700, pesoSaturado: 700 }, {}, 'absorcao', null],
    ['a film density of 0 under the coated class: volume empty', { pesoAr: 1200, revestidoAr: 1210, revestidoImerso: 705 }, { classe: CLASSE.v2, densidadeFilme: 0 }, 'volume', null],
    ['a volume that falls to 0: no bulk density (not the earlier one)', { pesoAr: 1200, densAparente: 2.3 }, { classe: CLASSE.v3 }, 'densAparente', null],
    ['Rice with no density: theoretical density 0', LEITURAS, { tipo: TIPO_RICE, densidade: 0 }, 'densTeorica', 0],
    ['Rice with no density: VV 0', LEITURAS, { tipo: TIPO_RICE, densidade: 0 }, 'vv', 0],
    ['real density with no binder content: DT 0', LEITURAS, { teor: null, teorMostrado: null }, 'densTeorica', 0],
    ['real density with no binder content: VAM 0', LEITURAS, { teor: null, teorMostrado: null }, 'vam', 0],
    ['real density with a binder density of 0: DT 0', LEITURAS, { densidadeCap: 0 }, 'densTeorica', 0],
  ])('%s', (_n, leituras, p, saidaKey, valor) => {
    expect(especime(coluna(leituras), pagina(p))[L[saidaKey as keyof typeof L]]).toBe(valor);
  });

  // VAM uses only the aggregate density, the content and the bulk density, so it survives. VV is 0
  // without a theoretical density, and that takes VCB and RBV to 0.
  it('a binder density of 0 under the real type leaves VAM computed and RBV 0', () => {
    const c = especime(coluna(LEITURAS), pagina({ densidadeCap: 0 }));
    expect([c[L.vv], c[L.vcb], c[L.rbv]]).toEqual([0, 0, 0]);
    expect(c[L.vam]).toBeCloseTo(15.1728, 4);
  });
});

describe('means of a row', () => {
  // In the third row specimens 1, 2 and 5 are filled: 5 being positive brings in every positive
  // value, 7.2 / 3 = 2.4. Without it, two filled specimens give 0. The density rows keep three
  // decimals, and 1.0005 rounds up to 1.001.
  it.each([
    [[1200, 1180, 1220, 0, 0, 0], L.estabilidade, 1200],
    [[0, 0, 0, 0.9, 1.0, 1.1], L.resistencia, 1],
    [[2.3, 2.4, 0, 0, 2.5, 0], L.espessura, 2.4],
    [[2.3, 2.4, 0, 0, 0, 0], L.espessura, 0],
    [[2.3, 2.4, 2.5, 2.6, 0, 0], L.espessura, 2.45],
    [[2.3761, 2.3762, 2.3764, 0, 0, 0], L.densAparente, 2.376],
    [[1.0005, 1.0005, 1.0005, 0, 0, 0], L.densTeorica, 1.001],
    [[null, null, null, null, null, null], L.volume, 0],
  ])('%j in row %d gives %d', (x, linha, m) => {
    expect(media(x, linha)).toBe(m);
  });
});

describe('the grid', () => {
  // Each call starts a new counter, so row ids do not depend on the other cases.
  const ids = () => {
    let k = 0;
    return () => `r${++k}`;
  };

  it('opens with the 19 labels and zeros; a recomputation fills the derived rows and the means', () => {
    let rows = marshallRows(ids());
    expect(rows).toHaveLength(19);
    expect(rows[4][MA.corpoProva]).toBe('Peso Saturado Superfície Seca\n(g)');
    // Specimens 1 to 3 get the same readings, so their mean is the single value rounded: 2.468163
    // becomes 2.47.
    for (const [linha, v] of [[L.pesoAr, 1200], [L.pesoImerso, 700], [L.pesoSaturado, 1205]] as const) {
      rows = rows.map((r, i) => (i === linha ? { ...r, [MA.numero(1)]: v, [MA.numero(2)]: v, [MA.numero(3)]: v } : r));
    }
    rows = recalcularMarshall(rows, pagina({}));
    expect(rows[L.volume][MA.numero(1)]).toBe(505);
    expect(rows[L.densAparente][MA.media]).toBe(2.376);
    expect(rows[L.vv][MA.media]).toBe(2.47);
    // An unread specimen has volume 0, and with no volume to divide by its bulk density is null;
    // the mean skips both.
    expect(rows[L.volume][MA.numero(4)]).toBe(0);
    expect(rows[L.densAparente][MA.numero(4)]).toBeNull();
  });

  it('a density type choice sets the coated weights of all six to 0', () => {
    const rows = marshallRows(ids()).map((r, i) => (i === L.revestidoAr ? { ...r, [MA.numero(2)]: 1210, [MA.numero(6)]: 1211 } : r));
    expect(semRevestidos(rows)[L.revestidoAr]).toMatchObject({ [MA.numero(2)]: 0, [MA.numero(6)]: 0 });
  });

  // The stored number 9 is ignored: position decides the column, and saving renumbers from 1. The
  // third specimen is not stored and keeps its opening zeros.
  it('saves six specimens numbered 1 to 6 and reads a stored test back by position, keeping the rest', () => {
    const rows = linhasDoMarshall(marshallRows(ids()), [
      Marshall.fromJson({ corpoProva: 9, espessura: 6.35, estabCorrigida: '', densAparente: null }),
      Marshall.fromJson({ espessura: 6.4, fluencia: 3.1 }),
    ]);
    expect(rows[L.espessura]).toMatchObject({ [MA.numero(1)]: 6.35, [MA.numero(2)]: 6.4, [MA.numero(3)]: 0 });
    // An empty stability stands for 0 (it was sent as ""); another empty value stays empty.
    expect([rows[L.estabilidade][MA.numero(1)], rows[L.densAparente][MA.numero(1)]]).toEqual([0, null]);
    const m = marshallDasLinhas(rows);
    expect(m.map((x) => [x.corpoProva, x.id?.sequencia])).toEqual([[1, 1], [2, 2], [3, 3], [4, 4], [5, 5], [6, 6]]);
    // The stability shown as 0 goes out as an empty text again, so a stored blank survives the
    // round trip.
    expect(m[0].toJson()).toMatchObject({ id: { sequencia: 1 }, corpoProva: 1, espessura: 6.35, estabCorrigida: '', densAparente: null, idEmpresa: null });
    expect(m[1].toJson()).toMatchObject({ espessura: 6.4, fluencia: 3.1 });
  });
});
