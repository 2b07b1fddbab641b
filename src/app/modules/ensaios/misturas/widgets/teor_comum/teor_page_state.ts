// What the two binder-content pages (the mixture's FE20 and the micro-surfacing FE27) share,
// without their screen: the number fields of the extraction and temperature tabs (a decimal comma;
// a cleared field is empty; text that is no number keeps the value and fails the save, naming the
// field), the extraction method, the three temperatures, and the grading grid with its project
// choice (project, sieve set and items fetched one after another; the latest choice wins). Each
// page gives its variant and its own binder content computation.
import { AppHttpClient } from '../../../../../global/utils/app_http_client';
import * as constants from '../../../../../global/utils/constants';
import { editText } from '../../../../../global/utils/number_format';
import type { GridRow } from '../../../../../kit/k_grid/grid_types';
import {
  TestPageState, numeroDigitado, recusaDoTexto, type Cabecalho, type SaveTarget, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import type { Granulometria } from '../../../../../data/models/granulometria_model';
import { Id } from '../../../../../data/models/id_model';
import { Temperaturas } from '../../../../../data/models/temperaturas_model';
import type { Peneiras } from '../../../../../data/models/ensaio_models/peneiras_model';
import type { Projetos } from '../../../../../data/models/ensaio_models/projetos_model';
import type { IdPeneira } from '../../../../../data/models/ensaio_models/misturas/teor_granulometria_mistura_asfaltica_model';
import { PeneirasApiClient } from '../../../../../data/provider/peneiras_api_client';
import { ProjetosApiClient } from '../../../../../data/provider/projetos_api_client';
import { PeneirasRepository } from '../../../../../data/repository/peneiras_repository';
import { ProjetosRepository } from '../../../../../data/repository/projetos_repository';
import { METODOS, MUFLA, metodoPorCodigo, metodoPorLabel, type Extracao, type Metodo } from './extracao_calc';
import {
  GR, granulometriaDasLinhas, linhaVazia, linhasDoProjeto, linhasDoRegistro, massaBase, passante, type GranulometriaVariante,
} from './granulometria_calc';

export type TeorKey = 'teorGranulometriaMisturaAsfaltica' | 'teorGranulometriaMicrorevestimento';

/** What the two records share (each record is its own header). */
export interface TeorRegistro extends Cabecalho {
  amostra: number | null;
  insoluvel: number | null;
  soluvel: number | null;
  umidade: number | null;
  fatorCorrecao: number | null;
  teorLigante: number | null;
  metodologia: string | null;
  pesoAmostraGranulometria: number | null;
  temperaturaCondensada: number | null;
  projeto: Projetos | null;
  granulometria: Granulometria[] | null;
  temperaturas: Temperaturas[] | null;
}

/** Names of the number fields (`state.text(name)`); the content and the filler are shown only. */
export const N = {
  amostra: 'amostra',
  insoluvel: 'insoluvel',
  soluvel: 'soluvel',
  fatorCorrecao: 'fatorCorrecao',
  umidade: 'umidade',
  temperaturaCompensada: 'temperaturaCompensada',
  fatorCalibracao: 'fatorCalibracao',
  pesoAmostraGranulometria: 'pesoAmostraGranulometria',
  residuo: 'residuo',
  teorLigante: 'teorLigante',
  fillerBetume: 'fillerBetume',
  temperatura: (k: 1 | 2 | 3) => `temperatura${k}`,
} as const;

export const LABEL: Readonly<Record<string, string>> = {
  [N.amostra]: 'Amostra (g)',
  [N.insoluvel]: 'Insolúvel (g)',
  [N.soluvel]: 'Solúvel (g)',
  [N.fatorCorrecao]: 'Fator de Correção Borracha',
  [N.umidade]: 'Umidade (%)',
  [N.temperaturaCompensada]: 'Temp. Compensada (%)',
  [N.fatorCalibracao]: 'F. de Calibração (%)',
  [N.pesoAmostraGranulometria]: 'Peso da Amostra p/ Granulometria (g)',
  [N.residuo]: 'Resíduo (%)',
  [N.teorLigante]: 'Teor Ligante (%):',
  [N.fillerBetume]: 'Filler/Betume',
};

/** The inputs the binder content follows. */
const EXTRACAO: ReadonlySet<string> = new Set([
  N.amostra, N.insoluvel, N.soluvel, N.fatorCorrecao, N.umidade, N.temperaturaCompensada, N.fatorCalibracao, N.residuo,
]);

export const GRID_GRANULOMETRIA = 'granulometria';

/** A field of an extraction column; `editavel: false` for a value the page computes. */
export interface CampoExtracao {
  nome: string;
  editavel: boolean;
}

export interface TeorVariante {
  /** The extraction tab's columns: by the muffle furnace, and by the other two methods. */
  extracao: { mufla: readonly CampoExtracao[]; outros: readonly CampoExtracao[] };
  /** The three temperatures: their labels and the descriptions they are saved with. */
  temperaturas: readonly { label: string; descricao: string }[];
  granulometria: GranulometriaVariante;
}

const http = () => AppHttpClient.instance;
const TEMPERATURAS = [1, 2, 3] as const;

export abstract class TeorPageState<K extends TeorKey> extends TestPageState<K, TeorRegistro> {
  metodoCodigo = 'R';
  /** The project as fetched on the last choice, once it has come. */
  projetoBuscado: Peneiras | null = null;
  /** Each grading row's sieve sequence number and description (the save's fallback lookup). */
  pares: IdPeneira[] = [];

  /** The number fields' values; 0 on a new test, what the stored test holds on a loaded one. */
  private readonly numeros = new Map<string, number | null>();
  private readonly digitados = new Set<string>();
  private readonly invalidos = new Set<string>();
  private escolhaSeq = 0;
  private escolha: Promise<void> = Promise.resolve();
  private projetoConfirmado: Projetos | null = null;

  protected constructor(options: TestPageOptions, spec: TestPageSpec<K, TeorRegistro>, readonly variante: TeorVariante) {
    super(options, spec);
  }

  get metodo(): Metodo {
    return metodoPorCodigo(this.metodoCodigo) ?? METODOS[0];
  }

  get mufla(): boolean {
    return this.metodoCodigo === MUFLA;
  }

  /** The column of the extraction tab the method shows. */
  get camposExtracao(): readonly CampoExtracao[] {
    return this.mufla ? this.variante.extracao.mufla : this.variante.extracao.outros;
  }

  numero(nome: string): number | null {
    return this.numeros.has(nome) ? this.numeros.get(nome)! : 0;
  }

  /** A value into its field, as a stored test holds it (nothing is recomputed). */
  protected mostrarNumero(nome: string, v: number | null): void {
    this.numeros.set(nome, v);
    this.text(nome).text = v === null ? '' : editText(v);
  }

  /** The extraction values of the binder content computation. */
  protected extracao(soluvel: number | null = this.numero(N.soluvel)): Extracao {
    return {
      metodo: this.metodoCodigo, amostra: this.numero(N.amostra), insoluvel: this.numero(N.insoluvel), soluvel,
      fatorCorrecao: this.numero(N.fatorCorrecao), umidade: this.numero(N.umidade),
      temperaturaCompensada: this.numero(N.temperaturaCompensada), fatorCalibracao: this.numero(N.fatorCalibracao),
      residuo: this.numero(N.residuo),
    };
  }

  // ---- typing ----

  /** A number field's new text: everything derived from it follows at once. */
  digitar(nome: string, texto: string): void {
    if (!this.editable) return;
    this.text(nome).text = texto;
    const v = numeroDigitado(texto);
    if (v === undefined) {
      this.invalidos.add(nome);
    } else {
      this.invalidos.delete(nome);
      this.digitados.add(nome);
      this.numeros.set(nome, v);
      this.numeroAlterado(nome);
    }
    this.redraw();
  }

  foiDigitado(nome: string): boolean {
    return this.digitados.has(nome);
  }

  protected numeroAlterado(nome: string): void {
    if (nome === N.insoluvel || nome === N.pesoAmostraGranulometria) this.recalcularGranulometria();
    if (EXTRACAO.has(nome)) this.recalcularExtracao();
  }

  /** The page's binder content (and what follows it) from the extraction values. */
  protected abstract recalcularExtracao(): void;

  /** "Teor (%)": the method, then the content by it; every typed value stays. */
  escolherMetodo(label: string): void {
    const m = metodoPorLabel(label);
    if (!this.editable || !m || m.codigo === this.metodoCodigo) return;
    this.alterou();
    this.metodoCodigo = m.codigo;
    this.metodoAlterado();
    this.recalcularExtracao();
    this.redraw();
  }

  protected metodoAlterado(): void {}

  /** The labels of the temperature fields, with their field names. */
  get camposTemperatura(): { nome: string; label: string }[] {
    return TEMPERATURAS.map((k, i) => ({ nome: N.temperatura(k), label: this.variante.temperaturas[i].label }));
  }

  // ---- loading ----

  /** The stored method code; the label follows a known one. */
  protected restaurarMetodo(codigo: string | null): void {
    if (codigo !== null) this.metodoCodigo = codigo;
  }

  /** The temperatures by position; those the test lacks keep their opening values. */
  protected restaurarTemperaturas(): void {
    const lista = this.header().temperaturas ?? [];
    TEMPERATURAS.forEach((k, i) => {
      if (i < lista.length) this.mostrarNumero(N.temperatura(k), lista[i].temperatura);
    });
  }

  /** The grading rows of a stored test; a test without any keeps the opening row. */
  protected restaurarGranulometria(): void {
    const lista = this.header().granulometria;
    if (!lista || lista.length === 0) return;
    const { linhas, pares } = linhasDoRegistro(lista);
    this.restartRowIds(GRID_GRANULOMETRIA);
    this.setGrid(GRID_GRANULOMETRIA, linhas.map((l) => ({ id: this.rowId(GRID_GRANULOMETRIA), ...l })));
    this.pares = pares;
  }

  // ---- grading ----

  /** Settles when the latest project choice has fetched what it needs (or failed). */
  get projetoCarregado(): Promise<void> {
    return this.escolha;
  }

  /** "Exibir Ensaio" of the grading tab: shown once a project has been fetched or the test has one. */
  get temProjeto(): boolean {
    return this.projetoBuscado !== null || this.header().projeto !== null;
  }

  /** The grading tab's project line. */
  get faixaDoProjeto(): string {
    return `Faixa do Projeto: ${this.header().projeto?.descricao ?? 'Não há projeto selecionado'}`;
  }

  get massaBase(): number | null {
    return massaBase(this.numero(N.insoluvel), this.numero(N.pesoAmostraGranulometria));
  }

  /** The passing mass and percentage of one row (or of every row), then what follows them. */
  protected recalcularGranulometria(rowId?: string, seguintes = true): void {
    const base = this.massaBase;
    const rows = this.rows(GRID_GRANULOMETRIA);
    const next = rows.map((r) => (rowId === undefined || r.id === rowId ? passante(r, base) : r));
    if (next.some((r, i) => r !== rows[i])) this.setGrid(GRID_GRANULOMETRIA, next);
    if (seguintes) this.granulometriaAlterada();
  }

  /** After the grading rows changed (the filler ratio, on the mixture page). */
  protected granulometriaAlterada(): void {}

  /**
   * "Exibir Ensaio": every row's passing values from the retained masses (the server keeps none);
   * on a read-only test nothing the save sends changes.
   */
  exibirGranulometria(): void {
    this.recalcularGranulometria(undefined, this.editable);
  }

  protected override recompute(grid: string, rowId: string, key: string): void {
    if (grid === GRID_GRANULOMETRIA && key === GR.pesoRetido) this.recalcularGranulometria(rowId);
  }

  /** A project chosen on "Dados Gerais": its sieves and items, then the rows (the latest choice wins). */
  protected override projetoEscolhido(): void {
    const escolhido = this.projetoSelecionado;
    if (!escolhido || escolhido.id === null) return;
    const seq = ++this.escolhaSeq;
    // The project the rows already come from: they stay as typed (a choice still fetching is dropped).
    if (escolhido.id === this.projetoConfirmado?.id) return;
    this.escolha = this.buscarProjeto(escolhido, seq).catch(async (e: unknown) => {
      if (seq !== this.escolhaSeq) return;
      this.projetoSelecionado = this.projetoConfirmado;
      this.toast(`Não foi possível carregar o projeto: ${constants.errorText(e)}`);
      await constants.recordErrorLoggerCrashlytics('Projeto => ', e);
      this.redraw();
    });
  }

  private async buscarProjeto(escolhido: Projetos, seq: number): Promise<void> {
    const projetos = new ProjetosRepository(new ProjetosApiClient(http()));
    const buscado = await projetos.getProjetosById(escolhido.id!);
    if (seq !== this.escolhaSeq) return;
    if (!buscado) throw new Error('o servidor não enviou o projeto');
    this.projetoBuscado = buscado;
    if (buscado.idClassificacaoPeneira !== null) {
      const peneiras = await new PeneirasRepository(new PeneirasApiClient(http())).getPeneirasById(buscado.idClassificacaoPeneira);
      const itens = await projetos.getProjetoItensById(buscado.id ?? escolhido.id!);
      if (seq !== this.escolhaSeq) return;
      const { linhas, pares } = linhasDoProjeto(itens, peneiras, this.variante.granulometria);
      this.setGrid(GRID_GRANULOMETRIA, linhas.map((l) => ({ id: this.rowId(GRID_GRANULOMETRIA), ...l })));
      this.pares = pares;
      this.recalcularGranulometria();
    }
    this.header().projeto = escolhido;
    this.projetoSelecionado = escolhido;
    this.projetoConfirmado = escolhido;
    this.redraw();
  }

  protected override afterLoad(): void {
    this.projetoConfirmado = this.projetoSelecionado;
    // Each number field marks text that is no number as it is typed (a save refuses it, above).
    for (const { nome } of this.camposNumericos) {
      this.text(nome).valida = (t) => recusaDoTexto(t, { nome, kind: 'real', label: this.camposNumericos.find((c) => c.nome === nome)?.label });
    }
  }

  // ---- saving ----

  /** A save waits for a project choice still fetching, so the rows and the project agree. */
  override async buildRecord(alvo: SaveTarget) {
    await this.escolha;
    return super.buildRecord(alvo);
  }

  /** The number fields the page shows, in the order a save error names the first bad one. */
  protected abstract get camposNumericos(): readonly { nome: string; label: string }[];

  /** The grading and temperature lists; a field that is no number or a row without its sieve fails first. */
  protected override async buildItens(): Promise<void> {
    const invalido = this.camposNumericos.find((c) => this.invalidos.has(c.nome));
    if (invalido) throw new Error(`"${invalido.label}" não é um número válido: ${this.text(invalido.nome).text}`);
    const r = this.header();
    r.granulometria = granulometriaDasLinhas(this.rows(GRID_GRANULOMETRIA), this.pares, r.id);
    const ctx = await this.itemContext();
    r.temperaturas = TEMPERATURAS.map((k, i) => new Temperaturas({
      id: new Id({ idEnsaio: r.id, sequencia: k }),
      temperatura: this.numero(N.temperatura(k)),
      descricao: this.variante.temperaturas[i].descricao,
      idEmpresa: ctx.idEmpresa,
    }));
  }

  /** The extraction values both records hold under the same keys. */
  protected override copyExtra(): void {
    const r = this.header();
    r.amostra = this.numero(N.amostra);
    r.insoluvel = this.numero(N.insoluvel);
    r.umidade = this.numero(N.umidade);
    r.fatorCorrecao = this.numero(N.fatorCorrecao);
    r.metodologia = this.metodoCodigo;
  }
}

/** A value saved only when set and not 0; otherwise the test keeps what it had. */
export const seNaoZero = (v: number | null, atual: number | null): number | null => (v !== null && v !== 0 ? v : atual);

/** The grading grid as the page opens: one row with no sieve. */
export const gradeInicial = (rowId: (grid: string) => string): GridRow[] => [linhaVazia(rowId(GRID_GRANULOMETRIA))];
