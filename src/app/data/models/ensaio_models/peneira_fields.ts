// The sieve fields that `Peneira` and `PeneiraFromPeneira` share (all but `id` and the working band,
// which the two write in opposite orders); each key only when set.
import { f } from '../../../global/utils/record_schema';

export const PENEIRA = {
  idEmpresa: f.int(),
  descricao: f.text(),
  faixa: f.text(),
  descricaoGrupoParametro: f.text(),
  descricaoPeneira: f.text(),
  idProjeto: f.int(),
  limiteFinal: f.num(),
  limiteInicial: f.num(),
  maximo: f.text(),
  minimo: f.text(),
  obrigatorio: f.int(),
  otimo: f.text(),
  parametro: f.text(),
  referencia: f.text(),
  termoReferencia: f.text(),
  valorAbertura: f.num(),
};
