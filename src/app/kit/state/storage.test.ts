/*
 * Builds two stored rows in memory and checks the items `itensDasLinhasLocais` makes from them,
 * first as JSON and then field by field, with no database involved.
 */
import { describe, expect, it } from 'vitest';
import { TemperaturaInsumosEntity } from '../../data/db/entity/temperatura_insumos_entity';
import { defineRecord, f } from '../../global/utils/record_schema';
import { Id } from '../../data/models/id_model';
import { itensDasLinhasLocais } from './storage';

/** An item with a field its rows have, its row's own id, and one the rows lack. */
class Item extends defineRecord({ id: f.nested(Id), registro: f.int(), idBanco: f.int(), semColuna: f.text() }) {}

describe('items rebuilt from a test\'s stored rows', () => {
  it('one item per row in the order read, keyed by the row\'s position only, each field from the row\'s field of its name', () => {
    // Both rows carry `idEnsaioBanco` 3, which must not reach the item's id; the second has no
    // `sequencia`, so its id serialises as `{}`.
    const rows = [
      new TemperaturaInsumosEntity('2024-05-20', { idBanco: 11, idEnsaioBanco: 3, sequencia: 4, registro: 1 }),
      new TemperaturaInsumosEntity('2024-05-20', { idBanco: 12, idEnsaioBanco: 3, registro: 2 }),
    ];
    const itens = itensDasLinhasLocais(Item, rows);
    expect(itens.map((it) => it.toJson())).toEqual([
      { id: { sequencia: 4 }, registro: 1, idBanco: 11 },
      { id: {}, registro: 2, idBanco: 12 },
    ]);
    // Read directly because the JSON above shows no key for an empty field: `semColuna` must be
    // null, not undefined.
    expect(itens.map((it) => [it.id?.idEnsaioBanco, it.semColuna])).toEqual([[null, null], [null, null]]);
  });
});
