// The sand equivalent test (form FE06, "EQV/ARE"): the common header and one item per specimen
// row; three consecutive items are the three specimens of one determination.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

/** One specimen: its cylinder, the five step times ("HH:mm"), h1 and h2 (cm), its sand equivalent (%). */
export class Itens extends defineRecord({
  agitacao: f.text(),
  equivalenteAreia: f.num(),
  leitura: f.text(),
  leituraH1: f.num(),
  leituraH2: f.num(),
  // Set on the middle specimen of a determination only.
  media: f.num(),
  molhagem: f.text(),
  preparacao: f.text(),
  proveta: f.int(),
  sedimentacao: f.text(),
  prova: f.text(),
  id: f.nested(Id),
}) {}

/** The item list when present, then the header's entries in the same object. */
export class EquivalenteAreia extends defineRecord({
  itens: f.list(Itens),
  ensaioBase: f.flat(EnsaioBase),
}) {}
