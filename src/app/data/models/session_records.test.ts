/*
 * Pins how the sign-in records treat partial and wrongly typed JSON, where a full fixture would
 * show nothing. Each test feeds a small literal to "fromJson", then looks at the fields read or at
 * the keys and values "toJson" gives. Absent keys are accepted, while a value of the wrong kind
 * makes the whole read throw RecordTypeError.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from '../../global/utils/record_kit';
import { AuthResponse } from './auth_response_model';
import { Empresa } from './empresa_model';
import { UserInfo } from './user_info_model';

/**
 * The expected keys in written order, without "cidade". Arrays are compared position by position,
 * so reordering the model's fields breaks the test as surely as removing one.
 */
const EMPRESA_KEYS = [
  'id', 'tipoEmpresa', 'razaoSocial', 'nomeFantasia', 'sigla', 'anosConcessao', 'datInicioContrato', 'datTerminoContrato',
  'cnpj', 'idCidade', 'perOriginalInvestimento', 'perOriginalCustosOperacionais', 'datInicioConcessao', 'numeroCartaFormato',
  'numeroCartaSequencia', 'datHorCadastro', 'idUsuarioIns', 'datHorAlteracao', 'idUsuarioUpd',
];

describe('Empresa', () => {
  it.each([
    ['without "cidade"', { id: 1, sigla: 'QVL' }],
    ['with "cidade" null', { id: 1, sigla: 'QVL', cidade: null }],
  ])('%s has no city; its writer omits "cidade" and writes every other key', (_c, json) => {
    // An absent "cidade" and an explicit null must both end as null; toBeNull would fail on
    // undefined.
    const e = Empresa.fromJson(json);
    expect(e.cidade).toBeNull();
    const out = e.toJson();
    expect(Object.keys(out)).toEqual(EMPRESA_KEYS);
    expect(out).toMatchObject({ id: 1, sigla: 'QVL', nomeFantasia: null });
  });

  it('reads a whole number in a percentage and writes the city last', () => {
    // 87 has no fraction, yet a field for decimals must take it, since JSON does not tell 87 from
    // 87.0.
    const e = Empresa.fromJson({ id: 1, perOriginalInvestimento: 87, cidade: { id: 10, descricao: 'Campo Verde', percentualIss: 2.5 } });
    expect(e.perOriginalInvestimento).toBe(87);
    expect(Object.keys(e.toJson()).at(-1)).toBe('cidade');
    expect(e.toJson().cidade).toMatchObject({ id: 10, descricao: 'Campo Verde' });
  });

  it.each([
    ['id', '1'],
    ['sigla', 5],
    ['anosConcessao', 2.5],
    ['cidade', 'Campo Verde'],
  ])('fails as a whole when "%s" holds %j', (key, value) => {
    // The computed key comes after "id: 1", so in the first row the text '1' replaces the valid
    // number. It is refused, not converted.
    expect(() => Empresa.fromJson({ id: 1, [key]: value })).toThrow(RecordTypeError);
  });
});

describe('AuthResponse', () => {
  it.each([
    ['without "empresas"', { token: 't' }, null],
    ['with an empty list', { token: 't', empresas: [] }, []],
  ])('%s', (_c, json, empresas) => {
    // Null means the list was not sent and [] that it was sent empty; the two must stay apart.
    expect(AuthResponse.fromJson(json).empresas).toEqual(empresas);
  });

  it('always writes "modulos" as null, after "tipo"', () => {
    const a = AuthResponse.fromJson({ token: 't', tipo: 'Bearer' });
    expect(JSON.stringify(a.toJson())).toBe('{"token":"t","tipo":"Bearer","modulos":null}');
  });

  it('refuses a company that is not an object', () => {
    expect(() => AuthResponse.fromJson({ token: 't', empresas: ['QVL'] })).toThrow(RecordTypeError);
  });
});

describe('UserInfo', () => {
  it('writes the fifteen scalar keys always and a list only when it was read', () => {
    const u = UserInfo.fromJson({ nomeUsuario: 'Ana', refId: 7, isAdmin: false, empresas: [{ id: 1 }] });
    const out = u.toJson();
    // Only "empresas" was in the input, so it alone follows the scalars, including those the input
    // left out.
    expect(Object.keys(out)).toEqual([
      'nomeUsuario', 'login', 'email', 'isExterno', 'isAdmin', 'ultimoAcesso', 'refId', 'cargo', 'cpfCnpj', 'matricula',
      'endereco', 'cidade', 'uf', 'localTrabalho', 'formacao', 'empresas',
    ]);
    expect(out.grupos).toBeUndefined();
  });

  it('reads the groups by their description', () => {
    const u = UserInfo.fromJson({ grupos: [{ descricao: 'Laboratório' }] });
    expect(u.toJson().grupos).toEqual([{ descricao: 'Laboratório' }]);
  });

  it.each([
    ['refId', 7.5],
    ['isAdmin', 'false'],
    ['grupos', {}],
  ])('fails as a whole when "%s" holds %j', (key, value) => {
    expect(() => UserInfo.fromJson({ [key]: value })).toThrow(RecordTypeError);
  });
});
