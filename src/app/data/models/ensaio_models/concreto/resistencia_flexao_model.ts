// The flexural tension test of concrete prisms (form FE08, "RES/TFL") as the server exchanges it:
// one flat JSON object with its own header fields and one item per pair of prisms. Lengths in mm,
// loads in kgf, stresses in MPa. Every key is written, null when empty, but the sub-objects and
// the item list, written only when set.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import * as ensaio_model from '../../ensaio_model';
import { Id } from '../../id_model';
import { CABECALHO_CONCRETO } from './concreto_partes';

/**
 * One pair of prisms: the pair's element, series, age, dates and slump once, each prism's
 * dimensions, load and stress (the second's with the suffix "2"). Some servers send the series
 * also as "nSerie": it is checked as a whole number and dropped.
 */
export class Itens extends defineRecord(
  {
    pecaConcretada: f.text(),
    nroSerie: f.int(),
    corpoProva: f.int(),
    corpoProva2: f.int(),
    idade: f.int(),
    dataMoldagem: f.text(),
    horaMoldagem: f.text(),
    abatimento: f.int(),
    dataRuptura: f.text(),
    ...f.each(['larguraCp', 'larguraCp2', 'alturaCp', 'alturaCp2', 'vaoLivre', 'vaoLivre2', 'cargaKgf', 'cargaKgf2'] as const, f.num),
    ...f.each(['tensao', 'tensao2', 'tensaoAdotada'] as const, f.num),
    id: f.nested(Id, { write: 'whenSet' }),
    nSerie: f.int({ write: 'never' }),
  },
  { write: 'always' },
) {}

export class ResistenciaFlexao extends defineRecord(
  {
    ...CABECALHO_CONCRETO,
    unidade: f.nested(ensaio_model.Unidade, { write: 'whenSet' }),
    usuario: f.nested(ensaio_model.Usuario, { write: 'whenSet' }),
    operador: f.nested(ensaio_model.Usuario, { write: 'whenSet' }),
    responsavel: f.nested(ensaio_model.Responsavel, { write: 'whenSet' }),
    itens: f.list(Itens, { write: 'whenSet' }),
    datEnsaio: f.text(),
    horEnsaio: f.text(),
    pista: f.text(),
    camada: f.text(),
    kmInicial: f.text(),
    faixa: f.text(),
    posicao: f.text(),
    datColeta: f.text(),
    contrato: f.text(),
    idProjeto: f.int(),
    consumoCimento: f.num(),
    marcaCimento: f.text(),
    abatimento: f.num(), // mm
    nomeBrita: f.text(),
    aditivo: f.text(),
    fctm: f.num(), // MPa
    idRodovia: f.int(),
    observacao: f.text(),
    numero: f.text(),
    idUsuarioUpd: f.int(),
    idObra: f.int(),
  },
  { write: 'always' },
) {}
