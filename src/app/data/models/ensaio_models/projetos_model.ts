// A laboratory project as the project list sends it, with its sieve rows.
import { JsonWriter, readInt, readList, readNested, readText, type JsonMap } from '../../../global/utils/record_kit';
import type { FieldsOf } from '../header_parts';
import { PeneiraFromPeneira } from './peneira_peneira_model';
import { Peneira } from './peneiras_model';

export class Projetos {
  id: number | null = null;
  idEmpresa: number | null = null;
  numero: string | null = null;
  descricao: string | null = null;
  /** Test group code of the project; the test pages offer only the projects of their own group. */
  grupo: string | null = null;
  idClassificacaoPeneira: number | null = null;
  peneira: Peneira | null = null;
  itens: PeneiraFromPeneira[] | null = null;

  constructor(init: FieldsOf<Projetos> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Projetos {
    const r = new Projetos();
    r.id = readInt(j, 'id');
    r.idEmpresa = readInt(j, 'idEmpresa');
    r.numero = readText(j, 'numero');
    r.descricao = readText(j, 'descricao');
    r.grupo = readText(j, 'grupo');
    r.idClassificacaoPeneira = readInt(j, 'idClassificacaoPeneira');
    r.peneira = readNested(j, 'peneira', Peneira.fromJson);
    r.itens = readList(j, 'itens', PeneiraFromPeneira.fromJson);
    return r;
  }

  /** "itens" is always written, null when unset. */
  toJson(): JsonMap {
    return new JsonWriter()
      .always('id', this.id)
      .always('idEmpresa', this.idEmpresa)
      .always('numero', this.numero)
      .always('descricao', this.descricao)
      .always('grupo', this.grupo)
      .always('idClassificacaoPeneira', this.idClassificacaoPeneira)
      .whenSet('peneira', this.peneira)
      .always('itens', this.itens)
      .build();
  }
}
