/*
 * Checks the moisture damage calculations from single formulas up to both grids together. The
 * first cases call the formulas directly, then edit one cell of a dry row and look at what follows
 * from it; a conditioned row is next computed from its own weight and the matching dry row. The
 * means and the ratio come last, since they draw on both grids, followed by the texts of a stored
 * test and the class codes. Rows are matched by position: conditioned row k takes its dimensions
 * and volumes from dry row k.
 */
import { describe, expect, it } from 'vitest';
import type { GridRow } from '../../../../../kit/k_grid/grid_types';
import {
  CC, L, SC, absorcao, account, accountCondicionado, accountSeco, classeDoCodigo, codigoDaClasse, densidadeAparente, formataNumero,
  linhaCondicionado, linhaSeco, media1, media2, razao, resumoCarregado, vaziosAr, volume,
} from './danos_umidade_induzida_calc';

/**
 * Starts from the page's own empty row, so a cell that a case doesn't name is null or blank as on
 * screen, and the given cells override it.
 */
const seco = (i: number, cells: Record<string, string | number | null>): GridRow => ({ ...linhaSeco(`s${i + 1}`, i), ...cells });
const cond = (i: number, cells: Record<string, string | number | null>): GridRow => ({ ...linhaCondicionado(`c${i + 1}`, i), ...cells });

/** CP 1 to CP 3 with the weights and dimensions of the worked example, CP 4 to CP 6 with their loads. */
const CP1 = { [SC.pesoAr]: 1230, [SC.pesoSaturado]: 1250, [SC.pesoImerso]: 700, [SC.classe]: 'VV ≤ 10% e Abs ≤ 2%', [SC.espessura]: 6.35, [SC.diametro]: 10 };
/**
 * Only CP 1 carries a volume and air voids, which the conditioned row needs; CP 2 and CP 3 lend
 * just their dimensions to "Média 2". Returning new rows on each call keeps the cases apart.
 */
const SECOS = (): GridRow[] => [
  seco(0, { ...CP1, [SC.volume]: 550, [SC.vazios]: ((2.45 - 1230 / 550) / 2.45) * 100 }), seco(1, CP1), seco(2, CP1),
  seco(3, { [SC.carga]: 850, [SC.espessura]: 6.35, [SC.diametro]: 10 }),
  seco(4, { [SC.carga]: 900, [SC.espessura]: 6.35, [SC.diametro]: 10 }),
  seco(5, { [SC.carga]: 880, [SC.espessura]: 6.4, [SC.diametro]: 10.1 }),
];
/**
 * No saturated weight is given, so water, voids and saturation stay empty; the mean strength needs
 * only the loads.
 */
const CONDS = (cargas: (number | null)[]): GridRow[] => cargas.map((c, i) => cond(i, { [CC.carga]: c }));

describe('a dry specimen', () => {
  it.each([
    ['absorption, a fraction of the dry weight', absorcao(1230, 1250), 0.0162601626],
    ['absorption with no saturated weight', absorcao(1230, 0), 0],
    ['volume of a class "VV ≤ 10% e Abs ≤ 2%", from the weights', volume('VV ≤ 10% e Abs ≤ 2%', 1250, 700, 10, 6.35), 550],
    ['the same class as a stored test spells it', volume('VV ≤ 10% e Absorção ≤ 2%', 1250, 700, 10, 6.35), 550],
    ['volume of a class "VV > 10%", from D and H', volume('VV > 10%', 1250, 700, 10, 6.35), 498.7278],
    ['volume of a class "VV ≤ 10% e Abs > 2%"', volume('VV ≤ 10% e Abs > 2%', 1250, 700, 10, 6.35), 0],
    ['volume with no class', volume('', 1250, 700, 10, 6.35), 0],
    ['apparent density', densidadeAparente(1230, 550), 2.2363636],
    ['apparent density with no volume', densidadeAparente(1230, 0), 0],
    ['air voids (%)', vaziosAr(2.45, 2.2363636363636363), 8.7198516],
    ['air voids with no maximum density', vaziosAr(0, 2.236), 0],
  ])('%s', (_n, valor, esperado) => {
    expect(valor).toBeCloseTo(esperado, 4);
  });

  it.each([
    // edited cell, the row before, what follows
    ['a weight', SC.pesoAr, { ...CP1, [SC.densidadeMax]: 2.45 }, { [SC.absorcao]: 0.01626, [SC.volume]: 550, [SC.densidadeApa]: 2.23636, [SC.vazios]: 8.71985 }],
    ['a volume typed over the computed one', SC.volume, { ...CP1, [SC.volume]: 600 }, { [SC.volume]: 550, [SC.densidadeApa]: 2.23636, [SC.vazios]: 0 }],
    ['the class', SC.classe, { ...CP1, [SC.classe]: 'VV ≤ 10% e Abs > 2%' }, { [SC.volume]: 0, [SC.densidadeApa]: 0 }],
    ['the diameter of a class "VV > 10%"', SC.diametro, { ...CP1, [SC.classe]: 'VV > 10%', [SC.absorcao]: null }, { [SC.volume]: 498.7278, [SC.absorcao]: null }],
    ['the maximum density', SC.densidadeMax, { [SC.densidadeApa]: 2.2363636363636363, [SC.densidadeMax]: 2.45 }, { [SC.vazios]: 8.71985, [SC.volume]: null }],
  ])('an edit of %s recomputes what follows from it', (_n, key, antes, depois) => {
    const r = accountSeco(seco(0, antes), key);
    for (const [k, v] of Object.entries(depois)) {
      // A null here is a cell the edit must leave empty: changing the diameter recomputes the
      // volume but not the absorption, even with both weights present.
      if (v === null) expect(r[k]).toBeNull();
      else expect(r[k]).toBeCloseTo(v, 4);
    }
  });

  it('an edit of the diameter of a class taking its volume from the weights changes nothing', () => {
    const r = seco(0, CP1);
    // `toBe` asks for the very same object, not an equal one, because unchanged rows are expected
    // to keep their identity.
    expect(accountSeco(r, SC.diametro)).toBe(r);
  });
});

describe('a conditioned specimen', () => {
  it('absorbed water, void volume and saturation from its saturated weight and its dry row', () => {
    // The weight gained is 1275 - 1230 = 45 g, and 45 / 0.99707 gives 45.13 cm³ of water. The
    // voids are 8.71985 % of 550 cm³, or 47.96 cm³, and the water fills 94.1 % of them.
    const r = accountCondicionado(cond(0, { [CC.pesoSaturado]: 1275 }), SECOS()[0]);
    expect(r[CC.agua]).toBeCloseTo(45.1322, 4);
    expect(r[CC.vazios]).toBeCloseTo(47.9592, 4);
    expect(r[CC.saturacao]).toBeCloseTo(94.1055, 4);
  });

  it.each([
    ['no saturated weight: all empty', { [CC.pesoSaturado]: null, [CC.agua]: 1, [CC.vazios]: 2, [CC.saturacao]: 3 }, SECOS()[0], [null, null, null]],
    ['a dry row without volume or air voids: no void volume, no saturation', { [CC.pesoSaturado]: 1275 }, seco(0, { [SC.pesoAr]: 1230 }), [45.13223, null, null]],
  ])('%s', (_n, cells, dry, [agua, vazios, sat]) => {
    // The first case begins with 1, 2 and 3 in the derived cells to prove that an empty weight
    // clears old results. In the second the water needs only the two weights, so it is still
    // given.
    const r = accountCondicionado(cond(0, cells), dry);
    if (agua === null) expect(r[CC.agua]).toBeNull();
    else expect(r[CC.agua]).toBeCloseTo(agua, 4);
    expect(r[CC.vazios]).toBe(vazios);
    expect(r[CC.saturacao]).toBe(sat);
  });
});

describe('the means and the ratio', () => {
  it('"Média 1" of CP 4 to CP 6, "Média 2" of the conditioned specimens with their dry dimensions, and the ratio', () => {
    const m1 = media1(SECOS());
    const m2 = media2(SECOS(), CONDS([700, 720, 690]));
    expect(m1).toBeCloseTo(0.856834, 5);
    expect(m2).toBeCloseTo(0.691504, 5);
    // The ratio comes from the unrounded means: 0.691504 / 0.856834 is 0.807, shown as "0,81",
    // whereas dividing the shown 0,69 by 0,86 would give "0,80".
    expect([formataNumero(m1!), formataNumero(m2!), formataNumero(razao(m1, m2)!)]).toEqual(['0,86', '0,69', '0,81']);
    const r = account(SECOS(), CONDS([700, 720, 690]));
    expect([r.seco[L.media1][SC.media], r.cond[L.media2][CC.media], r.cond[L.media2][CC.razao]]).toEqual(['0,86', '0,69', '0,81']);
    expect([r.seco[L.rotuloMedia1][SC.media], r.cond[L.rotuloMedia2][CC.media], r.cond[L.rotuloMedia2][CC.razao]]).toEqual(['Média 1', 'Média 2', 'Média 2/1']);
  });

  it.each([
    ['a dry load of 0', () => SECOS().map((r, i) => (i === 4 ? { ...r, [SC.carga]: 0 } : r)), [700, 720, 690], ['', '0,69', '']],
    ['a dry specimen with no diameter', () => SECOS().map((r, i) => (i === 5 ? { ...r, [SC.diametro]: null } : r)), [700, 720, 690], ['', '0,69', '']],
    ['the third conditioned load still empty', SECOS, [700, 720, null], ['0,86', '', '']],
    ['a conditioned specimen with no thickness', () => SECOS().map((r, i) => (i === 1 ? { ...r, [SC.espessura]: 0 } : r)), [700, 720, 690], ['0,86', '', '']],
  ])('with %s the mean it takes is empty, and so is the ratio', (_n, secos, cargas, textos) => {
    // Each mean fails on its own: CP 2 without thickness empties "Média 2" but not "Média 1",
    // which takes CP 4 to CP 6. The ratio needs both.
    const r = account(secos(), CONDS(cargas));
    expect([r.seco[L.media1][SC.media], r.cond[L.media2][CC.media], r.cond[L.media2][CC.razao]]).toEqual(textos);
  });

  it.each([[0.8, '0,80'], [1234.567, '1234,57'], [0.694, '0,69'], [2, '2,00']])('formataNumero(%s) is %j', (x, t) => {
    expect(formataNumero(x)).toBe(t);
  });

  it('a stored test shows its labels with a colon, its means as stored, and the ratio computed again', () => {
    // The stored 0.8 appears as "0,8", neither padded to two decimals nor replaced by the 0.86 the
    // loads give. The ratio does come from the loads, so it is filled even though the stored
    // conditioned mean is null.
    const r = resumoCarregado(SECOS(), CONDS([700, 720, 690]), { seco: 0.8, saturada: null, razao: null });
    expect([r.seco[L.rotuloMedia1][SC.media], r.seco[L.media1][SC.media]]).toEqual(['Média 1:', '0,8']);
    expect([r.cond[L.rotuloMedia2][CC.media], r.cond[L.rotuloMedia2][CC.razao], r.cond[L.media2][CC.media], r.cond[L.media2][CC.razao]])
      .toEqual(['Média 2:', 'Média 2/1:', '', '0,81']);
  });
});

describe('the class codes', () => {
  it.each([
    ['VV > 10%', 'v1'], ['VV ≤ 10% e Abs ≤ 2%', 'v2'], ['VV ≤ 10% e Absorção ≤ 2%', 'v2'], ['VV ≤ 10% e Abs > 2%', 'v3'],
    ['VV ≤ 10% e Absorção > 2%', 'v3'], ['', ''], ['outra', ''],
  ])('"%s" is saved as %j', (label, codigo) => {
    // The grid offers the "Abs" spelling while a stored test shows "Absorção"; both must give the
    // same code, or saving a reopened test would lose its class.
    expect(codigoDaClasse(label)).toBe(codigo);
  });

  it.each([
    ['v1', 'VV > 10%'], ['v2', 'VV ≤ 10% e Absorção ≤ 2%'], ['v3', 'VV ≤ 10% e Absorção > 2%'], ['', ''], [null, ''], ['v9', ''],
  ])('stored %j shows %j', (codigo, label) => {
    // v2 and v3 come back in the long spelling, so a label doesn't survive the round trip letter
    // for letter, only its code does. Null and unknown codes show as no class.
    expect(classeDoCodigo(codigo)).toBe(label);
  });
});
