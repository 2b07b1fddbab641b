// What a test page declares of its header: the fields of its "Informações" tab in order (drawn by
// the kit's view), the form fields bound to header (or record) keys with their kinds, the
// read-only rule and the few per-page differences of the header copy. Restoring a stored test into
// the form and copying the form back for a save are both derived from that one declaration.
import { MSG_PONTO_MILHAR, editText, parseDecimal, recusaDoNumero } from '../../global/utils/number_format';
import { valueText } from '../../global/utils/record_kit';
import type { KeyboardType } from '../../global/widgets/k_text_field';

/** How a form text holds its header value. */
export type ValorKind =
  /** Text as typed; a stored null shows as "" and is saved as "". */
  | 'text'
  /** Text as typed; "" is saved as null. */
  | 'textOrNull'
  /** A number with a decimal comma; "" is empty; other text is marked in the field and fails the save, naming the field. */
  | 'real'
  /** A whole number, as `real`; a typed fraction is refused the same way (a stored one is saved as read). */
  | 'int';

/**
 * A part of the form (or a grid bound to the record) that applies only while one of the page's
 * pick lists (`{ tipo: 'lista' }`, by its `nome`) holds `valor`: it is shown and saved only then,
 * and a save leaves its keys as the test holds them otherwise.
 */
export interface Quando {
  lista: string;
  valor: string;
}

/** A form text field bound to a key of the header (or, with `alvo: 'record'`, of the record itself). */
export interface Vinculo {
  /** Name of the text field (`state.text(nome)`). */
  nome: string;
  /** The key it restores from and saves to. */
  chave: string;
  kind?: ValorKind;
  /** The field's label, as a save error names it. */
  label?: string;
  alvo?: 'header' | 'record';
  /** Saved only; never restored (a field the page fills itself, such as the company's name). */
  somenteSalva?: boolean;
  /** Restored only; the page saves the key itself (a number it keeps while the text is no number). */
  somenteRestaura?: boolean;
  /** A change of the text recomputes the page (a constant that derived values use). */
  recalcula?: boolean;
  /** A stored number shows at least this many decimals (2 shows "2,00"); digits it was stored with beyond them stay. */
  casas?: number;
  /** On a test opened read-only, the field still takes input when it opened empty (a value a save needs). */
  editavelSemValor?: boolean;
  /** Shown and saved only while a pick list holds a value (a block of one material's fields). */
  quando?: Quando;
}

/** The header pick lists, each bound to its header key. */
export type EscolhaCabecalho = 'obra' | 'rodovia' | 'pista' | 'faixa' | 'posicao';

export type CampoForm =
  /** The company's name ("Unidade*" unless labelled otherwise); never editable unless `editavel` (it is saved nowhere either way). */
  | { tipo: 'unidade'; editavel?: boolean; label?: string }
  | { tipo: EscolhaCabecalho; label: string }
  /** A text field; with `chave` it is bound to that header key. */
  | ({ tipo: 'texto'; label: string; teclado?: KeyboardType; linhas?: number; nome: string; lado?: boolean } & Partial<Omit<Vinculo, 'nome'>>)
  /** `vazio`: what the save writes while no date is picked (the header spec's `dataVazia` otherwise). */
  | { tipo: 'dataColeta'; label: string; vazio?: DataVazia }
  /** "Data do Ensaio*" and "Hora do Ensaio*" side by side. */
  | { tipo: 'dataHora' }
  /** A further date (or date and time) field of the page, kept under `nome` and saved to `chave`. */
  | ({ tipo: 'data'; label: string; dataHora?: DataComHora } & CampoDataHora)
  | ({ tipo: 'hora'; label: string } & CampoDataHora)
  /** A pick list over fixed texts, bound to a header key. */
  | {
    tipo: 'lista'; label: string; nome: string; opcoes: readonly string[]; chave?: string; lado?: boolean;
    /** Shown while nothing is chosen ("Selecione"). */
    dica?: string;
    /** A stored value that is not the text itself (1 for "Sim"): both directions. */
    converte?: { paraCampo(v: string | null): unknown; paraValor(v: unknown): string | null };
    /** A choice changes the tab set: the page goes back to its first tab. */
    reiniciaAbas?: boolean;
  }
  /** A heading with a divider ("Dados Específicos"). */
  | { tipo: 'secao'; label: string };

/** What a date field saves while none is set: null (by default), "" or today's date. */
export type DataVazia = '' | 'hoje';

/** A date ("yyyy-MM-dd") or time ("HH:mm") field of the page's own, each keeping its own value. */
/**
 * A date field's hour (the hour field named `hora`): the date, "T" and the hour are also saved under
 * `chave` while both are set; otherwise that key keeps what was read.
 */
export interface DataComHora {
  hora: string;
  chave: string;
}

export interface CampoDataHora {
  nome: string;
  chave?: string;
  /** A new test starts on today's date (a date field) or the current time (a time field). */
  hoje?: boolean;
  /** What the save writes while the field holds none (null by default). */
  vazio?: DataVazia;
  /** Drawn beside the next field, half the width each. */
  lado?: boolean;
  /** The key a stored test's date is read from, where it is not the key it is saved to. */
  chaveLida?: string;
  /** While the field holds no date, the save leaves the header's entry as it was read. */
  mantemSemValor?: boolean;
}

export interface HeaderSpec {
  /** The "Informações" tab, in order. */
  campos: readonly CampoForm[];
  /** Bound fields drawn elsewhere (on a grid tab, such as "Observações"). */
  vinculos?: readonly Vinculo[];
  /** When a stored test opens read-only: always, only when concluded (status 2), or never. */
  somenteLeitura: 'sempre' | 'concluido' | 'nunca';
  /** The time `datHorEnsaio` takes when no hour is set: "" (the date and "T") or "00:00". */
  horaVazia?: '' | '00:00';
  /** What `datEnsaio` and `datColeta` take while no date is set, per save target. */
  dataVazia?: { servidor: '' | null; local: '' | null };
  /** `faixa` saved as its code (the laboratory pages) or as the label shown (the sand-cone page keeps it so). */
  faixa?: 'codigo' | 'rotulo';
  /** The position list of the "Posição*" pick list. */
  posicoes?: readonly string[];
}

/** Names of the kit's text fields (`state.text(name)`); pages add their own. */
export const CAMPO = {
  unidade: 'unidade',
  camada: 'camada',
  kmInicial: 'kmInicial',
  contrato: 'contrato',
  observacao: 'observacao',
} as const;

/** The observation field every page has, on one of its grid tabs. */
export const OBSERVACAO: Vinculo = { nome: 'observacao', chave: 'observacao', kind: 'text' };
export const CONTRATO = (label = 'Nº contrato'): CampoForm => ({ tipo: 'texto', nome: 'contrato', chave: 'contrato', label, teclado: 'number' });
export const CAMADA = (label = 'Camada*'): CampoForm => ({ tipo: 'texto', nome: 'camada', chave: 'camada', label });
export const ESTACA = (label = 'Estaca/km*'): CampoForm => ({ tipo: 'texto', nome: 'kmInicial', chave: 'kmInicial', label, teclado: 'text' });

/** The header of the laboratory pages: where and when the sample was taken and the test was run. */
export function camposLaboratorio(estaca = 'Estaca/km*', contrato = 'Nº Contrato'): CampoForm[] {
  return [
    { tipo: 'unidade' }, { tipo: 'obra', label: 'Obra*' }, { tipo: 'rodovia', label: 'Rodovia*' }, { tipo: 'pista', label: 'Pista*' },
    ESTACA(estaca), { tipo: 'faixa', label: 'Faixa*' }, { tipo: 'posicao', label: 'Posição*' },
    { tipo: 'dataColeta', label: 'Data da Coleta*' }, { tipo: 'dataHora' }, CONTRATO(contrato),
  ];
}

export const PROCEDENCIA: CampoForm = { tipo: 'texto', nome: 'procedencia', chave: 'procedencia', label: 'Procedência' };
export const MATERIAL: CampoForm = { tipo: 'texto', nome: 'material', chave: 'material', label: 'Material' };

/** The header of the laboratory pages without location fields: when, the contract, and where the sample comes from. */
export function camposAmostra(contrato = 'Nº Contrato', unidade: CampoForm = { tipo: 'unidade' }): CampoForm[] {
  return [
    unidade, { tipo: 'dataColeta', label: 'Data da Coleta*' }, { tipo: 'dataHora' }, CONTRATO(contrato),
    { tipo: 'secao', label: 'Dados Específicos' }, PROCEDENCIA, MATERIAL,
  ];
}

/** The laboratory header with the layer ("Camada*") after the lane: the field and mixture pages. */
export function camposComCamada(estaca = 'Estaca/Km*', contrato = 'Nº contrato'): CampoForm[] {
  const campos = camposLaboratorio(estaca, contrato);
  campos.splice(campos.findIndex((c) => c.tipo === 'pista') + 1, 0, CAMADA());
  return campos;
}

/** Every bound field of a header spec: the form's text fields with a key, then the others. */
export function vinculosDe(spec: HeaderSpec): Vinculo[] {
  const out: Vinculo[] = [];
  for (const c of spec.campos) {
    if (c.tipo === 'texto' && c.chave !== undefined) {
      out.push({
        nome: c.nome, chave: c.chave, kind: c.kind, label: c.label, alvo: c.alvo, somenteSalva: c.somenteSalva,
        somenteRestaura: c.somenteRestaura, recalcula: c.recalcula, editavelSemValor: c.editavelSemValor, quando: c.quando, casas: c.casas,
      });
    }
  }
  return [...out, ...(spec.vinculos ?? [])];
}

export function mostra(spec: HeaderSpec, tipo: CampoForm['tipo']): boolean {
  return spec.campos.some((c) => c.tipo === tipo);
}

/** The text a bound field shows for a stored value. */
export function textoDoValor(v: unknown, kind: ValorKind = 'text', casas = 0): string {
  if (v === null || v === undefined) return '';
  if (ehNumero(kind)) return typeof v === 'number' ? comCasas(editText(v), casas) : valueText(v);
  return typeof v === 'string' ? v : valueText(v);
}

/** Pads a decimal-comma text to `casas` decimals without dropping any digit it has. */
function comCasas(texto: string, casas: number): string {
  if (casas <= 0 || texto === '') return texto;
  const [inteira, fracao = ''] = texto.split(',');
  return fracao.length >= casas ? texto : `${inteira},${fracao.padEnd(casas, '0')}`;
}

/** Whether a bound field holds a number. */
export const ehNumero = (kind: ValorKind | undefined): boolean => kind === 'real' || kind === 'int';

/** The fields of a number that `recusaDoTexto` reads. */
export type CampoNumero = Pick<Vinculo, 'nome' | 'kind' | 'label'>;

function nomeDoCampo(v: CampoNumero): string {
  return v.label ?? v.nome;
}

/**
 * Why a number field refuses its text, as the field says it; null when it takes it (an empty
 * text is an empty value). Text fields take any text. The refusal is the grid cells' own.
 */
export function recusaDoTexto(text: string, v: CampoNumero): string | null {
  return ehNumero(v.kind) ? recusaDoNumero(text, { nome: `"${nomeDoCampo(v)}"`, inteiro: v.kind === 'int' }) : null;
}

/** The value a bound field saves; a number field whose text it refuses fails, naming the field. */
export function valorDoTexto(text: string, v: Vinculo): string | number | null {
  const kind = v.kind ?? 'text';
  if (kind === 'text') return text;
  if (kind === 'textOrNull') return text === '' ? null : text;
  const erro = recusaDoTexto(text, v);
  if (erro !== null) throw new Error(erro === MSG_PONTO_MILHAR ? `"${nomeDoCampo(v)}": ${erro}` : erro);
  return parseDecimal(text);
}

/** A number form field's value while typing: empty, a number, or undefined for text that is no number. */
export function numeroDigitado(text: string): number | null | undefined {
  if (text.trim() === '') return null;
  return parseDecimal(text) ?? undefined;
}
