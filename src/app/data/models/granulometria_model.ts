// One grading row (a sieve with its retained and passing weights) of the aggregate and mixture tests.
import { JsonWriter, readNested, readNum, readText, type JsonMap } from '../../global/utils/record_kit';
import { PeneiraFromPeneira } from './ensaio_models/peneira_peneira_model';
import type { FieldsOf } from './header_parts';
import { Id } from './id_model';

export class Granulometria {
  id: Id | null = null;
  pesoRetido: number | null = null;
  pesoPassando: number | null = null;
  percentualPassando: number | null = null;
  peneira: PeneiraFromPeneira | null = null;
  tipo: string | null = null;
  /** Read as any number, not only a whole one. */
  idEmpresa: number | null = null;
  faixaTrabalhoInicial: number | null = null;
  faixaTrabalhoFinal: number | null = null;

  constructor(init: FieldsOf<Granulometria> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Granulometria {
    const r = new Granulometria();
    r.id = readNested(j, 'id', Id.fromJson);
    r.pesoRetido = readNum(j, 'pesoRetido');
    r.pesoPassando = readNum(j, 'pesoPassando');
    r.percentualPassando = readNum(j, 'percentualPassando');
    r.peneira = readNested(j, 'peneira', PeneiraFromPeneira.fromJson);
    r.tipo = readText(j, 'tipo');
    r.idEmpresa = readNum(j, 'idEmpresa');
    r.faixaTrabalhoInicial = readNum(j, 'faixaTrabalhoInicial');
    r.faixaTrabalhoFinal = readNum(j, 'faixaTrabalhoFinal');
    return r;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .whenSet('id', this.id)
      .whenSet('pesoRetido', this.pesoRetido)
      .whenSet('pesoPassando', this.pesoPassando)
      .whenSet('percentualPassando', this.percentualPassando)
      .whenSet('peneira', this.peneira)
      .whenSet('tipo', this.tipo)
      .whenSet('idEmpresa', this.idEmpresa)
      .whenSet('faixaTrabalhoInicial', this.faixaTrabalhoInicial)
      .whenSet('faixaTrabalhoFinal', this.faixaTrabalhoFinal)
      .build();
  }
}
