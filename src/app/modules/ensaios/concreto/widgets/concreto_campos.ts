// The "Informações" fields the two concrete pages share: the laboratory header (with "Camada"
// and "Estaca/km" unstarred and "N° Contrato"), then "Dados Específicos".
import { CAMADA, CONTRATO, ESTACA, type CampoForm } from '../../../../kit/kit';

export const CAMPOS_CONCRETO: readonly CampoForm[] = [
  { tipo: 'unidade' }, { tipo: 'obra', label: 'Obra*' }, { tipo: 'rodovia', label: 'Rodovia*' }, { tipo: 'pista', label: 'Pista*' },
  CAMADA('Camada'), ESTACA('Estaca/km'), { tipo: 'faixa', label: 'Faixa*' }, { tipo: 'posicao', label: 'Posição*' },
  { tipo: 'dataColeta', label: 'Data da Coleta*' }, { tipo: 'dataHora' }, CONTRATO('N° Contrato'),
  { tipo: 'secao', label: 'Dados Específicos' },
];

/** A text field bound to the record key of its own name. */
export const texto = (nome: string, label: string, extra: Partial<Extract<CampoForm, { tipo: 'texto' }>> = {}): CampoForm => ({
  tipo: 'texto', nome, chave: nome, label, ...extra,
});
