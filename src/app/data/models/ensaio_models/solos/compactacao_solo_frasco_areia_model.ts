// The sand-cone field density test (form FE04, "CTC/FRA"): the common header and one item per
// determination, in one flat JSON object. Two forms: the server form (posted to "compactacaoSolo")
// and the local form (`toBanco` true) the page turns into rows of the local database.
// Masses in g, volumes in cm³, densities in g/cm³, moisture and compaction in %; null when not given.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id } from '../../id_model';
import { defineItemRecord } from '../../item_local';
import { EnsaioBase } from '../ensaio_base';

// Number fields (a whole or a fractional number, kept in the kind received), in writer order.
const NUMEROS = [
  'valEspessura', 'valVolumeSolo', 'teorUmidade', 'valUmidadeOtima', 'valGrauCompactacao', 'valFrascoAntes',
  'valFrascoDepois', 'valAreiaDeslocada', 'valAreiaFunil', 'valAreiaCavidade', 'valMassaAreia', 'valPesoSoloRecip',
  'valPesoRecipiente', 'pesoCapsulaUmido', 'pesoCapsulaSeco', 'pesoAgua', 'pesoCapsula', 'pesoSoloSeco',
  'valMassaSoloUmido', 'valMassaSoloSeco', 'valMassaSecaMax',
] as const;

type Numero = (typeof NUMEROS)[number];

/**
 * One determination (one row of the page's grid): the fields that are set, in this order. Every number
 * is taken as it came: a measured mass keeps its decimals (a funnel mass of 12.5 g read back from the
 * server stays 12.5, so a later save does not alter what the user typed).
 */
export class Itens extends defineItemRecord({
  id: f.nested(Id), // company id and position of the row; the local form also carries the test's local row id
  idEmpresa: f.int(),
  nroCp: f.int(),
  faixa: f.text(), // carried through both forms; the sand-cone page never sets it
  desPosicao: f.text(), // "te", "ex" or "ti"
  desAfastamentoEixo: f.text(), // offset from the road axis (m), as the text of a number
  ...f.each(NUMEROS, () => f.num()),
  nroCapsula: f.text(), // capsule number, as the text of a number
  nroKm: f.text(),
  registroAmostra: f.text(),
  datHorCadastro: f.text(),
  idUsuarioIns: f.int(),
  descricaoEquipamento: f.text(),
}) {
  static readonly numeros: readonly Numero[] = NUMEROS;
}

export class CompactacaoSoloFrascoAreia extends defineRecord({
  itens: f.list(Itens), // in grid order; null when the JSON had no "itens" (not the same as an empty list)
  ensaioBase: f.flat(EnsaioBase), // the header's entries, in the same object after "itens"
}) {
  /** A new test as the page starts it: no items, an empty header. */
  static novo(): CompactacaoSoloFrascoAreia {
    return new CompactacaoSoloFrascoAreia({ itens: [], ensaioBase: new EnsaioBase() });
  }
}
