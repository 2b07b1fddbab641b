// The compaction page (FE02/FE03) without its screen: creating or reading the test, filling the
// form, the cylinder fields and the five grids from it, recomputing after every edit, the save
// reminder, and copying it all back for the post. Runs in Node against the stand-in server.
import { formatDate, parseDate } from '../../../../../global/utils/date_format';
import { editText } from '../../../../../global/utils/number_format';
import * as constants from '../../../../../global/utils/constants';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { fixedText } from '../../../../../kit/k_grid/grid_format';
import type { CellValue } from '../../../../../kit/k_grid/grid_types';
import {
  CAMPO as CAMPO_KIT, MATERIAL, OBSERVACAO, TestPageState, camposLaboratorio, numeroDigitado, type CampoForm, type CellBinding,
  type LinhasBinding, type SaveResult, type SaveTarget, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import {
  CompactacaoExpansao, Itens, ItensExpansao, ItensPenetracao,
} from '../../../../../data/models/ensaio_models/solos/compactacao_expansao_model';
import { Id } from '../../../../../data/models/id_model';
import { limparExpansao, recalcular } from './compactacao_expansao_calc';
import {
  C, CILINDROS, COMPACTACAO_COLUNAS, COMPACTACAO_LINHAS, CURVA, E, GRID, P, PRESSAO_AUSENTE, U, UMIDADE_COLUNAS,
  UMIDADE_LINHAS, compactacaoRows, expansaoRows, gridRows, indiceSupRows, penetracaoRows,
  umidadeRows, type Cilindro,
} from './compactacao_expansao_grids';

export const TITULO = 'FE02/FE03 Compactação e \n Expansão';
export const FORM_LABEL = 'FE02/FE03 Ensaio de Compactação - (ISC/CBR) e Expansão ';
export const LEMBRETE =
  'Lembre-se de inserir os valores de "Massa específica seca máxima" e "Umidade Ótima" no sistema WEB de acordo com o gráfico.';
export const LEMBRETE_BOTAO = 'OK, salvar ensaio.';
export const CBR_OPCOES = ['Sim', 'Não'] as const;
export type CbrOpcao = (typeof CBR_OPCOES)[number];

/** Item labels of the cylinder rows of `itens`. */
export const ITEM_CILINDRO = 'Nº do Cilindro';
export const ITEM_ALTURA = 'Altura do Cilindro';
export const ITEM_EMBEBIDO = 'Peso do Molde + Solo Úmido Após a Embebição (g)';
export const ITEM_ABSORVIDA = 'Peso da Água Absorvida (g)';

/** Names of the form's text fields (`state.text(name)`). */
export const CAMPO = {
  ...CAMPO_KIT, procedencia: 'procedencia', furo: 'furo',
  profundidade: 'profundidade', material: 'material', retido: 'retido',
  /** "Energia" (saved as `proctor`). */
  proctor: 'proctor',
  /** "Nº golpes" (saved as `energia`). */
  golpes: 'golpes',
  soloUmido: 'soloUmido', soloSeco: 'soloSeco',
  anel: 'anelDinanometrico', constanteAnel: 'constanteAnel', massaEspecifica: 'massaEspecifica',
  umidadeOtima: 'umidadeOtima', expansao: 'expansao', isc: 'isc',
  cilindro: (k: Cilindro) => `cilindro${k}`,
  altura: (k: Cilindro) => `altura${k}`,
  embebido: (k: Cilindro) => `embebido${k}`,
  absorvida: (k: Cilindro) => `absorvida${k}`,
} as const;

const tres = <T>(v: T): T[] => [v, v, v];

/** The header numbers the page keeps (each under its record key, also the name of its field). */
const NUMEROS = ['profundidade', 'retido', 'soloUmido', 'anelDinanometrico', 'constanteAnel', 'expansao', 'isc'] as const;
type Numero = (typeof NUMEROS)[number];
const ehGuardado = (nome: string): nome is Numero => (NUMEROS as readonly string[]).includes(nome);

/**
 * A number field the page keeps: restored and checked by the kit, saved by the page (text that
 * is no number leaves the number kept as it was); a change recomputes the page.
 */
const numero = (nome: Numero, label: string) => ({ nome, chave: nome, kind: 'real' as const, label, somenteRestaura: true, recalcula: true });
const numeroInformacoes = (nome: Numero, label: string): CampoForm => ({ tipo: 'texto', teclado: 'decimal', ...numero(nome, label) });

/** The number a field shows for a value: decimal comma, every digit ("" for none). */
const numeroTexto = (n: number | null): string => (n === null ? '' : editText(n));
const soloSecoTexto = (n: number | null): string => (n === null ? '' : fixedText(n, 2));

/** A grid cell that must hold a number or nothing. */
function numeroCelula(v: CellValue | undefined, onde: string): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new Error(`Valor inválido em ${onde}: ${String(v)}`);
}

/** A swell date as saved: "dd/MM/yyyy" becomes "yyyy-MM-dd", any other text goes as it is. */
export function dataExpansao(v: CellValue | undefined): string | null {
  if (v === null || v === undefined) return null;
  const t = String(v);
  if (!t.includes('/')) return t;
  const d = parseDate(t, constants.dataFmtBR);
  if (!d) throw new Error(`Data inválida na expansão: ${t}`);
  return formatDate(d, constants.dataFmtUS);
}

const porCilindro = (campo: (k: Cilindro) => string, field: string): CellBinding[] => CILINDROS.map((k) => ({ cell: campo(k), field: `${field}${k}` }));

/** The swell rows, one item each: a date typed "dd/MM/yyyy" is saved "yyyy-MM-dd". */
const EXPANSAO: LinhasBinding<ItensExpansao> = {
  tipo: 'linhas', grid: GRID.expansao, lista: 'itensExpansao',
  celulas: [
    { cell: E.data, field: 'data', kind: 'textOrAbsent', converte: { paraCampo: (v) => dataExpansao(v as CellValue), paraCelula: (v) => v } },
    { cell: E.hora, field: 'hora', kind: 'textOrAbsent' },
    ...porCilindro(E.leitura, 'leitura'), ...porCilindro(E.expansao, 'expansao'),
  ],
  linha: (id) => ({ id }),
  item: (campos) => new ItensExpansao(campos),
};

/** The penetration rows, one item each: a row without a standard pressure holds the stand-in value. */
const PENETRACAO: LinhasBinding<ItensPenetracao> = {
  tipo: 'linhas', grid: GRID.penetracao, lista: 'itensPenetracao',
  celulas: [
    { cell: P.tempo, field: 'tempo' }, { cell: P.penetracao, field: 'penetracao' },
    { cell: P.padrao, field: 'pressaoPadrao', converte: { paraCampo: (v) => (v === PRESSAO_AUSENTE ? null : v), paraCelula: (v) => v ?? PRESSAO_AUSENTE } },
    ...porCilindro(P.leitura, 'leitura'), ...porCilindro(P.pressao, 'pressao'),
  ],
  linha: (id) => ({ id }),
  item: (campos) => new ItensPenetracao(campos),
};

export const COMPACTACAO_EXPANSAO: TestPageSpec<'compactacaoExpansao', CompactacaoExpansao> = {
  tipoKey: 'compactacaoExpansao',
  novoRegistro: () => new CompactacaoExpansao(),
  header: (r) => r,
  form: {
    campos: [
      ...camposLaboratorio('Estaca/Km*'),
      { tipo: 'secao', label: 'Dados Específicos' },
      { tipo: 'texto', nome: CAMPO.procedencia, chave: 'procedencia', label: 'Procedência' },
      { tipo: 'texto', nome: CAMPO.furo, chave: 'furo', label: 'Furo' },
      numeroInformacoes('profundidade', 'Prof. (m)'),
      MATERIAL,
      numeroInformacoes('retido', '% Retido # Nº4'),
      { tipo: 'texto', nome: CAMPO.proctor, chave: 'proctor', label: 'Energia' },
      { tipo: 'texto', nome: CAMPO.golpes, chave: 'energia', label: 'Nº golpes' },
      numeroInformacoes('soloUmido', 'Solo Úmido (g)'),
    ],
    vinculos: [
      OBSERVACAO,
      // The "Penetração" tab's.
      numero('anelDinanometrico', 'Anel Dinanométrico nº'), numero('constanteAnel', 'Constante do Anel'),
      numero('expansao', 'Expansão (%)'), numero('isc', 'ISC (%)'),
      // Shown only: posted as read.
      { nome: CAMPO.massaEspecifica, chave: 'massaEspecifica', kind: 'real', somenteRestaura: true },
      { nome: CAMPO.umidadeOtima, chave: 'umidadeOtima', kind: 'real', somenteRestaura: true },
    ],
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  grids: ({ hoje }) => ({
    [GRID.umidade]: umidadeRows(),
    [GRID.compactacao]: compactacaoRows(),
    [GRID.expansao]: expansaoRows(constants.getData2(hoje)),
    [GRID.penetracao]: penetracaoRows(),
    [GRID.indiceSup]: indiceSupRows(),
  }),
  bindings: [EXPANSAO, PENETRACAO],
};

export class CompactacaoExpansaoPageState extends TestPageState<'compactacaoExpansao', CompactacaoExpansao> {
  /** The header numbers kept from the form: a new test starts at 0, a loaded one with what it stored. */
  readonly numeros: Record<Numero, number | null> = {
    profundidade: 0, retido: 0, soloUmido: 0, anelDinanometrico: 0, constanteAnel: 0, expansao: 0, isc: 0,
  };
  /** The sample's dry mass, written by the moisture computation. */
  soloSeco: number | null = 0;
  cbr: CbrOpcao = 'Sim';
  /** Per cylinder 1, 2, 3; null while unset. */
  cilindros: (number | null)[] = tres(null);
  alturas: (number | null)[] = tres(null);
  embebidos: (number | null)[] = tres(null);
  aguasAbsorvidas: (number | null)[] = tres(null);
  /** The header over each cylinder's swell columns: the number typed for it (none after a load). */
  gruposExpansao: (string | null)[] = tres(null);
  /** Which grid the "Penetração" tab shows full screen. */
  gradePenetracao = true;
  lembreteAberto = false;

  /** `hoje`: the moment the page opens (tests pass a fixed one). */
  constructor(options: TestPageOptions, hoje: Date = options.hoje ?? new Date()) {
    super({ ...options, hoje }, COMPACTACAO_EXPANSAO);
    // Text that is no number is marked where it is typed and no save takes it (the number kept is not what was typed).
    for (const k of CILINDROS) {
      this.numeroProprio(CAMPO.cilindro(k), `${ITEM_CILINDRO} ${k}`);
      this.numeroProprio(CAMPO.altura(k), `${ITEM_ALTURA} ${k}`);
      this.numeroProprio(CAMPO.embebido(k), `${ITEM_EMBEBIDO} ${k}`);
    }
  }

  get profundidade(): number | null {
    return this.numeros.profundidade;
  }

  /** "Novo Ensaio" until the server gives the test a number. */
  get cabecalho(): string {
    return this.numeroTexto;
  }

  // ---- loading ----

  /** The numbers of a stored test; what it did not store stays empty, so saving it again adds nothing. */
  protected override restoreExtra(): void {
    const e = this.record;
    if (e.cbr === 2) this.cbr = 'Sim';
    else if (e.cbr === 1) this.cbr = 'Não';
    for (const n of NUMEROS) this.numeros[n] = e[n];
    this.soloSeco = e.soloSeco;
    this.text(CAMPO.soloSeco).text = soloSecoTexto(e.soloSeco);
  }

  /** The swell and penetration rows are kept even when the other grids were not stored. */
  protected override restoreItens(): void {
    super.restoreItens();
    const e = this.record;
    if (e.itens && e.itens.length > 0) this.loadItens(e.itens);
    if ([e.itens, e.itensExpansao, e.itensPenetracao].some((l) => l && l.length > 0)) this.recalcularTudo();
  }

  /** The moisture and compaction rows from their columns' items, and the cylinder values. */
  private loadItens(itens: readonly Itens[]): void {
    // Every cell exists; a column the test did not store stays empty.
    const umidade = gridRows(UMIDADE_COLUNAS, UMIDADE_LINHAS, null).map((r) => ({ ...r }));
    const compactacao = gridRows(COMPACTACAO_COLUNAS, COMPACTACAO_LINHAS, null).map((r) => ({ ...r }));
    const porCilindro = (it: Itens, set: (k: number, v: number) => void) =>
      CILINDROS.forEach((k) => {
        const v = it[Itens.leituras[k - 1]];
        if (v !== null) set(k - 1, v);
      });
    for (const it of itens) {
      if (it.grupo === 1) {
        for (const [title, key] of UMIDADE_COLUNAS) {
          if (title === it.tipo) umidade.forEach((r, i) => (r[key] = it[Itens.leituras[i]]));
        }
      } else if (it.grupo === 2 || it.grupo === 3) {
        for (const [title, key] of COMPACTACAO_COLUNAS) {
          if (title === it.tipo) compactacao.forEach((r, i) => (r[key] = it[Itens.leituras[i]]));
        }
      } else if (it.grupo === 4 && it.tipo === ITEM_CILINDRO) {
        porCilindro(it, (i, v) => this.setCilindroValor(this.cilindros, CAMPO.cilindro, i, v));
      } else if (it.grupo === 4 && it.tipo === ITEM_ALTURA) {
        porCilindro(it, (i, v) => this.setCilindroValor(this.alturas, CAMPO.altura, i, v));
      } else if (it.grupo === 5 && it.tipo === ITEM_EMBEBIDO) {
        porCilindro(it, (i, v) => this.setCilindroValor(this.embebidos, CAMPO.embebido, i, v));
      } else if (it.grupo === 5 && it.tipo === ITEM_ABSORVIDA) {
        porCilindro(it, (i, v) => this.setCilindroValor(this.aguasAbsorvidas, CAMPO.absorvida, i, v));
      }
    }
    this.setGrid(GRID.umidade, umidade);
    this.setGrid(GRID.compactacao, compactacao);
  }

  private setCilindroValor(lista: (number | null)[], campo: (k: Cilindro) => string, i: number, v: number): void {
    lista[i] = v;
    this.text(campo(CILINDROS[i])).text = numeroTexto(v);
  }

  // ---- editing ----

  /** A field's new text, as the user typed it (ignored while the page takes no input). */
  digitar(campo: string, texto: string): void {
    if (this.editable) this.text(campo).text = texto;
  }

  /** A kept number's field changed: its number (text that is no number leaves it); the ring number is a whole number. */
  protected override fieldChanged(nome: string, v: number | null | undefined): void {
    if (v !== undefined && ehGuardado(nome)) this.numeros[nome] = nome === CAMPO.anel && v !== null ? Math.floor(v) : v;
  }

  /** A cylinder field of the "Expansão" tab: its number, its height or its mass after soaking. */
  digitarCilindro(campo: 'cilindro' | 'altura' | 'embebido', k: Cilindro, texto: string): void {
    if (!this.editable) return;
    this.text(CAMPO[campo](k)).text = texto;
    const v = numeroDigitado(texto);
    if (v === undefined) {
      this.redraw();
      return;
    }
    const i = k - 1;
    if (campo === 'cilindro') {
      const n = v === null ? null : Math.floor(v);
      this.cilindros[i] = n;
      this.gruposExpansao = this.gruposExpansao.map((g, j) => (j === i ? (n === null ? null : String(n)) : g));
    } else if (campo === 'altura') {
      this.alturas[i] = v;
      // A cleared height leaves no swell computed with the old one.
      if (v === null) this.setGrid(GRID.expansao, limparExpansao(this.rows(GRID.expansao), k));
      this.recalcularTudo();
    } else {
      this.embebidos[i] = v;
      this.recalcularTudo();
    }
    this.redraw();
  }

  setCbr(opcao: string): void {
    if (!this.editable || (opcao !== 'Sim' && opcao !== 'Não') || opcao === this.cbr) return;
    this.alterou();
    this.cbr = opcao;
    this.redraw();
  }

  /** "Exibir Ensaio de Penetração" / "Exibir Índice Sup. Califórnia (ISC)": the grid, then full screen. */
  async exibirGrade(penetracao: boolean): Promise<void> {
    this.gradePenetracao = penetracao;
    this.redraw();
    await this.switchLayout();
  }

  /** The cell each grid tab's caption follows ("Inserir Ensaio" while it is empty or 0). */
  caption(grid: string): string {
    const first = this.rows(grid)[0];
    const key = grid === GRID.umidade ? U.capsulas : grid === GRID.compactacao ? C.cilindro : E.leitura(1);
    return SharedFunction.labelEnsaioSwitch(first?.[key] ?? null);
  }

  // ---- computing ----

  private recalcularTudo(): void {
    const r = recalcular(
      {
        determinacaoUmidade: this.rows(GRID.umidade), compactacao: this.rows(GRID.compactacao),
        expansao: this.rows(GRID.expansao), penetracao: this.rows(GRID.penetracao), indiceSup: this.rows(GRID.indiceSup),
      },
      {
        soloUmido: this.numeros.soloUmido, alturas: this.alturas, embebidos: this.embebidos, constanteAnel: this.numeros.constanteAnel,
      },
    );
    this.setGrid(GRID.umidade, r.grids.determinacaoUmidade);
    this.setGrid(GRID.compactacao, r.grids.compactacao);
    this.setGrid(GRID.expansao, r.grids.expansao);
    this.setGrid(GRID.penetracao, r.grids.penetracao);
    this.setGrid(GRID.indiceSup, r.grids.indiceSup);
    this.soloSeco = r.soloSeco;
    this.text(CAMPO.soloSeco).text = soloSecoTexto(r.soloSeco);
    r.aguasAbsorvidas.forEach((v, i) => {
      if (v !== this.aguasAbsorvidas[i]) this.text(CAMPO.absorvida(CILINDROS[i])).text = numeroTexto(v);
    });
    this.aguasAbsorvidas = r.aguasAbsorvidas;
  }

  // Every edit brings every derived value up to date, so what is saved matches what was typed.
  protected override recompute(): void {
    this.recalcularTudo();
  }

  // ---- saving ----

  /** "Salvar": the reminder opens (not after a failed load). */
  abrirLembrete(): void {
    if (!this.canSave || this.lembreteAberto) return;
    this.lembreteAberto = true;
    this.redraw();
  }

  /** A touch outside the reminder: it closes and nothing is saved. */
  fecharLembrete(): void {
    if (!this.lembreteAberto) return;
    this.lembreteAberto = false;
    this.redraw();
  }

  /** "OK, salvar ensaio.": saves; the reminder closes only when the test was saved. */
  async confirmarLembrete(): Promise<SaveResult> {
    const r = await this.save();
    if (r === 'saved' && this.lembreteAberto) {
      this.lembreteAberto = false;
      this.redraw();
    }
    return r;
  }

  protected override copyExtra(): void {
    const e = this.record;
    for (const n of NUMEROS) e[n] = this.numeros[n];
    e.cbr = this.cbr === 'Sim' ? 2 : 1;
    e.soloSeco = this.soloSeco;
  }

  protected override async buildItens(alvo: SaveTarget): Promise<void> {
    await super.buildItens(alvo);
    this.record.itens = this.setItens();
  }

  /** One item per moisture column, one per compaction column, then the five cylinder rows; `sequencia` from 0. */
  private setItens(): Itens[] {
    const itens: Itens[] = [];
    const add = (grupo: number, tipo: string, leituras: readonly (number | null)[]) => {
      const it = new Itens({ id: new Id({ sequencia: itens.length }), grupo, tipo, recipiente: 1 });
      leituras.forEach((v, i) => (it[Itens.leituras[i]] = v));
      itens.push(it);
    };
    const colunas = (grid: string, cols: readonly (readonly [string, string])[], grupo: (title: string) => number) => {
      const rs = this.rows(grid);
      for (const [title, key] of cols) add(grupo(title), title, rs.map((r, i) => numeroCelula(r[key], `"${title}", linha ${i + 1}`)));
    };
    colunas(GRID.umidade, UMIDADE_COLUNAS, () => 1);
    colunas(GRID.compactacao, COMPACTACAO_COLUNAS, (title) => (CURVA.has(title) ? 3 : 2));
    add(4, ITEM_CILINDRO, this.cilindros);
    add(4, ITEM_ALTURA, this.alturas);
    add(5, ITEM_CILINDRO, this.cilindros);
    add(5, ITEM_EMBEBIDO, this.embebidos);
    add(5, ITEM_ABSORVIDA, this.aguasAbsorvidas);
    return itens;
  }
}
