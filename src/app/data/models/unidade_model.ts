// The company unit as the category list rows and the mixture composition records carry it.
import { JsonWriter, readInt, readNested, readText, type JsonMap } from '../../global/utils/record_kit';
import type { FieldsOf } from './header_parts';
import { PoderConcedente } from './poderconcedente_model';

export class Unidade {
  id: number | null = null;
  tipoEmpresa: number | null = null;
  razaoSocial: string | null = null;
  nomeFantasia: string | null = null;
  sigla: string | null = null;
  anosConcessao: number | null = null;
  cnpj: string | null = null;
  idPoderConcedente: number | null = null;
  datHorCadastro: string | null = null;
  idUsuarioIns: number | null = null;
  datHorAlteracao: string | null = null;
  idUsuarioUpd: number | null = null;
  poderConcedente: PoderConcedente | null = null;

  constructor(init: FieldsOf<Unidade> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Unidade {
    const r = new Unidade();
    r.id = readInt(j, 'id');
    r.tipoEmpresa = readInt(j, 'tipoEmpresa');
    r.razaoSocial = readText(j, 'razaoSocial');
    r.nomeFantasia = readText(j, 'nomeFantasia');
    r.sigla = readText(j, 'sigla');
    r.anosConcessao = readInt(j, 'anosConcessao');
    r.cnpj = readText(j, 'cnpj');
    r.idPoderConcedente = readInt(j, 'idPoderConcedente');
    r.datHorCadastro = readText(j, 'datHorCadastro');
    r.idUsuarioIns = readInt(j, 'idUsuarioIns');
    r.datHorAlteracao = readText(j, 'datHorAlteracao');
    r.idUsuarioUpd = readInt(j, 'idUsuarioUpd');
    r.poderConcedente = readNested(j, 'poderConcedente', PoderConcedente.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .always('id', this.id)
      .always('tipoEmpresa', this.tipoEmpresa)
      .always('razaoSocial', this.razaoSocial)
      .always('nomeFantasia', this.nomeFantasia)
      .always('sigla', this.sigla)
      .always('anosConcessao', this.anosConcessao)
      .always('cnpj', this.cnpj)
      .always('idPoderConcedente', this.idPoderConcedente)
      .always('datHorCadastro', this.datHorCadastro)
      .always('idUsuarioIns', this.idUsuarioIns)
      .always('datHorAlteracao', this.datHorAlteracao)
      .always('idUsuarioUpd', this.idUsuarioUpd)
      .whenSet('poderConcedente', this.poderConcedente)
      .build();
  }
}
