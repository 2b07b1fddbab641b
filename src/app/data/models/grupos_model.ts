// A group the signed-in user belongs to, as "/usuarios/info" sends it.
import { JsonWriter, readText, type JsonMap } from '../../global/utils/record_kit';

export class Grupos {
  descricao: string | null = null;

  static fromJson(j: JsonMap): Grupos {
    const g = new Grupos();
    g.descricao = readText(j, 'descricao');
    return g;
  }

  toJson(): JsonMap {
    return new JsonWriter().always('descricao', this.descricao).build();
  }
}
