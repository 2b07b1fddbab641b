/*
 * Pins how the common test header is read from JSON and written back, in the server form and in
 * the local form with its three extra keys. A sample header holding a value for each server key
 * feeds the order and refusal tests, while small literals cover single rules. Most checks go
 * through `write`, which compares encoded text and so makes key order part of the result. The last
 * test checks the list of fields rebuilt from a local row against a new instance.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError, encodeJson, type JsonMap } from '../../../global/utils/record_kit';
import * as ensaio_base from './ensaio_base';

const usuario = { id: 5, login: 'ana', cargo: 'Laboratorista', email: 'ana@qvl.br', nome: 'Ana', tipo: 'T', subTipo: 'S', idUsuarioIns: 1, idUsuarioUpd: 2, grupos: null };
/**
 * Has no `cargo`, the one key in which this person differs from `usuario`; the order of the rest
 * matters to the text comparison.
 */
const responsavel = { id: 6, login: 'rui', email: 'rui@qvl.br', nome: 'Rui', tipo: 'T', subTipo: 'S', idUsuarioIns: 1, idUsuarioUpd: 2, grupos: null };
const unidade = {
  id: 1, tipoEmpresa: 2, razaoSocial: 'Quarvel', nomeFantasia: 'Quarvel', sigla: 'QVL', anosConcessao: 30, datInicioContrato: 'a',
  datTerminoContrato: 'b', cnpj: 'c', idCidade: 1, perOriginalInvestimento: 1.5, perOriginalCustosOperacionais: 2.5,
  datInicioConcessao: 'd', datHorCadastro: 'e', idUsuarioIns: 1, datHorAlteracao: 'f', idUsuarioUpd: 2,
};
/**
 * A plain number as `id` is accepted here, while a later test passes the object form `{ idPeneira:
 * 7 }`.
 */
const peneira = { id: 7, descricao: 'Série normal' };

/** Every header key in the writer's order, with a value of its kind. */
const header: JsonMap = {
  unidade: unidade,
  id: 7,
  idEmpresa: 7,
  datHorEnsaio: 't',
  idOperador: 7,
  idResponsavel: 7,
  grupo: 't',
  tipo: 't',
  numero: 't',
  status: 7,
  idUsuarioIns: 7,
  fornecedor: { nome: 'Fornecedor A' },
  usuario: usuario,
  operador: usuario,
  responsavel: responsavel,
  datEnsaio: 't',
  horEnsaio: 't',
  idObra: 7,
  idRodovia: 7,
  pista: 't',
  datColeta: 't',
  contrato: 't',
  idProjeto: 7,
  observacao: 't',
  fatorCorrecao: 2.5,
  camada: 't',
  posicao: 't',
  idUsuarioUpd: 7,
  constanteViga: 2.5,
  temperaturaAr: 2.5,
  volumeMaterial: 2.5,
  descricaoEquipamento: 't',
  faixa: 't',
  material: { nome: 'Fornecedor A' },
  densidadeTeorica: 2.5,
  temperaturaPavimento: 2.5,
  datExtracao: 't',
  offset: 't',
  misturaAsfaltica: 't',
  tipoAplicacao: 't',
  horarioManha: 't',
  horarioTarde: 't',
  executante: 't',
  acabadora: 't',
  datInicioEnsaio: 't',
  horInicioEnsaio: 't',
  datHorInicioEnsaio: 't',
  datFimEnsaio: 't',
  horFimEnsaio: 't',
  datHorFimEnsaio: 't',
  datEstufaTemp1: 't',
  horEstufaTemp1: 't',
  datHorEstufaTemp1: 't',
  datEstufaTemp2: 't',
  horEstufaTemp2: 't',
  datHorEstufaTemp2: 't',
  datEstufaRepouso: 't',
  horEstufaRepouso: 't',
  datHorEstufaRepouso: 't',
  kmInicial: 't',
  golpesMoldagem: 2.5,
  temperaturaMoldagem: 2.5,
  pressaoAbsoluta: 2.5,
  horasCongelamento: 2.5,
  horasBanhoMaria60: 2.5,
  horasBanhoMaria25: 2.5,
  mediaResistenciaSeco: 2.5,
  mediaResistenciaSaturada: 2.5,
  razaoResistencia: 2.5,
  tipoCorpoProva: 't',
  constanteAnelPrensa: 2.5,
  esferidadeTotal: 2.5,
  tipoMicroesfera: 7,
  peneiras: peneira,
  produto: 't',
  fabricacao: 't',
  lote: 't',
  notaFiscal: 't',
  contagemTotal: 2.5,
  fabricante: 't',
  datFabricacao: 't',
  equipamentoCompactacao: 't',
  amostraTotal: 2.5,
  dadosAmostra: 't',
  horaColeta: 't',
  materialEquivalenteAreia: 't',
  origem: 't',
  pesoAmostra: 2.5,
  procedencia: 't',
  soma1: 2.5,
  soma2: 2.5,
  soma21: 2.5,
  tipoLigante: 7,
  transportadora: 't',
  certificado: 't',
  dataEntrega: 't',
  horaEntrega: 't',
  usina: 't',
};

/**
 * Leaving `toBanco` out gives the server form; true adds the local keys at the end.
 */
const write = (j: JsonMap, toBanco?: boolean) => encodeJson(ensaio_base.EnsaioBase.fromJson(j).toJson(toBanco));

describe('EnsaioBase', () => {
  it('writes the 98 server keys in their order, whatever the order they were read in', () => {
    // Objects keep the insertion order of such text keys, so the record really meets `usina` first
    // and `unidade` last.
    const reversed = Object.fromEntries(Object.entries(header).reverse());
    // `header` carries the start date-time under its written name, which is not read, so it is
    // missing from the output. `JSON.stringify` skips the undefined entry and 97 keys remain; the
    // next line supplies the name that is read and reaches 98.
    expect(write(reversed)).toBe(JSON.stringify({ ...header, datHorInicioEnsaio: undefined }));
    expect(Object.keys(ensaio_base.EnsaioBase.fromJson({ ...header, datHoraInicioEnsaio: 't' }).toJson())).toHaveLength(98);
  });

  it('an empty header writes {} and, in the local form, exactly the three local keys as null', () => {
    expect(write({})).toBe('{}');
    // A null key counts as unset in the server form. Only the local keys below are written as
    // null.
    expect(write(Object.fromEntries(Object.keys(header).map((k) => [k, null])))).toBe('{}');
    expect(write({}, true)).toBe('{"sincronizado":null,"datBanco":null,"idEnsaioBanco":null}');
  });

  it('reads the local keys but writes them only in the local form', () => {
    const j = { id: 3, sincronizado: 1, datBanco: '05/03/2024 10:00', idEnsaioBanco: 9 };
    expect(write(j)).toBe('{"id":3}');
    expect(write(j, true)).toBe('{"id":3,"sincronizado":1,"datBanco":"05/03/2024 10:00","idEnsaioBanco":9}');
  });

  it('reads the start date-time from "datHoraInicioEnsaio" and writes it as "datHorInicioEnsaio"', () => {
    expect(write({ datHoraInicioEnsaio: '2024-03-05T08:00' })).toBe('{"datHorInicioEnsaio":"2024-03-05T08:00"}');
    expect(write({ datHorInicioEnsaio: '2024-03-05T08:00' })).toBe('{}');
  });

  it('writes "tipo" before "numero" and "temperaturaPavimento" after "densidadeTeorica"', () => {
    // The input order is deliberately different, with `numero` ahead of `tipo`, so the expected
    // order can come only from the writer.
    const keys = Object.keys(ensaio_base.EnsaioBase.fromJson({ numero: '1', tipo: 'CTC/FRA', temperaturaPavimento: 30, densidadeTeorica: 2.5, temperaturaAr: 25 }).toJson());
    expect(keys).toEqual(['tipo', 'numero', 'temperaturaAr', 'densidadeTeorica', 'temperaturaPavimento']);
  });

  it('keeps numbers as given and any value of "fornecedor" and "material"', () => {
    expect(write({ fatorCorrecao: 2, densidadeTeorica: 2 })).toBe('{"fatorCorrecao":2,"densidadeTeorica":2}');
    expect(write({ fornecedor: { nome: 'A' }, material: 3 })).toBe('{"fornecedor":{"nome":"A"},"material":3}');
  });

  it('reads the nested sieve through its own record', () => {
    const h = ensaio_base.EnsaioBase.fromJson({ peneiras: { id: { idPeneira: 7 } } });
    // The object `{ idPeneira: 7 }` is reduced to the number 7 on reading, and the number is what
    // gets written.
    expect(h.peneiras?.id).toBe(7);
    expect(write({ peneiras: { id: { idPeneira: 7 } } })).toBe('{"peneiras":{"id":7}}');
  });

  it.each([
    ['id', '3'], ['status', 1.5], ['tipo', 7], ['fatorCorrecao', '2'], ['densidadeTeorica', '2,5'], ['unidade', []],
    ['usuario', 'ana'], ['responsavel', { grupos: [1] }], ['peneiras', 7], ['tipoLigante', 'RR-1C'], ['kmInicial', 12],
  ])('fails the whole read when "%s" holds %j', (key, value) => {
    // The bad value is spread last and replaces one entry of an otherwise valid header, so it
    // alone can cause the failure. For `responsavel` the fault is one level down, in `grupos`, and
    // still fails the whole read.
    expect(() => ensaio_base.EnsaioBase.fromJson({ ...header, [key]: value })).toThrow(RecordTypeError);
  });

  it('names the fields rebuilt from a local row, each a header field', () => {
    // Relies on a new instance having its unset fields as own properties.
    const fields = new Set(Object.keys(new ensaio_base.EnsaioBase()));
    // Without the fixed length, an empty list would pass the loop below unnoticed.
    expect(ensaio_base.ENSAIO_BASE_FROM_ENTITY).toHaveLength(40);
    for (const [field] of ensaio_base.ENSAIO_BASE_FROM_ENTITY) expect(fields.has(field)).toBe(true);
  });
});
