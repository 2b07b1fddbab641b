// The compaction page (FE02/FE03) without its screen: creating or reading the test, filling the
// form, the cylinder fields and the five grids from it, recomputing after every edit, the save
// reminder, and copying it all back for the post. Runs in Node against the stand-in server.
import { formatDate, parseDate } from '../../../../../global/utils/date_format';
import { editText } from '../../../../../global/utils/number_format';
import * as constants from '../../../../../global/utils/constants';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { fixedText } from '../../../../../kit/k_grid/grid_format';
import { type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';
import {
  CAMPO as CAMPO_KIT, OBSERVACAO, TestPageState, camposLaboratorio, numeroDigitado, type SaveResult, type TestPageOptions,
  type TestPageSpec,
} from '../../../../../kit/kit';
import {
  CompactacaoExpansao, Itens, ItensExpansao, ItensPenetracao,
} from '../../../../../data/models/ensaio_models/solos/compactacao_expansao_model';
import { Id } from '../../../../../data/models/id_model';
import { limparExpansao, recalcular } from './compactacao_expansao_calc';
import {
  C, CILINDROS, COMPACTACAO_COLUNAS, COMPACTACAO_LINHAS, CURVA, E, GRID, P, PRESSAO_AUSENTE, U, UMIDADE_COLUNAS,
  UMIDADE_LINHAS, compactacaoRows, expansaoRows, gridRows, indiceSupRows, penetracaoRow, penetracaoRows, rowId,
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

/** The number fields of the form and the penetration tab, with their labels. */
const NUMEROS: readonly (readonly [string, string])[] = [
  [CAMPO.profundidade, 'Prof. (m)'], [CAMPO.retido, '% Retido # Nº4'], [CAMPO.soloUmido, 'Solo Úmido (g)'],
  [CAMPO.anel, 'Anel Dinanométrico nº'], [CAMPO.constanteAnel, 'Constante do Anel'], [CAMPO.expansao, 'Expansão (%)'], [CAMPO.isc, 'ISC (%)'],
];

/** The number a field shows for a value: decimal comma, every digit ("" for none). */
const numeroTexto = (n: number | null): string => (n === null ? '' : editText(n));

/** A typed number; `undefined` when the text is no number (the value then stays as it was). */
const lido = numeroDigitado;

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
    ],
    vinculos: [
      OBSERVACAO,
      { nome: CAMPO.material, chave: 'material' },
      { nome: CAMPO.proctor, chave: 'proctor' },
      { nome: CAMPO.golpes, chave: 'energia' },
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
};

export class CompactacaoExpansaoPageState extends TestPageState<'compactacaoExpansao', CompactacaoExpansao> {
  // Numbers kept from the form. A new test starts at 0; a loaded one with what it stored.
  profundidade: number | null = 0;
  retido: number | null = 0;
  soloUmido: number | null = 0;
  soloSeco: number | null = 0;
  cbr: CbrOpcao = 'Sim';
  anelDinanometrico: number | null = 0;
  constanteAnel: number | null = 0;
  expansao: number | null = 0;
  isc: number | null = 0;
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
  constructor(options: TestPageOptions, hoje: Date = new Date()) {
    super({ ...options, hoje }, COMPACTACAO_EXPANSAO);
    // Text that is no number is marked where it is typed and no save takes it (the number kept is not what was typed).
    for (const [nome, label] of NUMEROS) this.numeroProprio(nome, label);
    for (const k of CILINDROS) {
      this.numeroProprio(CAMPO.cilindro(k), `${ITEM_CILINDRO} ${k}`);
      this.numeroProprio(CAMPO.altura(k), `${ITEM_ALTURA} ${k}`);
      this.numeroProprio(CAMPO.embebido(k), `${ITEM_EMBEBIDO} ${k}`);
    }
  }

  /** "Novo Ensaio" until the server gives the test a number. */
  get cabecalho(): string {
    return this.numeroTexto;
  }

  // ---- loading ----

  /** The cylinder fields and the numbers of a stored test; what it did not store stays empty, so saving it again adds nothing. */
  protected override restoreExtra(): void {
    const e = this.record;
    if (e.cbr === 2) this.cbr = 'Sim';
    else if (e.cbr === 1) this.cbr = 'Não';
    const t = (name: string, value: string | null) => (this.text(name).text = value ?? '');
    t(CAMPO.kmInicial, e.kmInicial);
    t(CAMPO.umidadeOtima, numeroTexto(e.umidadeOtima));
    t(CAMPO.massaEspecifica, numeroTexto(e.massaEspecifica));
    const n = (name: string, value: number | null): number | null => {
      this.text(name).text = numeroTexto(value);
      return value;
    };
    this.profundidade = n(CAMPO.profundidade, e.profundidade);
    this.retido = n(CAMPO.retido, e.retido);
    this.soloUmido = n(CAMPO.soloUmido, e.soloUmido);
    this.soloSeco = e.soloSeco;
    this.text(CAMPO.soloSeco).text = e.soloSeco === null ? '' : fixedText(e.soloSeco, 2);
    this.constanteAnel = n(CAMPO.constanteAnel, e.constanteAnel);
    this.anelDinanometrico = n(CAMPO.anel, e.anelDinanometrico);
    this.expansao = n(CAMPO.expansao, e.expansao);
    this.isc = n(CAMPO.isc, e.isc);
  }

  protected override restoreItens(): void {
    const e = this.record;
    let carregou = false;
    if (e.itens && e.itens.length > 0) {
      this.loadItens(e.itens);
      carregou = true;
    }
    // The swell and penetration rows are kept even when the other grids were not stored.
    if (e.itensExpansao && e.itensExpansao.length > 0) {
      this.setGrid(GRID.expansao, e.itensExpansao.map((it, i) => ({
        id: rowId(i), [E.data]: it.data, [E.hora]: it.hora,
        [E.leitura(1)]: it.leitura1, [E.expansao(1)]: it.expansao1,
        [E.leitura(2)]: it.leitura2, [E.expansao(2)]: it.expansao2,
        [E.leitura(3)]: it.leitura3, [E.expansao(3)]: it.expansao3,
      }) as GridRow));
      carregou = true;
    }
    if (e.itensPenetracao && e.itensPenetracao.length > 0) {
      this.setGrid(GRID.penetracao, e.itensPenetracao.map((it, i) => penetracaoRow(i, {
        [P.tempo]: it.tempo, [P.penetracao]: it.penetracao, [P.padrao]: it.pressaoPadrao ?? PRESSAO_AUSENTE,
        [P.leitura(1)]: it.leitura1, [P.leitura(2)]: it.leitura2, [P.leitura(3)]: it.leitura3,
        [P.pressao(1)]: it.pressao1, [P.pressao(2)]: it.pressao2, [P.pressao(3)]: it.pressao3,
      })));
      carregou = true;
    }
    if (carregou) this.recalcularTudo();
  }

  /** The moisture and compaction rows from their columns' items, and the cylinder values. */
  private loadItens(itens: readonly Itens[]): void {
    // Every cell exists; a column the test did not store stays empty.
    const umidade = gridRows(UMIDADE_COLUNAS, UMIDADE_LINHAS, null).map((r) => ({ ...r }) as Record<string, CellValue>);
    const compactacao = gridRows(COMPACTACAO_COLUNAS, COMPACTACAO_LINHAS, null).map((r) => ({ ...r }) as Record<string, CellValue>);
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
    this.setGrid(GRID.umidade, umidade as GridRow[]);
    this.setGrid(GRID.compactacao, compactacao as GridRow[]);
  }

  private setCilindroValor(lista: (number | null)[], campo: (k: Cilindro) => string, i: number, v: number): void {
    lista[i] = v;
    this.text(campo(CILINDROS[i])).text = numeroTexto(v);
  }

  // ---- editing ----

  /**
   * A field's new text, as the user typed it. Number fields keep the number typed (an emptied
   * field is empty); text that is no number leaves the kept number as it was.
   */
  digitar(campo: string, texto: string): void {
    if (!this.editable) return;
    this.text(campo).text = texto;
    const v = lido(texto);
    const manter = (atual: number | null) => (v === undefined ? atual : v);
    switch (campo) {
      case CAMPO.profundidade:
        this.profundidade = manter(this.profundidade);
        break;
      case CAMPO.retido:
        this.retido = manter(this.retido);
        break;
      case CAMPO.soloUmido:
        this.soloUmido = manter(this.soloUmido);
        this.recalcularTudo();
        break;
      case CAMPO.anel:
        this.anelDinanometrico = v === undefined ? this.anelDinanometrico : v === null ? null : Math.floor(v);
        break;
      case CAMPO.constanteAnel:
        this.constanteAnel = manter(this.constanteAnel);
        this.recalcularTudo();
        break;
      case CAMPO.expansao:
        this.expansao = manter(this.expansao);
        break;
      case CAMPO.isc:
        this.isc = manter(this.isc);
        break;
    }
    this.redraw();
  }

  /** A cylinder field of the "Expansão" tab: its number, its height or its mass after soaking. */
  digitarCilindro(campo: 'cilindro' | 'altura' | 'embebido', k: Cilindro, texto: string): void {
    if (!this.editable) return;
    this.text(CAMPO[campo](k)).text = texto;
    const v = lido(texto);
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
        soloUmido: this.soloUmido, alturas: this.alturas, embebidos: this.embebidos, constanteAnel: this.constanteAnel,
      },
    );
    this.setGrid(GRID.umidade, r.grids.determinacaoUmidade);
    this.setGrid(GRID.compactacao, r.grids.compactacao);
    this.setGrid(GRID.expansao, r.grids.expansao);
    this.setGrid(GRID.penetracao, r.grids.penetracao);
    this.setGrid(GRID.indiceSup, r.grids.indiceSup);
    this.soloSeco = r.soloSeco;
    this.text(CAMPO.soloSeco).text = r.soloSeco === null ? '' : fixedText(r.soloSeco, 2);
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
    e.anelDinanometrico = this.anelDinanometrico;
    e.cbr = this.cbr === 'Sim' ? 2 : 1;
    e.soloSeco = this.soloSeco;
    e.soloUmido = this.soloUmido;
    e.profundidade = this.profundidade;
    e.retido = this.retido;
    e.expansao = this.expansao;
    e.isc = this.isc;
    e.constanteAnel = this.constanteAnel;
  }

  protected override async buildItens(): Promise<void> {
    const e = this.record;
    e.itens = this.setItens();
    e.itensExpansao = this.setItensExpansao();
    e.itensPenetracao = this.setItensPenetracao();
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

  private setItensExpansao(): ItensExpansao[] {
    return this.rows(GRID.expansao).map((r, i) => {
      const n = (key: string) => numeroCelula(r[key], `expansão, linha ${i + 1}`);
      const hora = r[E.hora];
      return new ItensExpansao({
        data: dataExpansao(r[E.data]),
        hora: hora === null || hora === undefined ? null : String(hora),
        leitura1: n(E.leitura(1)), leitura2: n(E.leitura(2)), leitura3: n(E.leitura(3)),
        expansao1: n(E.expansao(1)), expansao2: n(E.expansao(2)), expansao3: n(E.expansao(3)),
      });
    });
  }

  private setItensPenetracao(): ItensPenetracao[] {
    return this.rows(GRID.penetracao).map((r, i) => {
      const n = (key: string) => numeroCelula(r[key], `penetração, linha ${i + 1}`);
      const padrao = n(P.padrao);
      return new ItensPenetracao({
        tempo: n(P.tempo), penetracao: n(P.penetracao), pressaoPadrao: padrao === PRESSAO_AUSENTE ? null : padrao,
        leitura1: n(P.leitura(1)), leitura2: n(P.leitura(2)), leitura3: n(P.leitura(3)),
        pressao1: n(P.pressao(1)), pressao2: n(P.pressao(2)), pressao3: n(P.pressao(3)),
      });
    });
  }
}
