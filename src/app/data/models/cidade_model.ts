// The city of a company record (sign-in): the test header's city plus population and product data.
import { readInt, readReal, readText, type JsonMap } from '../../global/utils/record_kit';
import { readCidadeFields, writeCidade, type CidadeFields, type FieldsOf } from './header_parts';

export class Cidade implements CidadeFields {
  id: number | null = null;
  descricao: string | null = null;
  uf: string | null = null;
  codigoIbge: number | null = null;
  percentualIss: number | null = null;
  datHorCadastro: string | null = null;
  idUsuarioIns: number | null = null;
  pib: number | null = null;
  habitantes: number | null = null;
  datHorAlteracao: string | null = null;
  idUsuarioUpd: number | null = null;

  constructor(init: FieldsOf<Cidade> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Cidade {
    const r = new Cidade();
    readCidadeFields(j, r);
    r.pib = readReal(j, 'pib');
    r.habitantes = readInt(j, 'habitantes');
    r.datHorAlteracao = readText(j, 'datHorAlteracao');
    r.idUsuarioUpd = readInt(j, 'idUsuarioUpd');
    return r;
  }

  toJson(): JsonMap {
    return writeCidade(this)
      .always('pib', this.pib)
      .always('habitantes', this.habitantes)
      .always('datHorAlteracao', this.datHorAlteracao)
      .always('idUsuarioUpd', this.idUsuarioUpd)
      .build();
  }
}
