// The signed-in user as "/usuarios/info" answers it.
import { JsonWriter, readBool, readInt, readList, readText, type JsonMap } from '../../global/utils/record_kit';
import { Empresa } from './empresa_model';
import { Grupos } from './grupos_model';
import { Rodovia } from './rodovia_model';

export class UserInfo {
  nomeUsuario: string | null = null;
  login: string | null = null;
  email: string | null = null;
  isExterno: boolean | null = null;
  isAdmin: boolean | null = null;
  ultimoAcesso: string | null = null;
  /** The user's id. */
  refId: number | null = null;
  cargo: string | null = null;
  cpfCnpj: string | null = null;
  matricula: string | null = null;
  endereco: string | null = null;
  cidade: string | null = null;
  uf: string | null = null;
  localTrabalho: string | null = null;
  formacao: string | null = null;
  rodovias: Rodovia[] | null = null;
  grupos: Grupos[] | null = null;
  empresas: Empresa[] | null = null;

  static fromJson(j: JsonMap): UserInfo {
    const u = new UserInfo();
    u.nomeUsuario = readText(j, 'nomeUsuario');
    u.login = readText(j, 'login');
    u.email = readText(j, 'email');
    u.isExterno = readBool(j, 'isExterno');
    u.isAdmin = readBool(j, 'isAdmin');
    u.ultimoAcesso = readText(j, 'ultimoAcesso');
    u.refId = readInt(j, 'refId');
    u.cargo = readText(j, 'cargo');
    u.cpfCnpj = readText(j, 'cpfCnpj');
    u.matricula = readText(j, 'matricula');
    u.endereco = readText(j, 'endereco');
    u.cidade = readText(j, 'cidade');
    u.uf = readText(j, 'uf');
    u.localTrabalho = readText(j, 'localTrabalho');
    u.formacao = readText(j, 'formacao');
    u.rodovias = readList(j, 'rodovias', (m) => Rodovia.fromJson(m));
    u.grupos = readList(j, 'grupos', (m) => Grupos.fromJson(m));
    u.empresas = readList(j, 'empresas', (m) => Empresa.fromJson(m));
    return u;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .always('nomeUsuario', this.nomeUsuario)
      .always('login', this.login)
      .always('email', this.email)
      .always('isExterno', this.isExterno)
      .always('isAdmin', this.isAdmin)
      .always('ultimoAcesso', this.ultimoAcesso)
      .always('refId', this.refId)
      .always('cargo', this.cargo)
      .always('cpfCnpj', this.cpfCnpj)
      .always('matricula', this.matricula)
      .always('endereco', this.endereco)
      .always('cidade', this.cidade)
      .always('uf', this.uf)
      .always('localTrabalho', this.localTrabalho)
      .always('formacao', this.formacao)
      .whenSet('rodovias', this.rodovias)
      .whenSet('grupos', this.grupos)
      .whenSet('empresas', this.empresas)
      .build();
  }
}
