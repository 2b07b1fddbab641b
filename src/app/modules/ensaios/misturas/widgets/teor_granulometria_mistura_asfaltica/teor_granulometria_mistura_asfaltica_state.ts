// The binder content, grading and Marshall page (FE20) without its screen: the shared extraction,
// temperature and grading parts with this page's variant (the soluble mass from the sample and the
// insoluble mass, a truncated or rounded content, the filler to binder ratio), and the Marshall
// grid with its density fields and pick lists. Runs in Node against the stand-in server.
import { valueText } from '../../../../../global/utils/record_kit';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import {
  CAMADA, CAMPO as CAMPO_KIT, ESTACA, OBSERVACAO, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import { Granulometria } from '../../../../../data/models/granulometria_model';
import { Marshall } from '../../../../../data/models/marshall_class_model';
import { Temperaturas } from '../../../../../data/models/temperaturas_model';
import { TeorGranulometriaMisturaAsfaltica } from '../../../../../data/models/ensaio_models/misturas/teor_granulometria_mistura_asfaltica_model';
import {
  SEM_TEOR, fillerBetume, fillerTexto, metodoPorCodigo, soluvelMistura, soluvelTexto, teorMistura, teorMisturaTexto, type Teor,
} from '../teor_comum/extracao_calc';
import { passandoUltima } from '../teor_comum/granulometria_calc';
import {
  GRID_GRANULOMETRIA, LABEL, N, TeorPageState, gradeInicial, seNaoZero, type TeorRegistro, type TeorVariante,
} from '../teor_comum/teor_page_state';
import {
  CLASSE, L, MA, TIPO_REAL, TIPO_RICE, classeDoCodigo, comMedias, linhasDoMarshall, marshallDasLinhas, marshallRows,
  recalcularMarshall, semRevestidos, type MarshallPagina,
} from './marshall_calc';

export const TITULO = 'FE20 Mistura Asfáltica';
export const FORM_LABEL = 'FE20 Teor e Granulometria - Mistura Asfáltica';
export const GRID_MARSHALL = 'marshall';

/** Names of the page's own text fields (`state.text(name)`). */
export const CAMPO = {
  ...CAMPO_KIT, usina: 'usina', placa: 'placa', ligante: 'ligante', responsavelColeta: 'responsavelColeta',
  densidade: 'densidadeMistura', densidadeCap: 'densidadeCap', densidadeFilme: 'densidadeFilmePlastico',
} as const;

const e = (nome: string) => ({ nome, editavel: true });
const calculado = (nome: string) => ({ nome, editavel: false });

/**
 * The two lists share their field names, and N.soluvel is computed in one and typed in the other,
 * so one text field serves both and metodoAlterado has to refill it on a switch. The order of the
 * temperatures is also the sequence they are posted under: cap 1, agregado 2, mistura 3.
 */
export const VARIANTE: TeorVariante = {
  extracao: {
    outros: [e(N.amostra), e(N.insoluvel), calculado(N.soluvel), e(N.fatorCorrecao), e(N.umidade), calculado(N.teorLigante), calculado(N.fillerBetume)],
    mufla: [
      e(N.amostra), e(N.soluvel), e(N.temperaturaCompensada), e(N.fatorCalibracao), e(N.umidade), calculado(N.teorLigante),
      e(N.pesoAmostraGranulometria), calculado(N.fillerBetume),
    ],
  },
  temperaturas: [
    { label: 'CAP (ºC)', descricao: 'cap' },
    { label: 'Agregado Saída Secador (ºC)', descricao: 'agregado' },
    { label: 'Mistura (ºC)', descricao: 'mistura' },
  ],
  granulometria: { faixaDoItem: false, todasNoLookup: false },
};

export const TEOR_GRANULOMETRIA: TestPageSpec<'teorGranulometriaMisturaAsfaltica', TeorRegistro> = {
  tipoKey: 'teorGranulometriaMisturaAsfaltica',
  // A new record starts with one blank item in each list; the lists saved later are built from the
  // page's fields and rows.
  novoRegistro: () => new TeorGranulometriaMisturaAsfaltica({
    granulometria: [new Granulometria()], marshall: [new Marshall()], temperaturas: [new Temperaturas()],
  }),
  // The record carries the header fields itself, so it serves as its own header.
  header: (r) => r,
  form: {
    campos: [
      { tipo: 'unidade' }, { tipo: 'obra', label: 'Obra*' }, { tipo: 'rodovia', label: 'Rodovia*' }, { tipo: 'pista', label: 'Pista*' },
      CAMADA('Camada'), ESTACA('Estaca/km'), { tipo: 'faixa', label: 'Faixa*' }, { tipo: 'posicao', label: 'Posição*' },
      { tipo: 'dataColeta', label: 'Data da Coleta*' }, { tipo: 'dataHora' },
      { tipo: 'texto', nome: CAMPO.contrato, chave: 'contrato', label: 'N° Contrato' },
      { tipo: 'secao', label: 'Dados Específicos' },
      { tipo: 'texto', nome: CAMPO.usina, chave: 'usina', label: 'Usina' },
      { tipo: 'texto', nome: CAMPO.placa, chave: 'placa', label: 'Placa' },
      { tipo: 'texto', nome: CAMPO.ligante, chave: 'ligante', label: 'Ligante' },
      { tipo: 'texto', nome: CAMPO.responsavelColeta, chave: 'responsavelColeta', label: 'Responsável Coleta' },
    ],
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  // The Marshall rows take their ids from a callback, one for each row made, and the grid name
  // passed to it keeps the numbering with this grid.
  grids: ({ rowId }) => ({ [GRID_GRANULOMETRIA]: gradeInicial(rowId), [GRID_MARSHALL]: marshallRows(() => rowId(GRID_MARSHALL)) }),
};

/**
 * Typing in one of these fields recomputes the Marshall grid. A further density field would have
 * to be listed here, in camposNumericos and in paginaMarshall.
 */
const DENSIDADES: ReadonlySet<string> = new Set([CAMPO.densidade, CAMPO.densidadeCap, CAMPO.densidadeFilme]);

/**
 * Results flow one way: the masses give the content, the content and the last sieve give the
 * filler ratio, and the content with the densities, type and class gives the Marshall rows. Each
 * change enters at its own stage and recomputes what lies after it. Loading bypasses this chain
 * and puts stored values straight into the fields, so that saving an unedited test sends them back
 * unchanged.
 */
export class TeorGranulometriaPageState extends TeorPageState<'teorGranulometriaMisturaAsfaltica'> {
  /** "Rice" or "Densidade Real". */
  tipoDensidade: string = TIPO_REAL;
  /** The void and absorption class label, none until chosen. */
  classe: string | null = null;
  /** The binder content as shown and at full precision. */
  teor: Teor = SEM_TEOR;
  /** The filler to binder ratio, unrounded; none until the grading and the content give one. */
  filler: number | null = null;
  /** The soluble mass by Rotarex or Soxhlet (sample − insoluble); by the muffle furnace it is typed. */
  private soluvelCalculado: number | null = 0;

  constructor(options: TestPageOptions) {
    super(options, TEOR_GRANULOMETRIA, VARIANTE);
  }

  private get registro(): TeorGranulometriaMisturaAsfaltica {
    return this.record;
  }

  get labelDensidade(): string {
    return this.tipoDensidade === TIPO_RICE ? 'Densidade Rice' : 'Densidade Real';
  }

  /**
   * The labels are the names a failed save quotes, as in "Umidade (%)" for the text 1,2,3. This is
   * a getter because the first density is called Rice or Real according to the current type.
   */
  protected override get camposNumericos(): readonly { nome: string; label: string }[] {
    return [
      ...this.camposTemperatura,
      ...[N.amostra, N.insoluvel, N.soluvel, N.fatorCorrecao, N.umidade, N.temperaturaCompensada, N.fatorCalibracao, N.pesoAmostraGranulometria]
        .map((nome) => ({ nome, label: LABEL[nome] })),
      { nome: CAMPO.densidade, label: this.labelDensidade },
      { nome: CAMPO.densidadeCap, label: 'Densidade CAP' },
      { nome: CAMPO.densidadeFilme, label: 'Densidade Filme Plástico' },
    ];
  }

  // ---- extraction ----

  protected override recalcularExtracao(): void {
    // Kept up to date even while the muffle furnace is chosen, so that a switch to another method
    // finds the right difference. For 1200 and 1140 it is 60.
    this.soluvelCalculado = soluvelMistura(this.numero(N.amostra), this.numero(N.insoluvel));
    if (!this.mufla) this.text(N.soluvel).text = soluvelTexto(this.soluvelCalculado);
    // Has to follow the two lines above: the soluvel getter returns the mass just computed, or the
    // typed one for the muffle furnace.
    this.teor = teorMistura(this.extracao(this.soluvel));
    this.text(N.teorLigante).text = teorMisturaTexto(this.teor.mostrado);
    // This call and the next both read this.teor, so they come after it is set; run earlier they
    // would use the previous content.
    this.recalcularFiller();
    this.recalcularEnsaioMarshall();
  }

  /** The soluble mass of the method shown: typed by the muffle furnace, computed by the others. */
  get soluvel(): number | null {
    return this.mufla ? this.numero(N.soluvel) : this.soluvelCalculado;
  }

  /** One "Solúvel (g)" field: the muffle furnace shows its own typed mass, or takes over the computed one. */
  protected override metodoAlterado(): void {
    // The other methods need nothing here, since recalcularExtracao writes their computed text.
    if (!this.mufla) return;
    // A typed mass survives a visit to another method: with 54 typed, Soxhlet shows 60,0 and the
    // muffle furnace shows 54 again. A computed mass of zero is not taken over; the field is left
    // empty.
    if (this.foiDigitado(N.soluvel)) this.mostrarNumero(N.soluvel, this.numero(N.soluvel));
    else if (this.soluvelCalculado !== null && this.soluvelCalculado !== 0) this.mostrarNumero(N.soluvel, this.soluvelCalculado);
    else this.text(N.soluvel).text = '';
  }

  protected override granulometriaAlterada(): void {
    // The grading feeds only the ratio; no Marshall input comes from the sieves.
    this.recalcularFiller();
  }

  private recalcularFiller(): void {
    // Divides by the content as shown, not the full-precision one, so the ratio agrees with the
    // figure on screen: 5 / 4.8 = 1.0417. It is kept unrounded, and only the text is shortened.
    this.filler = fillerBetume(passandoUltima(this.rows(GRID_GRANULOMETRIA)), this.teor.mostrado);
    this.text(N.fillerBetume).text = fillerTexto(this.filler);
  }

  // ---- Marshall ----

  private paginaMarshall(): MarshallPagina {
    return {
      classe: this.classe, tipo: this.tipoDensidade, densidade: this.numero(CAMPO.densidade), densidadeCap: this.numero(CAMPO.densidadeCap),
      densidadeFilme: this.numero(CAMPO.densidadeFilme), teor: this.teor.completo, teorMostrado: this.teor.mostrado,
    };
  }

  private recalcularEnsaioMarshall(): void {
    this.setGrid(GRID_MARSHALL, recalcularMarshall(this.rows(GRID_MARSHALL), this.paginaMarshall()));
  }

  protected override numeroAlterado(nome: string): void {
    super.numeroAlterado(nome);
    // The densities play no part in the extraction, so the specimens alone are recomputed.
    if (DENSIDADES.has(nome)) this.recalcularEnsaioMarshall();
  }

  protected override recompute(grid: string, rowId: string, key: string): void {
    super.recompute(grid, rowId, key);
    if (grid === GRID_MARSHALL) this.recalcularEnsaioMarshall();
  }

  /** "Tipo de densidade": the coated weights go to 0, then the specimens follow. */
  escolherTipoDensidade(label: string): void {
    // Picking the current type again must do nothing, because a real change wipes the coated
    // weights. Labels other than the two known ones are ignored.
    if (!this.editable || label === this.tipoDensidade || (label !== TIPO_RICE && label !== TIPO_REAL)) return;
    this.alterou();
    this.tipoDensidade = label;
    // The weights are zeroed before the recalculation; the other way round, the volumes would
    // still come from the old weights.
    this.setGrid(GRID_MARSHALL, semRevestidos(this.rows(GRID_MARSHALL)));
    this.recalcularEnsaioMarshall();
    this.redraw();
  }

  /** "VV (%) e Absorção (%)". */
  escolherClasse(label: string): void {
    // Only labels found in CLASSE pass; the cast merely lets a plain string be looked up among the
    // literal types. Choosing the same class again does not mark the test as changed.
    if (!this.editable || label === this.classe || !Object.values(CLASSE).includes(label as never)) return;
    this.alterou();
    this.classe = label;
    this.recalcularEnsaioMarshall();
    this.redraw();
  }

  /** The Marshall tab's caption follows the first specimen's thickness. */
  get captionMarshall(): string {
    return SharedFunction.labelEnsaioSwitch(this.rows(GRID_MARSHALL)[L.espessura]?.[MA.numero(1)] ?? '');
  }

  // ---- loading ----

  /** A stored test into the fields: what it holds is shown as it is, nothing is recomputed. */
  protected override restoreExtra(): void {
    const r = this.registro;
    this.restaurarTemperaturas();
    // Any stored code other than 'rice', a missing one included, opens as "Densidade Real".
    this.tipoDensidade = r.tipoDensidade === 'rice' ? TIPO_RICE : TIPO_REAL;
    for (const [nome, v] of [
      [N.amostra, r.amostra], [N.insoluvel, r.insoluvel], [N.soluvel, r.soluvel], [N.fatorCorrecao, r.fatorCorrecao],
      [N.fatorCalibracao, r.fatorCalibracao], [N.umidade, r.umidade], [N.pesoAmostraGranulometria, r.pesoAmostraGranulometria],
      [CAMPO.densidade, r.densidadeMistura ?? r.rice], [CAMPO.densidadeCap, r.densidadeCap], [CAMPO.densidadeFilme, r.densidadeFilmePlastico],
    ] as const) {
      this.mostrarNumero(nome, v);
    }
    const tc = r.temperaturaCompensada ?? null;
    // Throwing ends the load as 'loadFailed', and a save is then ignored. The value is not
    // replaced by a blank, which a later save could write over the stored one.
    if (tc !== null && typeof tc !== 'number') throw new Error(`Temp. Compensada inválida: ${valueText(tc)}`);
    this.mostrarNumero(N.temperaturaCompensada, tc);
    // A known method is kept whatever else the test holds, so saving it again never changes it.
    if (metodoPorCodigo(r.metodologia)) this.restaurarMetodo(r.metodologia);
    else if (r.teorLigante !== null) throw new Error(`Metodologia desconhecida: ${String(r.metodologia)}`);
    // The stored mass stands in for the computed one, since copyExtra saves what the soluvel
    // getter returns and no recalculation runs on opening.
    this.soluvelCalculado = r.soluvel;
    if (!this.mufla) this.text(N.soluvel).text = soluvelTexto(r.soluvel);
    // Only the shown content is stored, so it also serves as the full-precision one until the
    // extraction is recomputed: a test typed at 5.4777 comes back as 5.48 in both.
    this.teor = { mostrado: r.teorLigante, completo: r.teorLigante };
    this.text(N.teorLigante).text = teorMisturaTexto(r.teorLigante);
    this.filler = r.fillerBetume ?? null;
    this.text(N.fillerBetume).text = fillerTexto(r.fillerBetume);
    this.classe = classeDoCodigo(r.vvAbsorcao);
  }

  protected override restoreItens(): void {
    this.restaurarGranulometria();
    const marshall = this.registro.marshall ?? [];
    // A test stored without specimens keeps the opening rows; otherwise the stored ones are laid
    // over them, so the grid keeps its full set of rows.
    const rows = marshall.length > 0 ? linhasDoMarshall(this.rows(GRID_MARSHALL), marshall) : this.rows(GRID_MARSHALL);
    // The means are the one thing worked out on opening, and they need the specimens in place
    // first.
    this.setGrid(GRID_MARSHALL, comMedias(rows));
  }

  // ---- saving ----

  protected override copyExtra(): void {
    super.copyExtra();
    const r = this.registro;
    const densidade = this.numero(CAMPO.densidade);
    r.amostraTara = '';
    r.insoluvelTara = '';
    r.tara = '';
    // Taken through the getter, so the record gets the typed mass for the muffle furnace and the
    // computed one for the other methods.
    r.soluvel = this.soluvel;
    r.teorLigante = this.teor.mostrado;
    // Saved unrounded: 5 / 4.8 goes out in full although the field shows 1,04.
    r.fillerBetume = this.filler;
    r.fatorCalibracao = this.numero(N.fatorCalibracao);
    // The rice key is written for that type only, while densidadeMistura is written for both,
    // which is why restoreExtra reads densidadeMistura first and falls back to rice.
    if (this.tipoDensidade === TIPO_RICE) r.rice = densidade;
    r.densidadeMistura = densidade;
    r.densidadeCap = this.numero(CAMPO.densidadeCap);
    r.densidadeFilmePlastico = this.numero(CAMPO.densidadeFilme);
    r.vvAbsorcao = SharedFunction.switchvvAbsorcao(this.classe ?? '') ?? null;
    // Written under a different key from the one restoreExtra reads; the value comes back on
    // reopening because the server stores it as temperaturaCompensada.
    r.temperaturaCondensada = seNaoZero(this.numero(N.temperaturaCompensada), r.temperaturaCondensada);
    r.pesoAmostraGranulometria = seNaoZero(this.numero(N.pesoAmostraGranulometria), r.pesoAmostraGranulometria);
    // restoreExtra compares with the exact code 'rice', so the two must change together or a Rice
    // test would reopen as Real.
    r.tipoDensidade = this.tipoDensidade === TIPO_RICE ? 'rice' : 'densidadeReal';
  }

  protected override async buildItens(): Promise<void> {
    await super.buildItens();
    // The list is rebuilt from the rows at each save, so untouched specimens are sent too, each
    // with its number as corpoProva.
    this.registro.marshall = marshallDasLinhas(this.rows(GRID_MARSHALL));
  }
}
