/*
 * Runs one shared set of checks over a table of record classes, then tests the rules that belong
 * to single records. The sample objects below are built from one another, so a nested sample is
 * checked again inside each record that holds it. Each table row goes through a round trip, an
 * empty read, reads with one wrong value and an attempt to encode NaN. Most comparisons are made
 * on encoded text, which makes the key order of the samples part of the expected result.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError, encodeJson, type JsonMap } from '../../global/utils/record_kit';
import * as cidade_model from './cidade_model';
import * as ensaio_base from './ensaio_models/ensaio_base';
import { PeneiraFromPeneira } from './ensaio_models/peneira_peneira_model';
import { ItensP, Peneira, Peneiras } from './ensaio_models/peneiras_model';
import { Projetos } from './ensaio_models/projetos_model';
import * as ensaio_model from './ensaio_model';
import { Granulometria } from './granulometria_model';
import * as historico_model from './historico_model';
import { Id } from './id_model';
import { Marshall } from './marshall_class_model';
import { Obra, TipoObra } from './obra_model';
import { PoderConcedente } from './poderconcedente_model';
import { Rodovia } from './rodovia_model';
import { Rolos } from './rolos_model';
import { Temperaturas } from './temperaturas_model';
import * as unidade_model from './unidade_model';
import * as usuario_model from './usuario_model';

/**
 * The least the shared checks need from a class, so that records with unrelated fields fit in one
 * table.
 */
interface RecordClass {
  fromJson(j: JsonMap): { toJson(): JsonMap };
}

/**
 * Reads, writes and encodes in one go. The result is text because comparing objects with toEqual
 * would ignore the key order.
 */
const out = (cls: RecordClass, j: JsonMap) => encodeJson(cls.fromJson(j).toJson());

/** Every key of a map (and of its nested maps) set to null. */
function allNull(j: JsonMap): JsonMap {
  // Only the top-level keys are walked: a nested object is replaced as a whole, so { id: {
  // sequencia: 1 }, tipo: 3 } becomes { id: null, tipo: null }.
  return Object.fromEntries(Object.keys(j).map((k) => [k, null]));
}

/**
 * Keys stand in the order the user records write them. "grupos" has to be null here, since some of
 * the user records refuse a list in it and the sample must read without error.
 */
const usuario = { id: 5, login: 'ana', cargo: 'Laboratorista', email: 'ana@qvl.br', nome: 'Ana', tipo: 'T', subTipo: 'S', idUsuarioIns: 1, idUsuarioUpd: 2, grupos: null };
/**
 * Taking "cargo" out leaves nine keys in their old order, which is what the responsible person and
 * the user of usuario_model write.
 */
const { cargo: _cargo, ...responsavel } = usuario;
const cidade = { id: 1, descricao: 'Curitiba', uf: 'PR', codigoIbge: 4106902, percentualIss: 2.5, datHorCadastro: '2024-01-01T08:00', idUsuarioIns: 1 };
/**
 * Six identity keys, seven contract keys and four creation and change keys, in the order of the
 * parts in header_parts, then the city. Moving a line here breaks the round trip of both test
 * units.
 */
const unidadeEnsaio = {
  id: 1, tipoEmpresa: 2, razaoSocial: 'Quarvel Rodovias S.A.', nomeFantasia: 'Quarvel', sigla: 'QVL', anosConcessao: 30,
  datInicioContrato: '2020-01-01', datTerminoContrato: '2050-01-01', cnpj: '00.000.000/0001-00', idCidade: 1,
  perOriginalInvestimento: 12.5, perOriginalCustosOperacionais: 3.25, datInicioConcessao: '2020-02-01',
  datHorCadastro: '2020-01-01T00:00', idUsuarioIns: 1, datHorAlteracao: '2021-01-01T00:00', idUsuarioUpd: 2, cidade,
};
/**
 * "idEnsaioBanco" is left out on purpose: the key record reads it but never writes it, so the
 * round trip would not give the same text.
 */
const idItem = { idEmpresa: 2, sequencia: 1, idEnsaio: 10 };
const tipoObra = { id: 3, descricao: 'Duplicação', idUsuarioIns: 1 };
const obra = {
  id: 11, descricao: 'Duplicação BR-277', idEmpresa: 1, idTipoObra: 3, nroElementoPep: 'PEP-1', descricaoElementoPep: 'Lote 1',
  datInicial: '2024-01-01', datFinal: '2025-12-31', zonaGeografica: '22J', coordenadaNorte: '7184000', coordenadaLeste: '670000',
  zonaGeograficaFinal: '22J', coordenadaNorteFinal: '7185000', coordenadaLesteFinal: '671000', status: 'A', tipoObra,
};
/**
 * "kmCrescente" is false rather than true so that the round trip also shows that a false value is
 * not lost as if it were empty.
 */
const rodovia = {
  id: 21, descricao: 'BR-277', kmInicial: 12.5, kmFinal: 87.25, idEmpresa: 1, datHorCadastro: '2024-01-01T00:00', idUsuarioIns: 1,
  datHorAlteracao: '2024-02-01T00:00', idUsuarioUpd: 2, kmCrescente: false, descricaoCompleta: 'BR-277 Curitiba - Paranaguá',
};
/**
 * The limits are numbers, one whole and one with a fraction, while "maximo", "minimo" and "otimo"
 * are texts. The "id" is a plain number, unlike the item key used in the next sample.
 */
const peneira = {
  id: 7, idEmpresa: 1, descricao: 'Série normal', faixa: 'C', descricaoGrupoParametro: 'Granulometria', descricaoPeneira: '3/4"',
  idProjeto: 4, limiteFinal: 100, limiteInicial: 90.5, maximo: '100', minimo: '90', obrigatorio: 1, otimo: '95', parametro: 'P',
  referencia: 'R', termoReferencia: 'DNIT 031', valorAbertura: 19.1, faixaTrabalhoInicial: 92, faixaTrabalhoFinal: 98.5,
};
/**
 * Lifts the id and the two working-band values out, so that the next line can put them back in
 * different places.
 */
const { faixaTrabalhoInicial: fti, faixaTrabalhoFinal: ftf, id: _pid, ...peneiraMeio } = peneira;
/**
 * The same sieve as an item of a set: an item key replaces the plain id, and the band end comes
 * before its start, as PeneiraFromPeneira writes them.
 */
const peneiraPeneira = { id: idItem, ...peneiraMeio, faixaTrabalhoFinal: ftf, faixaTrabalhoInicial: fti };
const itensP = {
  id: 1, idProjeto: 4, idEmpresa: 1, parametro: 'Teor', referencia: 'R', obrigatorio: 1, minimo: '4,5', maximo: '5,5',
  termoReferencia: 'DNIT', descricaoGrupoParametro: 'Ligante', otimo: '5,0', descricaoPeneira: '3/4"', valorAbertura: 19.1,
  limiteInicial: 10, limiteFinal: 10.5, faixaTrabalhoInicial: 1, faixaTrabalhoFinal: 2.5,
};
const poder = {
  id: 1, nome: 'Agência', apelido: 'AG', endereco: 'Rua A', complemento: 'sala 1', numeroEndereco: '10', bairro: 'Centro', idCidade: 1,
  cep: '80000-000', telefone: '41 0000-0000', email: 'ag@x.br', website: 'https://ag.x.br', datHorCadastro: 'd1', idUsuarioIns: 1,
  datHorAlteracao: 'd2', idUsuarioUpd: 2,
};
/**
 * The company unit as unidade_model writes it: it has "cnpj" and "idPoderConcedente" but none of
 * the contract dates, and the granting authority comes last.
 */
const unidadeLista = {
  id: 1, tipoEmpresa: 2, razaoSocial: 'Quarvel Rodovias S.A.', nomeFantasia: 'Quarvel', sigla: 'QVL', anosConcessao: 30,
  cnpj: '00.000.000/0001-00', idPoderConcedente: 1, datHorCadastro: 'd1', idUsuarioIns: 1, datHorAlteracao: 'd2', idUsuarioUpd: 2,
  poderConcedente: poder,
};
/**
 * The spread keeps the seven keys of the test header's city first; the four that only the
 * company's city has follow them.
 */
const cidadeEmpresa = { ...cidade, pib: 1234567.89, habitantes: 1900000, datHorAlteracao: 'd2', idUsuarioUpd: 2 };
/**
 * "status" and "foraLimiteInt" are 0 and "foraLimite" is false, so a writer that dropped falsy
 * values would fail here. "tipo" is a whole number in this record, whereas the list row in Ensaios
 * takes a text.
 */
const ensaio = {
  id: idItem, numero: '12', idEmpresa: 2, datHorEnsaio: '2024-03-05T10:00', idOperador: 3, idResponsavel: 4, grupo: 'LIG', tipo: 1,
  status: 0, idUsuarioIns: 5, idUsuarioUpd: 6, unidade: unidadeEnsaio, usuario, operador: usuario, responsavel,
  temperatura: 25, parametro1: 'Penetração', limite: '30 a 45', expressaoLimite: 'valor >= 30 && valor <= 45', parametro2: '100 g',
  leitura1: 2, leitura2: 2.5, leitura3: 3, resultado: 2.5, foraLimite: false, leitura4: 1.5, foraLimiteInt: 0,
};
const historico = { id: idItem, idEmpresa: 1, idUsuario: 5, descricaoHistorico: 'Ensaio criado', datHorHistorico: '2024-03-05T10:00', usuario };

/**
 * [name, record, full object in the writer's order, text written for an empty record, wrong kinds (key, value)].
 * Reading the full object writes it back as the same text.
 */
const records: [string, RecordClass, JsonMap, string, [string, unknown][]][] = [
  ['Id', Id, idItem, '{}', [['sequencia', 1.5], ['idEnsaio', '10']]],
  ['ensaio_model.Usuario', ensaio_model.Usuario, usuario,
    '{"id":null,"login":null,"cargo":null,"email":null,"nome":null,"tipo":null,"subTipo":null,"idUsuarioIns":null,"idUsuarioUpd":null,"grupos":null}',
    [['id', 1.5], ['nome', 7], ['grupos', []]]],
  ['ensaio_base.Usuario', ensaio_base.Usuario, usuario,
    '{"id":null,"login":null,"cargo":null,"email":null,"nome":null,"tipo":null,"subTipo":null,"idUsuarioIns":null,"idUsuarioUpd":null,"grupos":null}',
    [['idUsuarioUpd', 'x'], ['cargo', false]]],
  ['historico_model.Usuario', historico_model.Usuario, usuario,
    '{"id":null,"login":null,"cargo":null,"email":null,"nome":null,"tipo":null,"subTipo":null,"idUsuarioIns":null,"idUsuarioUpd":null,"grupos":null}',
    [['id', '5'], ['grupos', [{ id: 1 }]]]],
  ['ensaio_model.Responsavel', ensaio_model.Responsavel, responsavel,
    '{"id":null,"login":null,"email":null,"nome":null,"tipo":null,"subTipo":null,"idUsuarioIns":null,"idUsuarioUpd":null,"grupos":null}',
    [['login', 1], ['grupos', 'g']]],
  ['ensaio_base.Responsavel', ensaio_base.Responsavel, responsavel,
    '{"id":null,"login":null,"email":null,"nome":null,"tipo":null,"subTipo":null,"idUsuarioIns":null,"idUsuarioUpd":null,"grupos":null}',
    [['idUsuarioIns', 2.5]]],
  ['usuario_model.Usuario', usuario_model.Usuario, responsavel,
    '{"id":null,"login":null,"email":null,"nome":null,"tipo":null,"subTipo":null,"idUsuarioIns":null,"idUsuarioUpd":null,"grupos":null}',
    [['email', {}], ['grupos', []]]],
  ['ensaio_model.Cidade', ensaio_model.Cidade, cidade,
    '{"id":null,"descricao":null,"uf":null,"codigoIbge":null,"percentualIss":null,"datHorCadastro":null,"idUsuarioIns":null}',
    [['percentualIss', '2,5'], ['codigoIbge', 1.5]]],
  ['ensaio_base.Cidade', ensaio_base.Cidade, cidade,
    '{"id":null,"descricao":null,"uf":null,"codigoIbge":null,"percentualIss":null,"datHorCadastro":null,"idUsuarioIns":null}',
    [['uf', 41]]],
  ['cidade_model.Cidade', cidade_model.Cidade, cidadeEmpresa,
    '{"id":null,"descricao":null,"uf":null,"codigoIbge":null,"percentualIss":null,"datHorCadastro":null,"idUsuarioIns":null,"pib":null,"habitantes":null,"datHorAlteracao":null,"idUsuarioUpd":null}',
    [['pib', 'muito'], ['habitantes', 1.5]]],
  ['ensaio_model.Unidade', ensaio_model.Unidade, unidadeEnsaio,
    '{"id":null,"tipoEmpresa":null,"razaoSocial":null,"nomeFantasia":null,"sigla":null,"anosConcessao":null,"datInicioContrato":null,"datTerminoContrato":null,"cnpj":null,"idCidade":null,"perOriginalInvestimento":null,"perOriginalCustosOperacionais":null,"datInicioConcessao":null,"datHorCadastro":null,"idUsuarioIns":null,"datHorAlteracao":null,"idUsuarioUpd":null}',
    [['sigla', 1], ['cidade', 'Curitiba'], ['perOriginalInvestimento', true]]],
  ['ensaio_base.Unidade', ensaio_base.Unidade, unidadeEnsaio,
    '{"id":null,"tipoEmpresa":null,"razaoSocial":null,"nomeFantasia":null,"sigla":null,"anosConcessao":null,"datInicioContrato":null,"datTerminoContrato":null,"cnpj":null,"idCidade":null,"perOriginalInvestimento":null,"perOriginalCustosOperacionais":null,"datInicioConcessao":null,"datHorCadastro":null,"idUsuarioIns":null,"datHorAlteracao":null,"idUsuarioUpd":null}',
    [['cidade', [cidade]], ['anosConcessao', 1.5]]],
  ['PoderConcedente', PoderConcedente, poder,
    '{"id":null,"nome":null,"apelido":null,"endereco":null,"complemento":null,"numeroEndereco":null,"bairro":null,"idCidade":null,"cep":null,"telefone":null,"email":null,"website":null,"datHorCadastro":null,"idUsuarioIns":null,"datHorAlteracao":null,"idUsuarioUpd":null}',
    [['cep', 80000000]]],
  ['unidade_model.Unidade', unidade_model.Unidade, unidadeLista,
    '{"id":null,"tipoEmpresa":null,"razaoSocial":null,"nomeFantasia":null,"sigla":null,"anosConcessao":null,"cnpj":null,"idPoderConcedente":null,"datHorCadastro":null,"idUsuarioIns":null,"datHorAlteracao":null,"idUsuarioUpd":null}',
    [['poderConcedente', 1], ['idPoderConcedente', 'um']]],
  ['Ensaio', ensaio_model.Ensaio, ensaio, '{}',
    [['tipo', 'CAP'], ['foraLimite', 0], ['leitura1', '2'], ['usuario', []], ['limite', 30]]],
  ['Historico', historico_model.Historico, historico,
    '{"idEmpresa":null,"idUsuario":null,"descricaoHistorico":null,"datHorHistorico":null}',
    [['id', 10], ['descricaoHistorico', 1], ['usuario', 'ana']]],
  ['TipoObra', TipoObra, tipoObra, '{"id":null,"descricao":null,"idUsuarioIns":null}', [['id', '3']]],
  ['Obra', Obra, obra,
    '{"id":null,"descricao":null,"idEmpresa":null,"idTipoObra":null,"nroElementoPep":null,"descricaoElementoPep":null,"datInicial":null,"datFinal":null,"zonaGeografica":null,"coordenadaNorte":null,"coordenadaLeste":null,"zonaGeograficaFinal":null,"coordenadaNorteFinal":null,"coordenadaLesteFinal":null,"status":null}',
    [['tipoObra', 'Duplicação'], ['coordenadaNorte', 7184000], ['idTipoObra', 3.5]]],
  ['Rodovia', Rodovia, rodovia,
    '{"id":null,"descricao":null,"kmInicial":null,"kmFinal":null,"idEmpresa":null,"datHorCadastro":null,"idUsuarioIns":null,"datHorAlteracao":null,"idUsuarioUpd":null,"kmCrescente":null,"descricaoCompleta":null}',
    [['kmCrescente', 'sim'], ['kmFinal', '87'], ['id', 21.5]]],
  ['Peneira', Peneira, peneira, '{}', [['id', 'sete'], ['limiteFinal', '100'], ['obrigatorio', true]]],
  ['PeneiraFromPeneira', PeneiraFromPeneira, peneiraPeneira, '{}', [['id', 'sete'], ['valorAbertura', '19']]],
  ['ItensP', ItensP, itensP,
    '{"id":null,"idProjeto":null,"idEmpresa":null,"parametro":null,"referencia":null,"obrigatorio":null,"minimo":null,"maximo":null,"termoReferencia":null,"descricaoGrupoParametro":null,"otimo":null,"descricaoPeneira":null,"valorAbertura":null,"limiteInicial":null,"limiteFinal":null,"faixaTrabalhoInicial":null,"faixaTrabalhoFinal":null}',
    [['minimo', 4.5]]],
  ['Projetos', Projetos,
    { id: 4, idEmpresa: 1, numero: 'P-4', descricao: 'CBUQ faixa C', grupo: 'MIS', idClassificacaoPeneira: 7, peneira, itens: [peneiraPeneira] },
    '{"id":null,"idEmpresa":null,"numero":null,"descricao":null,"grupo":null,"idClassificacaoPeneira":null,"itens":null}',
    [['itens', {}], ['itens', [1]], ['peneira', []], ['grupo', 1]]],
  ['Peneiras', Peneiras,
    { id: 4, idEmpresa: 1, numero: 'P-4', descricao: 'CBUQ faixa C', grupo: 'MIS', idClassificacaoPeneira: 7, camada: 'Capa', peneira, itens: [itensP] },
    '{"id":null,"idEmpresa":null,"numero":null,"descricao":null,"grupo":null,"idClassificacaoPeneira":null,"camada":null}',
    [['camada', 1], ['itens', [[]]]]],
  ['Rolos', Rolos, { ordem: 1, tipoRolo: 'Pneu', modelo: 'CP-271', nroPassadas: 8, pesoRolo: 27.5, id: idItem },
    '{"ordem":null,"tipoRolo":null,"modelo":null,"nroPassadas":null,"pesoRolo":null}', [['ordem', 1.5], ['modelo', 271]]],
  ['Temperaturas', Temperaturas, { id: idItem, temperatura: 155.5, descricao: 'Ligante', idEmpresa: 1 },
    '{"temperatura":null,"descricao":null,"idEmpresa":null}', [['temperatura', '155'], ['idEmpresa', 1.5]]],
  ['Granulometria', Granulometria,
    { id: idItem, pesoRetido: 10, pesoPassando: 90.5, percentualPassando: 90.5, peneira: peneiraPeneira, tipo: 'A', idEmpresa: 3.0, faixaTrabalhoInicial: 85, faixaTrabalhoFinal: 95 },
    '{}', [['peneira', 7], ['tipo', 1], ['pesoRetido', '10']]],
  ['Marshall', Marshall,
    {
      id: idItem, corpoProva: 1, espessura: 6.35, diametro: 10.16, pesoAr: 1200, pesoImerso: 700.5, pesoSaturadoSupSeca: 1201,
      absorcao: 0.1, pesoCorpoProvaRevestidoAr: 1210, pesoCorpoProvaRevestidoImerso: 705, volume: 500.5, densAparente: 2.4,
      densidadeTeorica: 2.5, volumeVazios: 4, vcb: 14, vam: 18, rbv: 77, estabCorrigida: 12.5, fluencia: 3, resistTracao: 1.1,
      tempMoldagem: 150, idEmpresa: 1,
    },
    '{"corpoProva":null,"espessura":null,"diametro":null,"pesoAr":null,"pesoImerso":null,"pesoSaturadoSupSeca":null,"absorcao":null,"pesoCorpoProvaRevestidoAr":null,"pesoCorpoProvaRevestidoImerso":null,"volume":null,"densAparente":null,"densidadeTeorica":null,"volumeVazios":null,"vcb":null,"vam":null,"rbv":null,"estabCorrigida":null,"fluencia":null,"resistTracao":null,"tempMoldagem":null,"idEmpresa":null}',
    [['corpoProva', 1.5], ['vam', 'x'], ['estabCorrigida', 'doze']]],
];

// Each table row is spread over the callback's parameters, and its name fills the title. A new
// record needs only a new row to get all the checks below.
describe.each(records)('%s', (_name, cls, full, emptyText, wrong) => {
  it('writes what it read as the same JSON text, in the same key order', () => {
    // JSON.stringify keeps the order in which the sample's keys were written, so a sample with the
    // right values in another order fails.
    expect(out(cls, full)).toBe(JSON.stringify(full));
  });

  it('reads absent and null keys as empty fields', () => {
    expect(out(cls, {})).toBe(emptyText);
    // With every key null the text must equal that of an empty object: keys written only when set
    // disappear, and the others stay as null. TipoObra gives three nulls both times.
    expect(out(cls, allNull(full))).toBe(emptyText);
  });

  it.each(wrong)('fails the whole read when "%s" holds %j', (key, value) => {
    // Only one key of a valid object is replaced, so the error can come from nothing else.
    // Expecting RecordTypeError rather than any error keeps an accidental TypeError from some
    // other cause from passing unless it is of that class.
    expect(() => cls.fromJson({ ...full, [key]: value })).toThrow(RecordTypeError);
  });

  it('cannot be encoded while it holds a number JSON cannot represent', () => {
    // Picks the first number at the top level. For Historico that is "idEmpresa", because its "id"
    // is an object.
    const numeric = Object.entries(full).find(([, v]) => typeof v === 'number');
    if (!numeric) return;
    const r = cls.fromJson(full);
    // The value is put into the finished record, after the checks made while reading. Plain
    // JSON.stringify would turn NaN into null and lose the reading without a word, which is why
    // encoding has to fail instead.
    (r as unknown as Record<string, unknown>)[numeric[0]] = Number.NaN;
    // Writing and encoding both run inside the callback, so the check holds whichever of the two
    // throws. The pattern ties it to the message text, which must keep that word.
    expect(() => encodeJson(r.toJson())).toThrow(/inválido/);
  });
});

describe('header parts', () => {
  it('a user read from only "id" and "nome" writes back all ten keys', () => {
    // Two keys carry values and the other eight are written as null, so a partly filled user
    // always has the same shape.
    expect(out(ensaio_base.Usuario, { id: 5, nome: 'Ana' })).toBe(
      '{"id":5,"login":null,"cargo":null,"email":null,"nome":"Ana","tipo":null,"subTipo":null,"idUsuarioIns":null,"idUsuarioUpd":null,"grupos":null}');
  });

  it('a responsible person ignores a "cargo" it is given and never writes one', () => {
    // A key the record does not declare is passed over without an error. The search runs over the
    // whole text, so it would also find the word inside a value.
    expect(out(ensaio_model.Responsavel, { id: 1, cargo: 'Chefe' })).not.toContain('cargo');
    expect(out(usuario_model.Usuario, usuario)).not.toContain('cargo');
  });

  it('the test header user ignores "grupos" holding a list; the reading-row user refuses it', () => {
    const j = { id: 1, grupos: [{ id: 2 }] };
    // The same input gives two results: here the list is dropped and the rest of the user is kept,
    // while the next line loses the whole read.
    expect(ensaio_base.Usuario.fromJson(j).id).toBe(1);
    expect(() => ensaio_model.Usuario.fromJson(j)).toThrow(RecordTypeError);
  });

  it('a unit writes 17 keys without a city and 18 with it, the city last', () => {
    const { cidade: _c, ...semCidade } = unidadeEnsaio;
    // Seventeen is 6 identity, 7 contract and 4 creation and change keys. The city is the only key
    // that goes missing when empty.
    expect(Object.keys(ensaio_base.Unidade.fromJson(semCidade).toJson())).toHaveLength(17);
    const keys = Object.keys(ensaio_base.Unidade.fromJson(unidadeEnsaio).toJson());
    expect(keys).toHaveLength(18);
    expect(keys[17]).toBe('cidade');
  });

  it('the two units with the same values write the same text', () => {
    // Comparing the two classes with each other catches a change made to only one of them, even if
    // its own sample was changed along with it.
    expect(out(ensaio_model.Unidade, unidadeEnsaio)).toBe(out(ensaio_base.Unidade, unidadeEnsaio));
  });

  it('a company unit writes twelve keys without its authority and thirteen with it', () => {
    const { poderConcedente: _p, ...sem } = unidadeLista;
    // Twelve is the six identity keys, "cnpj", "idPoderConcedente" and the four creation and
    // change keys. The authority's id is written even when the authority itself is not.
    expect(Object.keys(unidade_model.Unidade.fromJson(sem).toJson())).toHaveLength(12);
    expect(Object.keys(unidade_model.Unidade.fromJson(unidadeLista).toJson())).toHaveLength(13);
  });
});

describe('item key and reading row', () => {
  it('never writes the local row id, and writes in its own order', () => {
    // The input starts with "idEnsaio" and the output with "idEmpresa", so the order comes from
    // the record. The 7 is read into the record but has no place in the text.
    expect(out(Id, { idEnsaio: 10, idEmpresa: 2, sequencia: 1, idEnsaioBanco: 7 })).toBe('{"idEmpresa":2,"sequencia":1,"idEnsaio":10}');
    expect(out(Id, { sequencia: 3 })).toBe('{"sequencia":3}');
  });

  it('a reading row writes only the fields it has, "numero" before "idEmpresa"', () => {
    // Leaving out empty fields applies at both levels: the row writes two keys, and its nested key
    // writes only "sequencia".
    expect(out(ensaio_model.Ensaio, { id: { sequencia: 1 }, tipo: 3 })).toBe('{"id":{"sequencia":1},"tipo":3}');
    // The input gives "idEmpresa" first, so the expected order cannot be a copy of the input's.
    expect(Object.keys(ensaio_model.Ensaio.fromJson({ idEmpresa: 1, numero: '2' }).toJson())).toEqual(['numero', 'idEmpresa']);
  });
});

describe('works, highways, projects and sieves', () => {
  it('a work without a type writes no "tipoObra"', () => {
    // The null after the spread overrides the sample's type. "idTipoObra" is still 3 and does not
    // bring the nested object back.
    expect(Object.keys(Obra.fromJson({ ...obra, tipoObra: null }).toJson())).not.toContain('tipoObra');
  });

  it('a highway keeps kmCrescente false apart from null, and reads a whole kilometre as a real', () => {
    // False is an answer and null means none was given; code that tests only for truth would treat
    // them alike.
    expect(Rodovia.fromJson({ kmCrescente: false }).kmCrescente).toBe(false);
    expect(Rodovia.fromJson({}).kmCrescente).toBeNull();
    expect(Rodovia.fromJson({ kmFinal: 87 }).kmFinal).toBe(87);
  });

  it('a project without "itens" writes null there, while the project by id leaves the key out', () => {
    // The second argument checks the value too, so the key must be there and hold null. The next
    // line asks for the key to be absent, which a null would not satisfy.
    expect(Projetos.fromJson({ id: 1 }).toJson()).toHaveProperty('itens', null);
    expect(Peneiras.fromJson({ id: 1 }).toJson()).not.toHaveProperty('itens');
    // An empty list is not the same as no list: it is written as [] and not turned into null.
    expect(out(Projetos, { itens: [] })).toContain('"itens":[]');
  });

  it.each([[7], [{ idPeneira: 7 }]])('a sieve reads its id from %j and writes the number', (id) => {
    // Both forms end as the plain number, so { idPeneira: 7 } is not written back in the shape it
    // came in.
    expect(out(Peneira, { id })).toBe('{"id":7}');
  });

  it('a sieve-set item ignores a plain number id and keeps an item key', () => {
    // Only a number is passed over here; a text such as "sete" in the same place fails the read,
    // as the table above checks.
    expect(out(PeneiraFromPeneira, { id: 7, descricaoPeneira: '#4' })).toBe('{"descricaoPeneira":"#4"}');
    expect(out(PeneiraFromPeneira, { id: { idEnsaio: 3 } })).toBe('{"id":{"idEnsaio":3}}');
  });

  it('a sieve-set item writes the working band end before its start; a sieve the other way round', () => {
    // Each of these two inputs has its keys in the reverse of the expected order, so neither check
    // can pass by echoing the input.
    expect(Object.keys(PeneiraFromPeneira.fromJson({ faixaTrabalhoInicial: 1, faixaTrabalhoFinal: 2 }).toJson()))
      .toEqual(['faixaTrabalhoFinal', 'faixaTrabalhoInicial']);
    expect(Object.keys(Peneira.fromJson({ faixaTrabalhoFinal: 2, faixaTrabalhoInicial: 1 }).toJson()))
      .toEqual(['faixaTrabalhoInicial', 'faixaTrabalhoFinal']);
  });
});

describe('history', () => {
  it('an entry without author or key writes neither', () => {
    // "idUsuario" is a plain key and stays as null, while the nested "usuario" and "id" vanish.
    expect(out(historico_model.Historico, { descricaoHistorico: 'x' })).toBe(
      '{"idEmpresa":null,"idUsuario":null,"descricaoHistorico":"x","datHorHistorico":null}');
  });
});

describe('mixture rows', () => {
  it('a Marshall row writes a zero stability, flow or tensile strength as ""; only those three', () => {
    const j = Marshall.fromJson({ estabCorrigida: 0, fluencia: 0.0, resistTracao: null, volume: 0 }).toJson();
    // "volume" shows that a zero is kept elsewhere, and the null "resistTracao" shows that an
    // empty strength stays null instead of becoming "".
    expect([j.estabCorrigida, j.fluencia, j.resistTracao, j.volume]).toEqual(['', '', null, 0]);
  });

  it('a Marshall row saved with "" there reads back as empty, so the test stays readable', () => {
    const r = Marshall.fromJson({ estabCorrigida: '', fluencia: '', resistTracao: '' });
    // A zero therefore does not survive a save: 0 is written as "", read back as null, and the
    // next write gives null.
    expect([r.estabCorrigida, r.fluencia, r.resistTracao]).toEqual([null, null, null]);
  });

  it('a grading row with only a sieve and a retained weight writes exactly those', () => {
    // The input names the sieve first, yet "pesoRetido" leads because it is declared earlier. The
    // nested sieve is written without its unset fields as well.
    expect(Object.keys(Granulometria.fromJson({ peneira: { descricaoPeneira: '#4' }, pesoRetido: 1 }).toJson()))
      .toEqual(['pesoRetido', 'peneira']);
  });

  it('a roller writes its key last', () => {
    // The five other keys are written before it as nulls. Marshall puts its key first, so the
    // position has to be checked for each record.
    expect(Object.keys(Rolos.fromJson({ id: { sequencia: 1 } }).toJson()).at(-1)).toBe('id');
  });
});
