// The lamellarity index (form FE13, "IDX/LAM"): one item per sieve row of the fraction grid, and
// the common header (which holds the total sample weight, the two sums and the index).
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

/** One sieve row (weights in g, percentages); each key only when set, "pesoPassante" before "pesoMaterial". */
export class Itens extends defineRecord({
  fracaoMm: f.text(),
  idEmpresa: f.int(),
  indiceLamelaridade: f.num(),
  indiceLamelaridadePonderado: f.num(),
  peneira: f.text(),
  perFracoes: f.num(),
  perPassa: f.num(),
  pesoAcumulado: f.num(),
  pesoFracao: f.num(),
  pesoPassante: f.num(),
  pesoMaterial: f.num(),
  retido: f.text(),
  valorPassando: f.text(),
  id: f.nested(Id),
}) {}

export class IndiceLamelaridade extends defineRecord({
  itens: f.list(Itens),
  ensaioBase: f.flat(EnsaioBase),
}) {}
