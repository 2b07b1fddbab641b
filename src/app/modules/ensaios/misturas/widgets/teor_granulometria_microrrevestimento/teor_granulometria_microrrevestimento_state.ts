// The micro-surfacing binder content and grading page (FE27) without its screen: the shared
// extraction, temperature and grading parts with this page's variant (every mass typed, the
// residue applied to the content, the working band from the project's items). The muffle-furnace
// inputs are kept under the keys they load from: the compensated temperature as
// "temperaturaCondensada", the calibration factor as "fatorCalibracao" (text with a decimal point),
// the grading sample as "pesoAmostraGranulometria". Runs in Node against the stand-in server.
import { realToText } from '../../../../../global/utils/record_kit';
import { parseDecimal } from '../../../../../global/utils/number_format';
import { toStringFormat } from '../../../../../global/widgets/shared_function';
import {
  CAMADA, CAMPO as CAMPO_KIT, CONTRATO, ESTACA, OBSERVACAO, PISTA_SIGLAS, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import { Granulometria } from '../../../../../data/models/granulometria_model';
import { Temperaturas } from '../../../../../data/models/temperaturas_model';
import { TeorGranulometriaMicrorevestimento } from '../../../../../data/models/ensaio_models/misturas/teor_granulometria_microrevestimento_model';
import { teorMicro, teorMicroTexto } from '../teor_comum/extracao_calc';
import {
  GRID_GRANULOMETRIA, LABEL, N, TeorPageState, gradeInicial, seNaoZero, type TeorRegistro, type TeorVariante,
} from '../teor_comum/teor_page_state';

export const TITULO = 'FE27 Microrrevestimento\nAsfáltico';
export const FORM_LABEL = 'FE27 Teor e Granulometria - Microrrevestimento Asfáltico';

/** Names of the page's own text fields (`state.text(name)`). */
export const CAMPO = { ...CAMPO_KIT, usina: 'usina', carro: 'carro', responsavelColeta: 'responsavelColeta' } as const;

const e = (nome: string) => ({ nome, editavel: true });

export const VARIANTE: TeorVariante = {
  extracao: {
    outros: [e(N.residuo), e(N.amostra), e(N.insoluvel), e(N.soluvel), e(N.fatorCorrecao), e(N.umidade), { nome: N.teorLigante, editavel: false }],
    mufla: [
      e(N.residuo), e(N.amostra), e(N.soluvel), e(N.temperaturaCompensada), e(N.fatorCalibracao), e(N.umidade),
      { nome: N.teorLigante, editavel: false }, e(N.pesoAmostraGranulometria),
    ],
  },
  temperaturas: [
    { label: 'Emulsão (ºC)', descricao: 'Emulex' },
    { label: 'Ambiente (ºC)', descricao: 'Ambiente' },
    { label: 'Mistura (ºC)', descricao: 'Mistura' },
  ],
  granulometria: { faixaDoItem: true, todasNoLookup: true },
};

export const TEOR_MICRO: TestPageSpec<'teorGranulometriaMicrorevestimento', TeorRegistro> = {
  tipoKey: 'teorGranulometriaMicrorevestimento',
  novoRegistro: () => new TeorGranulometriaMicrorevestimento({ granulometria: [new Granulometria()], temperaturas: [new Temperaturas()] }),
  header: (r) => r,
  form: {
    campos: [
      { tipo: 'unidade' }, { tipo: 'obra', label: 'Obra*' }, { tipo: 'rodovia', label: 'Rodovia*' }, { tipo: 'pista', label: 'Pista*' },
      CAMADA('Camada'), ESTACA('Estaca/km'), { tipo: 'faixa', label: 'Faixa*' }, { tipo: 'posicao', label: 'Posição*' },
      { tipo: 'dataColeta', label: 'Data da Coleta*' }, { tipo: 'dataHora' }, CONTRATO('N° Contrato'),
      { tipo: 'secao', label: 'Dados Específicos' },
      { tipo: 'texto', nome: CAMPO.usina, chave: 'usina', label: 'Usina' },
      { tipo: 'texto', nome: CAMPO.carro, chave: 'carro', label: 'Carro' },
      { tipo: 'texto', nome: CAMPO.responsavelColeta, chave: 'responsavelColeta', label: 'Responsável Coleta' },
    ],
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  grids: ({ rowId }) => ({ [GRID_GRANULOMETRIA]: gradeInicial(rowId) }),
};

const NUMERICOS = [
  N.residuo, N.amostra, N.insoluvel, N.soluvel, N.fatorCorrecao, N.umidade, N.temperaturaCompensada, N.fatorCalibracao, N.pesoAmostraGranulometria,
];

export class TeorMicroPageState extends TeorPageState<'teorGranulometriaMicrorevestimento'> {
  /** The binder content at full precision; none while the page shows none. */
  teor: number | null = null;

  constructor(options: TestPageOptions) {
    super(options, TEOR_MICRO, VARIANTE);
  }

  private get registro(): TeorGranulometriaMicrorevestimento {
    return this.record;
  }

  protected override get camposNumericos(): readonly { nome: string; label: string }[] {
    return [...this.camposTemperatura, ...NUMERICOS.map((nome) => ({ nome, label: LABEL[nome] }))];
  }

  protected override recalcularExtracao(): void {
    this.teor = teorMicro(this.extracao());
    this.text(N.teorLigante).text = teorMicroTexto(this.teor);
  }

  // ---- loading ----

  /** A stored test into the fields; its content shows as stored until an input changes. */
  protected override restoreExtra(): void {
    const r = this.registro;
    this.restaurarTemperaturas();
    for (const [nome, v] of [
      [N.residuo, r.residuo], [N.amostra, r.amostra], [N.insoluvel, r.insoluvel], [N.soluvel, r.soluvel],
      [N.fatorCorrecao, r.fatorCorrecao], [N.umidade, r.umidade], [N.temperaturaCompensada, r.temperaturaCondensada],
      [N.pesoAmostraGranulometria, r.pesoAmostraGranulometria],
    ] as const) {
      this.mostrarNumero(nome, v);
    }
    const calibracao = r.fatorCalibracao === null ? null : parseDecimal(r.fatorCalibracao);
    this.mostrarNumero(N.fatorCalibracao, calibracao);
    // A text that is no number is shown as it is (and saved again unchanged).
    if (calibracao === null && r.fatorCalibracao !== null) this.text(N.fatorCalibracao).text = r.fatorCalibracao;
    this.teor = r.teorLigante;
    this.text(N.teorLigante).text = r.teorLigante !== null && r.teorLigante > 0 ? toStringFormat(r.teorLigante) : '';
    this.restaurarMetodo(r.metodologia ?? 'R');
  }

  protected override restoreItens(): void {
    this.restaurarGranulometria();
  }

  // ---- saving ----

  protected override copyExtra(): void {
    super.copyExtra();
    const r = this.registro;
    r.residuo = this.numero(N.residuo);
    r.soluvel = this.numero(N.soluvel);
    r.teorLigante = this.teor;
    r.temperaturaCondensada = seNaoZero(this.numero(N.temperaturaCompensada), r.temperaturaCondensada);
    // A stored calibration text stays as it was unless one is typed.
    const calibracao = seNaoZero(this.numero(N.fatorCalibracao), null);
    if (calibracao !== null && this.foiDigitado(N.fatorCalibracao)) r.fatorCalibracao = realToText(calibracao);
    r.pesoAmostraGranulometria = seNaoZero(this.numero(N.pesoAmostraGranulometria), r.pesoAmostraGranulometria);
    // The lane saved is always the code of the lane shown.
    if (this.pistaSelecionada !== null) r.pista = PISTA_SIGLAS[this.pistaSelecionada] ?? r.pista;
  }
}
