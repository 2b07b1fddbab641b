// The "Informações" fields of the binder pages, as parts a page lists in its own order: where the
// sample comes from (the laboratory fields with the page's labels), the "Dados Específicos" of the
// delivery (certificate, carrier, invoice, material, delivery date and time, arrival temperature)
// and the "RTFOT" choice, which switches the page's tab set.
import {
  CAMADA, CONTRATO, ESTACA, type CampoForm, type DataVazia,
} from '../../../../kit/kit';

export const CAMPO_RTFOT = 'rtfot';
export const CAMPO_DATA_ENTREGA = 'dataEntrega';
export const CAMPO_HORA_ENTREGA = 'horaEntrega';
export const CAMPO_TEMPERATURA_CHEGADA = 'temperaturaChegada';

/** "Sim" is stored as 1 and anything else as 2; 1 reads back as "Sim", anything else (none too) as "Não". */
export const RTFOT: CampoForm = {
  tipo: 'lista', label: 'RTFOT', nome: CAMPO_RTFOT, chave: 'rtoft', opcoes: ['Sim', 'Não'], reiniciaAbas: true,
  converte: { paraCampo: (v) => (v === 'Sim' ? 1 : 2), paraValor: (v) => (v === 1 ? 'Sim' : 'Não') },
};

const texto = (nome: string, label: string): CampoForm => ({ tipo: 'texto', nome, chave: nome, label, teclado: 'text' });

export const CERTIFICADO = texto('certificado', 'Certificado Fabricante');
export const TRANSPORTADORA = texto('transportadora', 'Transportadora');
export const NOTA_FISCAL = texto('notaFiscal', 'Nota Fiscal');
export const MATERIAL = texto('material', 'Material Betuminoso');

/** Read through the pt-BR parser; text that is no number is marked and not saved. */
export const TEMPERATURA_CHEGADA: CampoForm = {
  tipo: 'texto', nome: CAMPO_TEMPERATURA_CHEGADA, chave: 'temperaturaChegada', label: 'Temperatura de Chegada', teclado: 'decimal', kind: 'real',
};

export interface OpcoesEntrega {
  data?: string;
  hora?: string;
  /** What the save writes for a delivery date never picked ("" or today). */
  vazio?: DataVazia;
  /** The date and the time side by side (true) or on rows of their own. */
  lado?: boolean;
  /** A new test starts the time on the current time (default) or empty (false). */
  horaAgora?: boolean;
}

/** The delivery date and time: today and now on a new test, each field keeping its own value. */
export function entrega(o: OpcoesEntrega = {}): CampoForm[] {
  return [
    { tipo: 'data', label: o.data ?? 'Data da Entrega:', nome: CAMPO_DATA_ENTREGA, chave: 'dataEntrega', hoje: true, vazio: o.vazio ?? '', lado: o.lado ?? true },
    { tipo: 'hora', label: o.hora ?? 'Hora da Entrega:', nome: CAMPO_HORA_ENTREGA, chave: 'horaEntrega', hoje: o.horaAgora ?? true, vazio: '' },
  ];
}

/** The labels of the laboratory fields, which differ from page to page. */
export interface RotulosLigante {
  unidade: string;
  obra: string;
  rodovia: string;
  pista: string;
  camada: string;
  estaca: string;
  faixa: string;
  /** What the save writes for a collection date never picked. */
  coletaVazia?: DataVazia;
  /** What the save writes for a delivery date never picked. */
  entregaVazia?: DataVazia;
}

/** The information tab of the asphalt-cement and modified-binder pages. */
export function camposLigante(r: RotulosLigante): CampoForm[] {
  return [
    { tipo: 'unidade', label: r.unidade }, { tipo: 'obra', label: r.obra }, { tipo: 'rodovia', label: r.rodovia }, { tipo: 'pista', label: r.pista },
    CAMADA(r.camada), ESTACA(r.estaca), { tipo: 'faixa', label: r.faixa }, { tipo: 'posicao', label: 'Posição*' },
    { tipo: 'dataColeta', label: 'Data da Coleta*', vazio: r.coletaVazia ?? '' }, { tipo: 'dataHora' }, CONTRATO('Nº Contrato'),
    { tipo: 'secao', label: 'Dados Específicos' },
    CERTIFICADO, TRANSPORTADORA, NOTA_FISCAL, MATERIAL, ...entrega({ vazio: r.entregaVazia }), TEMPERATURA_CHEGADA, RTFOT,
  ];
}
