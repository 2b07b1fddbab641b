/*
 * Runs the two concrete test records through one shared suite that reads JSON with `fromJson` and
 * writes it back with `toJson`. Compact key lists are parsed into name and kind pairs, `cheio`
 * turns those pairs into sample values, and each case's `completo` puts the sub-objects where its
 * record writes them. The full records are compared as encoded text, so a moved key fails just as
 * a changed value does. A last group covers points where the two records or their items differ.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, type JsonMap } from '../../../../global/utils/record_kit';
import { Itens as ItemCompressao, ResistenciaCompressao } from './resistencia_compressao_model';
import { Itens as ItemFlexao, ResistenciaFlexao } from './resistencia_flexao_model';

type Kind = 'i' | 'n' | 't';
/**
 * Turns `id:i grupo:t` into `[['id', 'i'], ['grupo', 't']]`. The trim matters because the lists
 * open with a line break, which would otherwise yield an empty first key. The kind letters are
 * cast, not checked.
 */
const campos = (spec: string): [string, Kind][] => spec.trim().split(/\s+/).map((p) => p.split(':') as [string, Kind]);

// The scalar keys in writer order, with their kinds: i whole number, n any number, t text.
const COMPRESSAO = campos(`
  id:i idEmpresa:i datHorEnsaio:t idOperador:i idResponsavel:i grupo:t tipo:t status:i idUsuarioIns:i
  datEnsaio:t horEnsaio:t material:t idObra:i idRodovia:i camada:t pista:t kmInicial:t datColeta:t posicao:t faixa:t
  idProjeto:i contrato:t consumoCimento:n marcaTipoClasse:t abatimentoEspecificado:n britaEmpregada:t aditivo:t fck:n
  numero:t idUsuarioUpd:i observacao:t descricaoMaterialEstabilizado:t teorCimentoMaterialEstabilizado:t`);
/**
 * The item's `id` is left out because it is written only when set; the 30 keys here are those an
 * empty item writes.
 */
const ITEM_COMPRESSAO = campos(`
  pecaConcretada:t nroSerie:n corpoProva:n corpoProva2:n idade:i idade2:i dataMoldagem:t dataMoldagem2:t horaMoldagem:t
  horaMoldagem2:t abatimento:n dataRuptura:t dataRuptura2:t dimensaoCp:n dimensaoCp2:n alturaCp:n alturaCp2:n relacaoHd:n
  relacaoHd2:n fatorCorrecao:n fatorCorrecao2:n cargaKgf:n cargaKgf2:n areaCp:n areaCp2:n tensao:n tensao2:n
  tensaoCorrigida:n tensaoCorrigida2:n tensaoAdotada:n`);
const FLEXAO = campos(`
  id:i idEmpresa:i datHorEnsaio:t idOperador:i idResponsavel:i grupo:t tipo:t status:i idUsuarioIns:i
  datEnsaio:t horEnsaio:t pista:t camada:t kmInicial:t faixa:t posicao:t datColeta:t contrato:t idProjeto:i
  consumoCimento:n marcaCimento:t abatimento:n nomeBrita:t aditivo:t fctm:n idRodovia:i observacao:t numero:t
  idUsuarioUpd:i idObra:i`);
const ITEM_FLEXAO = campos(`
  pecaConcretada:t nroSerie:i corpoProva:i corpoProva2:i idade:i dataMoldagem:t horaMoldagem:t abatimento:i dataRuptura:t
  larguraCp:n larguraCp2:n alturaCp:n alturaCp2:n vaoLivre:n vaoLivre2:n cargaKgf:n cargaKgf2:n tensao:n tensao2:n
  tensaoAdotada:n`);

/** A value of each key's kind, different from key to key (numbers alternate whole and fractional). */
function cheio(chaves: [string, Kind][]): JsonMap {
  // The value follows the position: in `COMPRESSAO`, `datHorEnsaio` at 2 gives `t2`,
  // `consumoCimento` at 22 gives 23 and `fck` at 27 gives 27.25. Distinct values make two swapped
  // fields show up.
  return Object.fromEntries(chaves.map(([k, kind], i) => [k, kind === 't' ? `t${i}` : kind === 'i' || i % 2 === 0 ? i + 1 : i + 0.25]));
}

const usuario = { id: 7, login: 'ana', cargo: 'Lab', email: 'a@q.br', nome: 'Ana', tipo: 'T', subTipo: 'S', idUsuarioIns: 1, idUsuarioUpd: 2, grupos: null };
const { cargo: _c, ...responsavel } = usuario;
/**
 * The 17 keys a unit writes without a city. The two nulls are spelled out because empty keys come
 * back as null, while an unset `cidade` is omitted.
 */
const unidade = {
  id: 1, tipoEmpresa: 2, razaoSocial: 'Quarvel', nomeFantasia: 'QVL', sigla: 'QVL', anosConcessao: 30, datInicioContrato: '2020-01-01',
  datTerminoContrato: '2050-01-01', cnpj: '00', idCidade: 3, perOriginalInvestimento: 1.5, perOriginalCustosOperacionais: 2,
  datInicioConcessao: '2020-02-01', datHorCadastro: '2020-01-01T08:00', idUsuarioIns: 1, datHorAlteracao: null, idUsuarioUpd: null,
};

interface Caso {
  nome: string;
  Registro: { fromJson(j: JsonMap): { toJson(): JsonMap } };
  Item: { fromJson(j: JsonMap): { toJson(): JsonMap } };
  escalares: [string, Kind][];
  item: [string, Kind][];
  /** How many keys an empty record and an empty item write. */
  chaves: [number, number];
  /** The full record in writer order. */
  completo(escalares: JsonMap, itens: JsonMap[]): JsonMap;
}

const CASOS: Caso[] = [
  {
    nome: 'ResistenciaCompressao', Registro: ResistenciaCompressao, Item: ItemCompressao, escalares: COMPRESSAO, item: ITEM_COMPRESSAO, chaves: [33, 30],
    completo: (e, itens) => {
      // This record writes the items and the unit before `id`, and the people between
      // `idUsuarioIns` and `datEnsaio`. The nine leading scalars are therefore taken out by name,
      // and `resto` carries on from `datEnsaio`.
      const { id, idEmpresa, datHorEnsaio, idOperador, idResponsavel, grupo, tipo, status, idUsuarioIns, ...resto } = e;
      return {
        itens, unidade, id, idEmpresa, datHorEnsaio, idOperador, idResponsavel, grupo, tipo, status, idUsuarioIns,
        usuario, operador: usuario, responsavel, ...resto,
      };
    },
  },
  {
    nome: 'ResistenciaFlexao', Registro: ResistenciaFlexao, Item: ItemFlexao, escalares: FLEXAO, item: ITEM_FLEXAO, chaves: [30, 20],
    completo: (e, itens) => {
      const { datEnsaio, ...resto } = e;
      // With `datEnsaio` removed, the first nine entries still run from `id` to `idUsuarioIns`.
      // The tail starts at `horEnsaio`, so `datEnsaio` goes back just ahead of it, after the
      // items.
      const cabeca = Object.fromEntries(Object.entries(resto).slice(0, 9));
      const cauda = Object.fromEntries(Object.entries(resto).slice(9));
      return { ...cabeca, unidade, usuario, operador: usuario, responsavel, itens, datEnsaio, ...cauda };
    },
  },
];

describe.each(CASOS)('$nome', ({ Registro, Item, escalares, item, chaves, completo }) => {
  it('an empty record writes each scalar key once, null, in order; no sub-object and no item list', () => {
    const j = Registro.fromJson({}).toJson();
    expect(Object.keys(j)).toEqual(escalares.map(([k]) => k));
    // The counts are literals, so a key dropped from both the model and its list above is still
    // noticed.
    expect([Object.keys(j).length, Object.keys(Item.fromJson({}).toJson()).length]).toEqual(chaves);
    expect(Object.values(j).every((v) => v === null)).toBe(true);
  });

  it('a full record reads and writes back exactly, key order included; an item without "id" writes none', () => {
    const semId = Object.fromEntries(item.map(([k]) => [k, null]));
    const full = completo(cheio(escalares), [{ ...cheio(item), id: { idEmpresa: 1, sequencia: 1 } }, semId]);
    expect(encodeJson(Registro.fromJson(full).toJson())).toBe(encodeJson(full));
    expect(Object.keys(Item.fromJson({}).toJson())).toEqual(item.map(([k]) => k));
  });

  it('an empty item list is written back empty; a null one not at all; unknown keys are dropped', () => {
    expect(Registro.fromJson({ itens: [] }).toJson().itens).toEqual([]);
    // Neither `tipoLigante` nor `nSerie` is a field of these records; testing with `in` also
    // catches a key written as null.
    const j = Registro.fromJson({ itens: null, tipoLigante: 'X', nSerie: 3 }).toJson();
    expect(['itens', 'tipoLigante', 'nSerie'].filter((k) => k in j)).toEqual([]);
  });

  // Both records run this table, so it holds only keys they share. Numeric text such as '350' is
  // refused, not converted.
  it.each([
    ['status', 1.5], ['status', '1'], ['id', '3'], ['numero', 12], ['camada', 1], ['consumoCimento', '350'],
    ['itens', {}], ['itens', [1]], ['unidade', 'QVL'], ['operador', [usuario]],
  ])('refuses %s = %j', (key, value) => {
    expect(() => Registro.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it.each([
    ['idade', 7.5], ['pecaConcretada', 3], ['tensao', '1,3'], ['id', 5], ['dataRuptura', 20240305],
  ])('refuses an item with %s = %j, failing the whole record', (key, value) => {
    expect(() => Registro.fromJson({ itens: [{ [key]: value }] })).toThrow(TypeError);
  });
});

describe('where the two items differ', () => {
  it('the prism numbers are whole numbers; the cylinder numbers any number', () => {
    expect(() => ItemFlexao.fromJson({ corpoProva: 3.5 })).toThrow(TypeError);
    expect(ItemCompressao.fromJson({ corpoProva: 3.5, nroSerie: 2.5 }).toJson()).toMatchObject({ corpoProva: 3.5, nroSerie: 2.5 });
  });

  it('a prism item\'s "nSerie" is checked as a whole number and never written', () => {
    const j = ItemFlexao.fromJson({ nSerie: 7 }).toJson();
    // The dropped value is not moved into `nroSerie` either, which stays null.
    expect(['nSerie' in j, j.nroSerie]).toEqual([false, null]);
    expect(() => ItemFlexao.fromJson({ nSerie: '7' })).toThrow(TypeError);
    expect(() => ItemFlexao.fromJson({ nSerie: 7.5 })).toThrow(TypeError);
  });

  it('the record keeps a whole and a fractional number as they came', () => {
    // The comma belongs to the check: `numero` follows `fck`, and 25 must not gain a decimal part.
    expect(encodeJson(ResistenciaCompressao.fromJson({ fck: 25 }).toJson())).toContain('"fck":25,');
    expect(ResistenciaFlexao.fromJson({ fctm: 4.5 }).toJson().fctm).toBe(4.5);
  });
});
