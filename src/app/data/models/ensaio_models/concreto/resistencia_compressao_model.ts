// The axial compression test of cylinders (form FE07, "RES/CAX") as the server exchanges it: one
// flat JSON object with its own header fields and one item per pair of specimens, from the concrete
// grid or the stabilised-material grid ("material"). Lengths in cm, loads in kgf, stresses in MPa.
// Every key is written, null when empty, but the sub-objects and the item list, written only when set.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import * as ensaio_model from '../../ensaio_model';
import { Id } from '../../id_model';
import { CABECALHO_CONCRETO } from './concreto_partes';

/** Keys with and without the suffix "2": the second specimen of the pair. */
const par = <const K extends string>(chave: K) => f.each([chave, `${chave}2`] as const, f.num);

/** One pair of specimens; a key without suffix is the first specimen's, the same key with "2" the second's. */
export class Itens extends defineRecord(
  {
    pecaConcretada: f.text(),
    nroSerie: f.num(),
    ...par('corpoProva'),
    idade: f.int(),
    idade2: f.int(),
    ...f.each(['dataMoldagem', 'dataMoldagem2', 'horaMoldagem', 'horaMoldagem2'] as const, f.text),
    abatimento: f.num(),
    ...f.each(['dataRuptura', 'dataRuptura2'] as const, f.text),
    ...par('dimensaoCp'),
    ...par('alturaCp'),
    ...par('relacaoHd'),
    ...par('fatorCorrecao'),
    ...par('cargaKgf'),
    ...par('areaCp'),
    ...par('tensao'),
    ...par('tensaoCorrigida'),
    tensaoAdotada: f.num(),
    id: f.nested(Id, { write: 'whenSet' }),
  },
  { write: 'always' },
) {}

export class ResistenciaCompressao extends defineRecord(
  {
    itens: f.list(Itens, { write: 'whenSet' }),
    unidade: f.nested(ensaio_model.Unidade, { write: 'whenSet' }),
    ...CABECALHO_CONCRETO,
    usuario: f.nested(ensaio_model.Usuario, { write: 'whenSet' }),
    operador: f.nested(ensaio_model.Usuario, { write: 'whenSet' }),
    responsavel: f.nested(ensaio_model.Responsavel, { write: 'whenSet' }),
    datEnsaio: f.text(),
    horEnsaio: f.text(),
    /** "concreto" or "estabilizado": which grid the items come from. */
    material: f.text(),
    idObra: f.int(),
    idRodovia: f.int(),
    camada: f.text(),
    pista: f.text(),
    kmInicial: f.text(),
    datColeta: f.text(),
    posicao: f.text(),
    faixa: f.text(),
    idProjeto: f.int(),
    contrato: f.text(),
    consumoCimento: f.num(),
    marcaTipoClasse: f.text(),
    abatimentoEspecificado: f.num(), // mm
    britaEmpregada: f.text(),
    aditivo: f.text(),
    fck: f.num(), // MPa
    numero: f.text(),
    idUsuarioUpd: f.int(),
    observacao: f.text(),
    descricaoMaterialEstabilizado: f.text(),
    /** Cement content, %, as typed. */
    teorCimentoMaterialEstabilizado: f.text(),
  },
  { write: 'always' },
) {}
