// The grading analysis of aggregates (form FE09, "ANA/GAG"): the eight rows of the hygroscopic
// moisture grid (`itens`), the common header, and one grading row per sieve (`granulometria`).
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Granulometria } from '../../granulometria_model';
import { ITEM_GRADE } from '../../header_parts';
import { EnsaioBase } from '../ensaio_base';

/** One row of the moisture grid: the two capsules' values; every key but "id" always, empty ones as null. */
export class Itens extends defineRecord(
  {
    ...ITEM_GRADE,
    leitura1: f.num(),
    leitura2: f.num(),
  },
  { write: 'always' },
) {}

/** "itens", the header's entries, then "granulometria"; an absent list writes no key. */
export class AnaliseGranulometricaAgregados extends defineRecord({
  itens: f.list(Itens),
  ensaioBase: f.flat(EnsaioBase),
  granulometria: f.list(Granulometria),
}) {}
