/*
 * Checks the moisture-damage record, whose items mix two rules for empty values: ordinary fields
 * are left out, while four number fields are written as "". Reading turns that "" back into null,
 * so a saved test can be loaded and written again unchanged. One fixture stands for each kind of
 * specimen row, and both pass through the same item class. The final table marks where the
 * tolerance for "" ends.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../../../global/utils/record_kit';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';
import { DanosUmidadeInduzida, Itens } from './danos_umidade_induzida_model';

/**
 * The figures agree with each other: volume 1250 − 700 = 550, absorption 20 / 1230 ≈ 0.01626 (a
 * fraction, so 1.626 %), density 1230 / 550 ≈ 2.23636 and voids about 8.72 %. With voids under 10
 * % and absorption under 2 %, the class is "v2".
 */
const SC = {
  tipo: 'SC', vvAbsorcao: 'v2', corpoProva: 1, espessura: 6.35, diametro: 10.2, pesoAr: 1230, pesoImerso: 700, absorcao: 0.01626,
  volume: 550, densidadeAparente: 2.23636, densidadeMaxima: 2.45, pesoSaturadoSupSeca: 1250, volumeVazios: 8.7198, cargaRuptura: '',
  grauSaturacao: '', id: { idEmpresa: 1, sequencia: 1 },
};
/**
 * Here `volumeVazios` is in cm³, not %: 8.7198 % of 550 is about 47.959. Saturation is 45.132 /
 * 47.959 ≈ 94.105 %. `sequencia` is 7 because the count runs on after the six unconditioned rows.
 */
const CC = {
  tipo: 'CC', corpoProva: 1, volume: '', pesoSaturadoSupSeca: 1275, volumeVazios: 47.959, cargaRuptura: 700,
  volumeAguaAbsorvida: 45.132, grauSaturacao: 94.105, id: { idEmpresa: 1, sequencia: 7 },
};

describe('DanosUmidadeInduzida', () => {
  // A missing list and a null one are treated alike: neither turns into an empty array.
  it.each([[{}], [{ itens: null }]])('reads %j with no list and writes it back without "itens"', (j) => {
    const r = DanosUmidadeInduzida.fromJson(j);
    expect(r.itens).toBeNull();
    expect(r.toJson()).toEqual({});
  });

  it('a new test (one empty item, an empty header) writes the four keys the server takes as "", in order', () => {
    // No field is set, yet four keys appear because their fields are declared with `write:
    // 'always'` and encode null as "".
    const r = new DanosUmidadeInduzida({ itens: [new Itens()], ensaioBase: new EnsaioBase() });
    expect(encodeJson(r.toJson())).toBe('{"itens":[{"volume":"","volumeVazios":"","cargaRuptura":"","grauSaturacao":""}]}');
  });

  it('writes a full record in the key order, "itens" first and the header after it', () => {
    const j = { itens: [SC, CC], id: 9, grupo: 'MIS', tipo: 'UMD/IND', mediaResistenciaSeco: 0.86, mediaResistenciaSaturada: 0.69, razaoResistencia: 0.81 };
    const r = DanosUmidadeInduzida.fromJson(j);
    const w = r.toJson() as { itens: Record<string, unknown>[] };
    // Key order is checked separately here and for each item, because the `toEqual` at the end
    // ignores it.
    expect(Object.keys(w)).toEqual(['itens', 'id', 'grupo', 'tipo', 'mediaResistenciaSeco', 'mediaResistenciaSaturada', 'razaoResistencia']);
    expect(Object.keys(w.itens[0])).toEqual([
      'tipo', 'vvAbsorcao', 'corpoProva', 'espessura', 'diametro', 'pesoAr', 'pesoImerso', 'absorcao', 'volume', 'densidadeAparente',
      'densidadeMaxima', 'pesoSaturadoSupSeca', 'volumeVazios', 'cargaRuptura', 'grauSaturacao', 'id',
    ]);
    expect(Object.keys(w.itens[1])).toEqual([
      'tipo', 'corpoProva', 'volume', 'pesoSaturadoSupSeca', 'volumeVazios', 'cargaRuptura', 'volumeAguaAbsorvida', 'grauSaturacao', 'id',
    ]);
    expect(w).toEqual(j);
  });

  it('reads "" as empty in the keys written as "" (a saved test reads back)', () => {
    // The fields hold null, not "", so code using them has a single empty value to test for.
    const item = Itens.fromJson({ volume: '', volumeVazios: '', cargaRuptura: '', grauSaturacao: '' });
    expect([item.volume, item.volumeVazios, item.cargaRuptura, item.grauSaturacao]).toEqual([null, null, null, null]);
    expect(item.toJson()).toEqual({ volume: '', volumeVazios: '', cargaRuptura: '', grauSaturacao: '' });
  });

  it('keeps a specimen number as it came, whole or not', () => {
    const r = DanosUmidadeInduzida.fromJson({ itens: [{ corpoProva: 3 }, { corpoProva: 3.5 }] });
    expect(r.itens?.map((i) => i.corpoProva)).toEqual([3, 3.5]);
    expect(new Itens({ id: new Id({ sequencia: 2 }) }).toJson().id).toEqual({ sequencia: 2 });
  });

  // `pesoAr` refuses the "" that `volume` accepts, since only the four special fields read blanks
  // as null. Even those refuse a number sent as text, such as '550'.
  it.each([
    ['pesoAr', ''],
    ['volume', '550'],
    ['tipo', 1],
    ['id', 'x'],
  ])('refuses an item whose %s is %j', (key, value) => {
    expect(() => DanosUmidadeInduzida.fromJson({ itens: [{ [key]: value }] })).toThrow(TypeError);
  });
});
