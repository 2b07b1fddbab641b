// The granting authority of a company unit.
import { JsonWriter, readInt, readText, type JsonMap } from '../../global/utils/record_kit';
import type { FieldsOf } from './header_parts';

export class PoderConcedente {
  id: number | null = null;
  nome: string | null = null;
  apelido: string | null = null;
  endereco: string | null = null;
  complemento: string | null = null;
  numeroEndereco: string | null = null;
  bairro: string | null = null;
  idCidade: number | null = null;
  cep: string | null = null;
  telefone: string | null = null;
  email: string | null = null;
  website: string | null = null;
  datHorCadastro: string | null = null;
  idUsuarioIns: number | null = null;
  datHorAlteracao: string | null = null;
  idUsuarioUpd: number | null = null;

  constructor(init: FieldsOf<PoderConcedente> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): PoderConcedente {
    const r = new PoderConcedente();
    r.id = readInt(j, 'id');
    r.nome = readText(j, 'nome');
    r.apelido = readText(j, 'apelido');
    r.endereco = readText(j, 'endereco');
    r.complemento = readText(j, 'complemento');
    r.numeroEndereco = readText(j, 'numeroEndereco');
    r.bairro = readText(j, 'bairro');
    r.idCidade = readInt(j, 'idCidade');
    r.cep = readText(j, 'cep');
    r.telefone = readText(j, 'telefone');
    r.email = readText(j, 'email');
    r.website = readText(j, 'website');
    r.datHorCadastro = readText(j, 'datHorCadastro');
    r.idUsuarioIns = readInt(j, 'idUsuarioIns');
    r.datHorAlteracao = readText(j, 'datHorAlteracao');
    r.idUsuarioUpd = readInt(j, 'idUsuarioUpd');
    return r;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .always('id', this.id)
      .always('nome', this.nome)
      .always('apelido', this.apelido)
      .always('endereco', this.endereco)
      .always('complemento', this.complemento)
      .always('numeroEndereco', this.numeroEndereco)
      .always('bairro', this.bairro)
      .always('idCidade', this.idCidade)
      .always('cep', this.cep)
      .always('telefone', this.telefone)
      .always('email', this.email)
      .always('website', this.website)
      .always('datHorCadastro', this.datHorCadastro)
      .always('idUsuarioIns', this.idUsuarioIns)
      .always('datHorAlteracao', this.datHorAlteracao)
      .always('idUsuarioUpd', this.idUsuarioUpd)
      .build();
  }
}
