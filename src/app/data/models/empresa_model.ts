// A company (unit) the signed-in user may work for; `sigla` is the code in every test path.
import { JsonWriter, readInt, readNested, readReal, readText, type JsonMap } from '../../global/utils/record_kit';
import { Cidade } from './cidade_model';

export class Empresa {
  id: number | null = null;
  tipoEmpresa: number | null = null;
  razaoSocial: string | null = null;
  nomeFantasia: string | null = null;
  sigla: string | null = null;
  anosConcessao: number | null = null;
  datInicioContrato: string | null = null;
  datTerminoContrato: string | null = null;
  cnpj: string | null = null;
  idCidade: number | null = null;
  /** Percentages, real numbers. */
  perOriginalInvestimento: number | null = null;
  perOriginalCustosOperacionais: number | null = null;
  datInicioConcessao: string | null = null;
  numeroCartaFormato: string | null = null;
  numeroCartaSequencia: string | null = null;
  datHorCadastro: string | null = null;
  idUsuarioIns: number | null = null;
  datHorAlteracao: string | null = null;
  idUsuarioUpd: number | null = null;
  cidade: Cidade | null = null;

  static fromJson(j: JsonMap): Empresa {
    const e = new Empresa();
    e.id = readInt(j, 'id');
    e.tipoEmpresa = readInt(j, 'tipoEmpresa');
    e.razaoSocial = readText(j, 'razaoSocial');
    e.nomeFantasia = readText(j, 'nomeFantasia');
    e.sigla = readText(j, 'sigla');
    e.anosConcessao = readInt(j, 'anosConcessao');
    e.datInicioContrato = readText(j, 'datInicioContrato');
    e.datTerminoContrato = readText(j, 'datTerminoContrato');
    e.cnpj = readText(j, 'cnpj');
    e.idCidade = readInt(j, 'idCidade');
    e.perOriginalInvestimento = readReal(j, 'perOriginalInvestimento');
    e.perOriginalCustosOperacionais = readReal(j, 'perOriginalCustosOperacionais');
    e.datInicioConcessao = readText(j, 'datInicioConcessao');
    e.numeroCartaFormato = readText(j, 'numeroCartaFormato');
    e.numeroCartaSequencia = readText(j, 'numeroCartaSequencia');
    e.datHorCadastro = readText(j, 'datHorCadastro');
    e.idUsuarioIns = readInt(j, 'idUsuarioIns');
    e.datHorAlteracao = readText(j, 'datHorAlteracao');
    e.idUsuarioUpd = readInt(j, 'idUsuarioUpd');
    e.cidade = readNested(j, 'cidade', (m) => Cidade.fromJson(m));
    return e;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .always('id', this.id)
      .always('tipoEmpresa', this.tipoEmpresa)
      .always('razaoSocial', this.razaoSocial)
      .always('nomeFantasia', this.nomeFantasia)
      .always('sigla', this.sigla)
      .always('anosConcessao', this.anosConcessao)
      .always('datInicioContrato', this.datInicioContrato)
      .always('datTerminoContrato', this.datTerminoContrato)
      .always('cnpj', this.cnpj)
      .always('idCidade', this.idCidade)
      .always('perOriginalInvestimento', this.perOriginalInvestimento)
      .always('perOriginalCustosOperacionais', this.perOriginalCustosOperacionais)
      .always('datInicioConcessao', this.datInicioConcessao)
      .always('numeroCartaFormato', this.numeroCartaFormato)
      .always('numeroCartaSequencia', this.numeroCartaSequencia)
      .always('datHorCadastro', this.datHorCadastro)
      .always('idUsuarioIns', this.idUsuarioIns)
      .always('datHorAlteracao', this.datHorAlteracao)
      .always('idUsuarioUpd', this.idUsuarioUpd)
      .whenSet('cidade', this.cidade)
      .build();
  }
}
