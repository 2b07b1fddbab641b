// The real density and absorption of aggregates (form FE10, "DEN/ABS"): the common header and one
// item per column of the page's three grids, with that column's values in the three determinations.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

/**
 * One grid column: its grid (`grupo` 1 weighing, 2 pycnometer, 3 flask), its title (`tipo`, as
 * stored tests carry it) and position (`corpoProva`), and its three values. "id" only when set;
 * every other key always, an empty one as null.
 */
export class Itens extends defineRecord(
  {
    id: f.nested(Id, { write: 'whenSet' }),
    grupo: f.int(),
    tipo: f.text(),
    corpoProva: f.int(),
    leitura1: f.num(),
    leitura2: f.num(),
    leitura3: f.num(),
  },
  { write: 'always' },
) {}

export class DensidadeReal extends defineRecord({
  itens: f.list(Itens),
  ensaioBase: f.flat(EnsaioBase),
}) {}
