// The soil characterisation test (form FE01, "CAR/SOL") as the server exchanges it: one flat
// JSON object with its own header fields, the header sub-objects and three item lists.
// Masses in g, depths in m, percentages in %; every field is null when not given.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import * as ensaio_model from '../../ensaio_model';
import { ENSAIO, ITEM_GRADE } from '../../header_parts';
import { Id } from '../../id_model';
import { Peneira } from '../peneiras_model';

const LEITURAS = [
  'leitura1', 'leitura2', 'leitura3', 'leitura4', 'leitura5',
  'leitura6', 'leitura7', 'leitura8', 'leitura9', 'leitura10',
] as const;

/** One row of the "Ensaios Físicos" grid: five liquid-limit and five plastic-limit specimens. */
export class Itens extends defineRecord(
  {
    ...ITEM_GRADE,
    ...f.each(LEITURAS, () => f.num()),
  },
  { write: 'always' },
) {
  static readonly leituras = LEITURAS;
}

/** One coarse sieve: the dry mass retained on it. */
export class Peneiramento extends defineRecord(
  {
    id: f.nested(Id, { write: 'whenSet' }),
    pesoRetido: f.num(),
    peneira: f.nested(Peneira, { write: 'whenSet' }),
  },
  { write: 'always' },
) {}

/** One fine sieve: retained mass and the percentage passing referred to the total sample. */
export class PeneiramentoFinos extends defineRecord(
  {
    ...Peneiramento.schema,
    amostraTotal: f.num(),
  },
  { write: 'always' },
) {}

// In writer order: every scalar key always (null when empty), the nested parts only when set.
export class CaracterizacaoSolos extends defineRecord(
  {
    unidade: f.nested(ensaio_model.Unidade, { write: 'whenSet' }),
    id: f.int(),
    itens: f.list(Itens, { write: 'whenSet' }),
    peneiramento: f.list(Peneiramento, { write: 'whenSet' }),
    amostraTotalUmida: f.num(),
    soloSecoRetido: f.num(),
    soloUmidoPassando: f.num(),
    soloSecoPassando: f.num(),
    // The dry-mass factor 100 / (100 + h) of the grid's first row, not grams.
    amostraTotalSeca: f.num(),
    pedregulho: f.num(),
    areiaGrossa: f.num(),
    areiaFina: f.num(),
    silteArgila: f.num(),
    datEnsaio: f.text(),
    horEnsaio: f.text(),
    datHorEnsaio: f.text(),
    ...ENSAIO,
    usuario: f.nested(ensaio_model.Usuario, { write: 'whenSet' }),
    operador: f.nested(ensaio_model.Usuario, { write: 'whenSet' }),
    responsavel: f.nested(ensaio_model.Responsavel, { write: 'whenSet' }),
    peneiramentoFinos: f.list(PeneiramentoFinos, { write: 'whenSet' }),
    idProjeto: f.int(),
    pista: f.text(),
    posicao: f.text(),
    idObra: f.int(),
    kmInicial: f.text(),
    datColeta: f.text(),
    contrato: f.text(),
    idRodovia: f.int(),
    faixa: f.text(),
    nomeOcorrencia: f.text(),
    furoNumero: f.int(),
    profInicial: f.num(),
    profFinal: f.num(),
    horizonte: f.text(),
    observacao: f.text(),
    // Suffix 4: first capsule; 8: second.
    nroRecipiente4: f.int(),
    nroRecipiente8: f.int(),
    soloUmidoTara4: f.num(),
    soloUmidoTara8: f.num(),
    soloSecoTara4: f.num(),
    soloSecoTara8: f.num(),
    tara4: f.num(),
    tara8: f.num(),
    agua4: f.num(),
    agua8: f.num(),
    soloSeco4: f.num(),
    soloSeco8: f.num(),
    teorUmidade4: f.num(),
    teorUmidade8: f.num(),
    pesoAmostraUmida: f.num(),
    limiteLiquidez: f.num(),
    limitePlasticidade: f.num(),
    indicePlasticidade: f.num(),
    indiceGrupo: f.num(),
    classificacaoHbr: f.text(),
    // Single-capsule determination: never set by the page, posted back as read.
    nroCapsula: f.int(),
    capsulaSoloUmido: f.num(),
    capsulaSoloSeco: f.num(),
    pesoCapsula: f.num(),
    pesoAgua: f.num(),
    pesoSoloSeco: f.num(),
    umidade: f.num(),
    golpes: f.int(),
    numero: f.text(),
  },
  { write: 'always' },
) {}
