/*
 * Checks how the two binder content records, and the small sieve key beside them, read and write
 * JSON. The fixtures are complete records laid out in writer order, so reading one and writing it
 * again must reproduce its text. Against them stand empty records, which show the keys that are
 * sent regardless, and single wrong values, which must make the read throw. The two records treat
 * unset fields in opposite ways: the asphalt mixture leaves them out, the micro-surfacing test
 * mostly sends null.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, type JsonMap } from '../../../../global/utils/record_kit';
import * as unidade_model from '../../unidade_model';
import * as usuario_model from '../../usuario_model';
import { Projetos } from '../projetos_model';
import { IdPeneira, TeorGranulometriaMisturaAsfaltica } from './teor_granulometria_mistura_asfaltica_model';
import { TeorGranulometriaMicrorevestimento } from './teor_granulometria_microrevestimento_model';

// Nested parts in their writers' full form, so a record read and written again gives the same text.
const unidade = unidade_model.Unidade.fromJson({ id: 1, sigla: 'QVL', razaoSocial: 'Quarvel Rodovias' }).toJson();
/**
 * The result holds whatever keys the user model writes, not just the three given here; id 7 gets
 * the login "u7".
 */
const usuario = (id: number, nome: string) => usuario_model.Usuario.fromJson({ id, nome, login: `u${id}` }).toJson();
/**
 * `Projetos` writes its unset plain fields and "itens" as null, so the short literal used directly
 * would not match the text that comes back.
 */
const projeto = Projetos.fromJson({ id: 101, descricao: 'CBUQ Faixa C - Capa', grupo: 'MIS', idClassificacaoPeneira: 101 }).toJson();
/**
 * Written by hand rather than passed through the model, so the keys here, in `temperaturas` and in
 * `marshall` must already be in their writers' order.
 */
const granulometria = [
  { id: { sequencia: 3, idEnsaio: 9 }, pesoRetido: 120.5, peneira: { valorAbertura: 12.7 }, faixaTrabalhoInicial: 95, faixaTrabalhoFinal: 85 },
];
const temperaturas = [{ id: { sequencia: 1, idEnsaio: 9 }, temperatura: 155.5, descricao: 'cap', idEmpresa: 1 }];
/**
 * One specimen serves both fixtures: as the single element of a list in `FE20_FULL` and as a bare
 * object in `FE27_FULL`. The round trip only asks that the numbers come back as given.
 */
const marshall = {
  id: { sequencia: 1 }, corpoProva: 1, espessura: 6.35, diametro: 10.16, pesoAr: 1200, pesoImerso: 700, pesoSaturadoSupSeca: 1205,
  absorcao: 0.99, pesoCorpoProvaRevestidoAr: 0, pesoCorpoProvaRevestidoImerso: 0, volume: 505, densAparente: 2.376, densidadeTeorica: 2.436,
  volumeVazios: 2.47, vcb: 12.7, vam: 15.17, rbv: 83.73, estabCorrigida: 850.5, fluencia: 3.2, resistTracao: 0.85, tempMoldagem: 150, idEmpresa: 1,
};

/**
 * Kept apart from `FE20_FULL` so that the order is stated on its own; a key added to the record
 * belongs in both, at the same place.
 */
const FE20_KEYS = [
  'unidade', 'projeto', 'id', 'idEmpresa', 'amostra', 'amostraTara', 'insoluvelTara', 'densidadeMistura', 'insoluvel', 'soluvel',
  'temperaturaCondensada', 'metodologia', 'fatorCalibracao', 'fatorCorrecao', 'teorLigante', 'fillerBetume', 'umidade', 'rice',
  'granulometria', 'faixa', 'marshall', 'tara', 'datHorEnsaio', 'idOperador', 'idResponsavel', 'grupo', 'dados', 'tipo', 'status',
  'idUsuarioIns', 'usuario', 'operador', 'responsavel', 'temperaturas', 'datEnsaio', 'horEnsaio', 'idObra', 'idRodovia', 'pista',
  'camada', 'kmInicial', 'posicao', 'datColeta', 'idProjeto', 'contrato', 'usina', 'placa', 'ligante', 'responsavelColeta',
  'observacao', 'temperaturaCompensada', 'pesoAmostraGranulometria', 'densidadeCap', 'densidadeFilmePlastico', 'vvAbsorcao',
  'tipoDensidade', 'numero',
];

/**
 * "id" must be set here, or the writer would drop "responsavelColeta". "dados" must be an empty
 * list, since its content is not read and [] is what gets written. The empty texts show that ''
 * counts as a value and is not turned into null.
 */
const FE20_FULL: JsonMap = {
  unidade, projeto, id: 9, idEmpresa: 1, amostra: 1200, amostraTara: '', insoluvelTara: '', densidadeMistura: 2.45, insoluvel: 1140.5,
  soluvel: 59.5, temperaturaCondensada: 0.1, metodologia: 'M', fatorCalibracao: 0.2, fatorCorrecao: 1, teorLigante: 4.66,
  fillerBetume: 1.25, umidade: 0.5, rice: 2.45, granulometria, faixa: 'faixa2', marshall: [marshall], tara: '',
  datHorEnsaio: '2024-03-05T14:30', idOperador: 7, idResponsavel: 8, grupo: 'MIS', dados: [], tipo: 'TEO/GRN', status: 1,
  idUsuarioIns: 7, usuario: usuario(7, 'Ana'), operador: usuario(7, 'Ana'), responsavel: usuario(8, 'Rui'), temperaturas,
  datEnsaio: '2024-03-05', horEnsaio: '14:30', idObra: 101, idRodovia: 102, pista: 'N', camada: 'Capa', kmInicial: '12+300',
  posicao: 'TE', datColeta: '2024-03-04', idProjeto: 101, contrato: '77', usina: 'Usina 1', placa: 'ABC1D23', ligante: 'CAP 50/70',
  responsavelColeta: 'Rui', observacao: 'ok', temperaturaCompensada: 0.1, pesoAmostraGranulometria: 1100, densidadeCap: 1.01,
  densidadeFilmePlastico: 0.9, vvAbsorcao: 'v1', tipoDensidade: 'rice', numero: '0042',
};

/**
 * The always-written keys are split in two because the users, "dados", "marshall" and the lists
 * come between them. "unidade" and "projeto" precede this group but are missing from it, as they
 * are written only when set.
 */
const FE27_ALWAYS_HEAD = [
  'metodologia', 'teorLigante', 'soluvel', 'amostra', 'fatorCalibracao', 'umidade', 'residuo', 'fatorCorrecao', 'id', 'idEmpresa',
  'datHorEnsaio', 'idOperador', 'idResponsavel', 'grupo', 'tipo', 'numero', 'status', 'idUsuarioIns',
];
const FE27_ALWAYS_TAIL = [
  'datEnsaio', 'horEnsaio', 'insoluvel', 'idObra', 'idRodovia', 'pista', 'camada', 'kmInicial', 'faixa', 'posicao', 'datColeta',
  'contrato', 'idProjeto', 'usina', 'carro', 'responsavelColeta', 'temperaturaCompensada', 'fillerBetume', 'pesoAmostraGranulometria',
  'observacao', 'temperaturaCondensada',
];

/**
 * Kinds differ from the other record: "fatorCalibracao" and "temperaturaCompensada" are texts
 * here, the second with a decimal comma that must survive. Status 0 and the empty "datColeta"
 * check that zero and empty text are kept.
 */
const FE27_FULL: JsonMap = {
  unidade, projeto, metodologia: 'R', teorLigante: 5.61, soluvel: 60, amostra: 1000, fatorCalibracao: '0.3', umidade: 0.5, residuo: 2,
  fatorCorrecao: 1, id: 12, idEmpresa: 1, datHorEnsaio: '2024-03-05T14:30', idOperador: 7, idResponsavel: 8, grupo: 'MIS',
  tipo: 'TEO/MIC', numero: '0043', status: 0, idUsuarioIns: 7, usuario: usuario(7, 'Ana'), operador: usuario(7, 'Ana'),
  responsavel: usuario(8, 'Rui'), dados: [], marshall, granulometria, temperaturas, datEnsaio: '2024-03-05', horEnsaio: '14:30',
  insoluvel: 940, idObra: 101, idRodovia: 102, pista: 'S', camada: 'Capa', kmInicial: '3', faixa: 'externo', posicao: 'EX',
  datColeta: '', contrato: '9', idProjeto: 102, usina: 'U', carro: 'C-1', responsavelColeta: 'Rui', temperaturaCompensada: '0,2',
  fillerBetume: 1.1, pesoAmostraGranulometria: 1200, observacao: 'ok', temperaturaCondensada: 0.2,
};

describe('TeorGranulometriaMisturaAsfaltica', () => {
  it('reads {} as every field empty (the lists null, not empty) and writes it as "dados" alone', () => {
    const r = TeorGranulometriaMisturaAsfaltica.fromJson({});
    expect([r.granulometria, r.marshall, r.temperaturas, r.temperaturaCompensada, r.id]).toEqual([null, null, null, null, null]);
    expect(encodeJson(r.toJson())).toBe('{"dados":[]}');
  });

  it('reads a full record and writes it back key for key, in the writer\'s order', () => {
    const j = TeorGranulometriaMisturaAsfaltica.fromJson(FE20_FULL).toJson();
    expect(Object.keys(j)).toEqual(FE20_KEYS);
    // Comparing text also fixes the key order inside the nested objects, which the check of the
    // top-level names does not reach.
    expect(encodeJson(j)).toBe(JSON.stringify(FE20_FULL));
  });

  it('keeps a compensated temperature of any kind as it came; never reads "dados"', () => {
    // The element under "dados" is there to be lost: the field is not read, and its encoder
    // returns [] whatever the record holds.
    const r = TeorGranulometriaMisturaAsfaltica.fromJson({ temperaturaCompensada: '0,5', dados: [{ x: 1 }], marshall: [] });
    expect(r.temperaturaCompensada).toBe('0,5');
    expect(r.toJson()).toEqual({ marshall: [], dados: [], temperaturaCompensada: '0,5' });
  });

  it('sends "responsavelColeta" only for a test with an id', () => {
    // The `in` operator tests for the key itself; `toEqual` would accept a key that is present
    // with the value undefined.
    expect('responsavelColeta' in new TeorGranulometriaMisturaAsfaltica({ responsavelColeta: 'Rui' }).toJson()).toBe(false);
    expect(new TeorGranulometriaMisturaAsfaltica({ id: 3, responsavelColeta: 'Rui' }).toJson()).toEqual({ id: 3, dados: [], responsavelColeta: 'Rui' });
  });

  // The rows reach different readers: plain fields, a list element that is no object, a list that
  // is no array, and a nested object. The "marshall" row shows that a fault one level down, inside
  // a specimen, also stops the read of the whole test.
  it.each([
    ['amostra', '1200'],
    ['id', 1.5],
    ['metodologia', 1],
    ['granulometria', [1]],
    ['marshall', [{ corpoProva: 1.5 }]],
    ['temperaturas', {}],
    ['projeto', 'P1'],
  ])('refuses %s = %j', (key, value) => {
    expect(() => TeorGranulometriaMisturaAsfaltica.fromJson({ [key]: value })).toThrow(TypeError);
  });
});

describe('TeorGranulometriaMicrorevestimento', () => {
  it('writes the always-keys of an empty record as null, "dados" and "marshall" between them, and no list', () => {
    const j = TeorGranulometriaMicrorevestimento.fromJson({}).toJson();
    expect(Object.keys(j)).toEqual([...FE27_ALWAYS_HEAD, 'dados', 'marshall', ...FE27_ALWAYS_TAIL]);
    // After dropping the nulls only "dados" remains, so "marshall" is present as null, not as an
    // empty specimen.
    expect(Object.entries(j).filter(([, v]) => v !== null)).toEqual([['dados', []]]);
  });

  it('reads a full record and writes it back key for key, in the writer\'s order', () => {
    const j = TeorGranulometriaMicrorevestimento.fromJson(FE27_FULL).toJson();
    // The fixture's own keys serve as the expected order, so moving an entry in `FE27_FULL`
    // changes what the test demands.
    expect(Object.keys(j)).toEqual(Object.keys(FE27_FULL));
    expect(encodeJson(j)).toBe(JSON.stringify(FE27_FULL));
  });

  // An empty list counts as set. Only null leaves the key out, as in the empty record above.
  it('reads "granulometria": [] as an empty list and writes it back', () => {
    const r = TeorGranulometriaMicrorevestimento.fromJson({ granulometria: [] });
    expect(r.granulometria).toEqual([]);
    expect(r.toJson().granulometria).toEqual([]);
  });

  // The first two values would be accepted by the asphalt mixture record, which takes the
  // calibration factor as a number and the compensated temperature in any kind. Here both must be
  // text.
  it.each([
    ['fatorCalibracao', 0.3],
    ['temperaturaCompensada', 0.2],
    ['temperaturaCondensada', '0.2'],
    ['teorLigante', '5'],
    ['idProjeto', 1.5],
    ['granulometria', ['x']],
  ])('refuses %s = %j', (key, value) => {
    expect(() => TeorGranulometriaMicrorevestimento.fromJson({ [key]: value })).toThrow(TypeError);
  });
});

describe('IdPeneira', () => {
  it('writes "sequencia" always and the description only when set', () => {
    expect(new IdPeneira({ sequencia: 4 }).toJson()).toEqual({ sequencia: 4 });
    // The description is passed first but written second: the order comes from the schema, not
    // from the object given to the constructor.
    expect(Object.keys(new IdPeneira({ descricaoPeneira: 'Nº 4', sequencia: 4 }).toJson())).toEqual(['sequencia', 'descricaoPeneira']);
  });
});
