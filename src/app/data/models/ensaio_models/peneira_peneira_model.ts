// One sieve of a sieve set (also a project's sieve row and a grading row's sieve), keyed by an item key.
import { JsonWriter, RecordTypeError, isJsonMap, type JsonMap } from '../../../global/utils/record_kit';
import type { FieldsOf } from '../header_parts';
import { Id } from '../id_model';
import { readPeneiraFields, writePeneiraFields, type PeneiraFields } from './peneira_fields';

export class PeneiraFromPeneira implements PeneiraFields {
  id: Id | null = null;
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

  constructor(init: FieldsOf<PeneiraFromPeneira> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): PeneiraFromPeneira {
    const r = new PeneiraFromPeneira();
    const id = j.id ?? null;
    // The server sometimes sends the sieve's plain number here; only an item key is kept.
    if (id !== null && !Number.isInteger(id)) {
      if (!isJsonMap(id)) throw new RecordTypeError('id', 'objeto', id);
      r.id = Id.fromJson(id);
    }
    readPeneiraFields(j, r, true);
    return r;
  }

  toJson(): JsonMap {
    return writePeneiraFields(new JsonWriter().whenSet('id', this.id), this, true).build();
  }
}
