// A project as the project-by-id answer sends it (`Peneiras`, with its limit rows `ItensP`), and a
// sieve record (`Peneira`): a sieve set, a project's sieve row or a nested sieve.
import {
  JsonWriter, RecordTypeError, isJsonMap, readInt, readList, readNested, readNum, readText, type JsonMap,
} from '../../../global/utils/record_kit';
import type { FieldsOf } from '../header_parts';
import { readPeneiraFields, writePeneiraFields, type PeneiraFields } from './peneira_fields';

export class Peneira implements PeneiraFields {
  id: number | null = null;
  idEmpresa: number | null = null;
  descricao: string | null = null;
  faixa: string | null = null;
  descricaoGrupoParametro: string | null = null;
  descricaoPeneira: string | null = null;
  idProjeto: number | null = null;
  limiteFinal: number | null = null;
  limiteInicial: number | null = null;
  maximo: string | null = null;
  minimo: string | null = null;
  obrigatorio: number | null = null;
  otimo: string | null = null;
  parametro: string | null = null;
  referencia: string | null = null;
  termoReferencia: string | null = null;
  valorAbertura: number | null = null;
  faixaTrabalhoInicial: number | null = null;
  faixaTrabalhoFinal: number | null = null;

  constructor(init: FieldsOf<Peneira> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Peneira {
    const r = new Peneira();
    const id = j.id ?? null;
    // The id comes either as the number or as an object holding it under "idPeneira".
    if (Number.isInteger(id)) {
      r.id = id as number;
    } else if (id !== null) {
      if (!isJsonMap(id)) throw new RecordTypeError('id', 'objeto', id);
      r.id = readInt(id, 'idPeneira');
    }
    readPeneiraFields(j, r, false);
    return r;
  }

  toJson(): JsonMap {
    return writePeneiraFields(new JsonWriter().whenSet('id', this.id), this, false).build();
  }
}

export class ItensP {
  id: number | null = null;
  idProjeto: number | null = null;
  idEmpresa: number | null = null;
  parametro: string | null = null;
  referencia: string | null = null;
  obrigatorio: number | null = null;
  minimo: string | null = null;
  maximo: string | null = null;
  termoReferencia: string | null = null;
  descricaoGrupoParametro: string | null = null;
  otimo: string | null = null;
  descricaoPeneira: string | null = null;
  valorAbertura: number | null = null;
  limiteInicial: number | null = null;
  limiteFinal: number | null = null;
  faixaTrabalhoInicial: number | null = null;
  faixaTrabalhoFinal: number | null = null;

  constructor(init: FieldsOf<ItensP> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): ItensP {
    const r = new ItensP();
    r.id = readInt(j, 'id');
    r.idProjeto = readInt(j, 'idProjeto');
    r.idEmpresa = readInt(j, 'idEmpresa');
    r.parametro = readText(j, 'parametro');
    r.referencia = readText(j, 'referencia');
    r.obrigatorio = readInt(j, 'obrigatorio');
    r.minimo = readText(j, 'minimo');
    r.maximo = readText(j, 'maximo');
    r.termoReferencia = readText(j, 'termoReferencia');
    r.descricaoGrupoParametro = readText(j, 'descricaoGrupoParametro');
    r.otimo = readText(j, 'otimo');
    r.descricaoPeneira = readText(j, 'descricaoPeneira');
    r.valorAbertura = readNum(j, 'valorAbertura');
    r.limiteInicial = readNum(j, 'limiteInicial');
    r.limiteFinal = readNum(j, 'limiteFinal');
    r.faixaTrabalhoInicial = readNum(j, 'faixaTrabalhoInicial');
    r.faixaTrabalhoFinal = readNum(j, 'faixaTrabalhoFinal');
    return r;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .always('id', this.id)
      .always('idProjeto', this.idProjeto)
      .always('idEmpresa', this.idEmpresa)
      .always('parametro', this.parametro)
      .always('referencia', this.referencia)
      .always('obrigatorio', this.obrigatorio)
      .always('minimo', this.minimo)
      .always('maximo', this.maximo)
      .always('termoReferencia', this.termoReferencia)
      .always('descricaoGrupoParametro', this.descricaoGrupoParametro)
      .always('otimo', this.otimo)
      .always('descricaoPeneira', this.descricaoPeneira)
      .always('valorAbertura', this.valorAbertura)
      .always('limiteInicial', this.limiteInicial)
      .always('limiteFinal', this.limiteFinal)
      .always('faixaTrabalhoInicial', this.faixaTrabalhoInicial)
      .always('faixaTrabalhoFinal', this.faixaTrabalhoFinal)
      .build();
  }
}

export class Peneiras {
  id: number | null = null;
  idEmpresa: number | null = null;
  numero: string | null = null;
  descricao: string | null = null;
  grupo: string | null = null;
  idClassificacaoPeneira: number | null = null;
  camada: string | null = null;
  peneira: Peneira | null = null;
  itens: ItensP[] | null = null;

  constructor(init: FieldsOf<Peneiras> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Peneiras {
    const r = new Peneiras();
    r.id = readInt(j, 'id');
    r.idEmpresa = readInt(j, 'idEmpresa');
    r.numero = readText(j, 'numero');
    r.descricao = readText(j, 'descricao');
    r.grupo = readText(j, 'grupo');
    r.idClassificacaoPeneira = readInt(j, 'idClassificacaoPeneira');
    r.camada = readText(j, 'camada');
    r.peneira = readNested(j, 'peneira', Peneira.fromJson);
    r.itens = readList(j, 'itens', ItensP.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .always('id', this.id)
      .always('idEmpresa', this.idEmpresa)
      .always('numero', this.numero)
      .always('descricao', this.descricao)
      .always('grupo', this.grupo)
      .always('idClassificacaoPeneira', this.idClassificacaoPeneira)
      .always('camada', this.camada)
      .whenSet('peneira', this.peneira)
      .whenSet('itens', this.itens)
      .build();
  }
}
