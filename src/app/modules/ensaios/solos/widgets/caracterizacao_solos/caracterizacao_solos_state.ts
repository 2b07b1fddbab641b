// The soil characterisation page (FE01) without its screen: the kit's header, the seven grids
// filled from the record (fixed cells bound to record fields, sieving and physical rows its own),
// recomputed after every edit, and copied back for "Salvar". Runs in Node against the stand-in server.
import { AppHttpClient } from '../../../../../global/utils/app_http_client';
import { editText } from '../../../../../global/utils/number_format';
import { fixedText } from '../../../../../kit/k_grid/grid_format';
import { cellNumber, cellText, type CellValue } from '../../../../../kit/k_grid/grid_types';
import {
  CAMPO as CAMPO_KIT, OBSERVACAO, camposLaboratorio, numeroDigitado, TestPageState, type CelulasBinding, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import {
  CaracterizacaoSolos, Itens, Peneiramento, PeneiramentoFinos,
} from '../../../../../data/models/ensaio_models/solos/caracterizacao_solos_model';
import { Id } from '../../../../../data/models/id_model';
import { Peneira } from '../../../../../data/models/ensaio_models/peneiras_model';
import { PeneirasApiClient } from '../../../../../data/provider/peneiras_api_client';
import { PeneirasRepository } from '../../../../../data/repository/peneiras_repository';
import { criarRecalculo, valorDigitado, type Fe01Grids } from './caracterizacao_solos_calc';
import {
  AMOSTRAS, F, G, GRAN, GRID, REC1, REC2, RESUMO_LABELS_CARREGADO, RESUMO_VAL, VAL, amostraKey, amostraTotalRows,
  fisicosRows, finoRows, granulometriaRows, grossoRows, resumoRows, umidadeRows, type SieveRowInput,
} from './caracterizacao_solos_grids';

/**
 * Compared with `===` against each set's `faixa` in extraLoads, so the text must match the
 * server's exactly; a set with another value is skipped.
 */
export const SET_GROSSO = 'CARACTERIZACAO_SOLOS_PG';
export const SET_FINO = 'CARACTERIZACAO_SOLOS_PF';

/** Names of the form's text fields (`state.text(name)`). */
export const CAMPO = {
  ...CAMPO_KIT, nomeOcorrencia: 'nomeOcorrencia',
  furoNumero: 'furoNumero', profInicial: 'profInicial', profFinal: 'profFinal', horizonte: 'horizonte',
  pesoParcialUmido: 'pesoAmostraParcialUmida', pesoParcialSeco: 'pesoAmostraParcialSeca',
} as const;

/**
 * A function rather than a constant, so the client instance is read when a request is about to be
 * made and not while this module loads.
 */
const http = () => AppHttpClient.instance;

/** The number a text field shows for a stored value, with a decimal comma. */
const numeroTexto = (n: number | null): string => (n === null ? '' : editText(n));

/**
 * Binds one grid row to two record fields, `a` in the REC1 column and `b` in REC2. `linha` counts
 * from 0: `par(3, 'tara4', 'tara8')` ties the fourth row to those two fields. Without `kind` the
 * binding carries undefined there.
 */
const par = (linha: number, a: keyof CaracterizacaoSolos, b: keyof CaracterizacaoSolos, kind?: 'int') => [
  { linha, cell: REC1, field: a, kind, label: 'Recipiente nº' },
  { linha, cell: REC2, field: b, kind, label: 'Recipiente nº' },
];

/** The grids whose fixed cells are fields of the record. */
const CELULAS: readonly CelulasBinding[] = [
  {
    tipo: 'celulas', grid: GRID.umidade,
    campos: [
      ...par(0, 'nroRecipiente4', 'nroRecipiente8', 'int'), ...par(1, 'soloUmidoTara4', 'soloUmidoTara8'),
      ...par(2, 'soloSecoTara4', 'soloSecoTara8'), ...par(3, 'tara4', 'tara8'), ...par(4, 'agua4', 'agua8'),
      ...par(5, 'soloSeco4', 'soloSeco8'), ...par(6, 'teorUmidade4', 'teorUmidade8'),
      { linha: 7, cell: REC2, field: 'umidade', somenteSalva: true },
    ],
  },
  {
    tipo: 'celulas', grid: GRID.amostraTotal,
    campos: [
      // The record keeps the dry-mass factor of the first row under this key.
      { linha: 0, cell: VAL, field: 'amostraTotalSeca' }, { linha: 1, cell: VAL, field: 'amostraTotalUmida' },
      { linha: 2, cell: VAL, field: 'soloSecoRetido' }, { linha: 3, cell: VAL, field: 'soloUmidoPassando' },
      { linha: 4, cell: VAL, field: 'soloSecoPassando' }, { linha: 5, cell: VAL, field: 'amostraTotalSeca', somenteRestaura: true },
    ],
  },
  {
    tipo: 'celulas', grid: GRID.granulometria,
    campos: (['pedregulho', 'areiaGrossa', 'areiaFina', 'silteArgila'] as const).map((field, linha) => ({ linha, cell: GRAN, field })),
  },
];

export const CARACTERIZACAO_SOLOS: TestPageSpec<'caracterizacaoSolos', CaracterizacaoSolos> = {
  tipoKey: 'caracterizacaoSolos',
  novoRegistro: () => new CaracterizacaoSolos(),
  header: (r) => r,
  form: {
    campos: [
      ...camposLaboratorio(),
      { tipo: 'secao', label: 'Dados Específicos' },
      { tipo: 'texto', nome: CAMPO.nomeOcorrencia, chave: 'nomeOcorrencia', label: 'Nome da Ocorrência' },
      { tipo: 'texto', nome: CAMPO.furoNumero, chave: 'furoNumero', kind: 'int', label: 'Furo Nº', teclado: 'number' },
      { tipo: 'texto', nome: CAMPO.profInicial, chave: 'profInicial', kind: 'real', label: 'Prof. Inicial (m)', teclado: 'decimal' },
      { tipo: 'texto', nome: CAMPO.profFinal, chave: 'profFinal', kind: 'real', label: 'Prof. Final (m)', teclado: 'decimal' },
      { tipo: 'texto', nome: CAMPO.horizonte, chave: 'horizonte', label: 'Horizonte' },
    ],
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  // The coarse and fine grids start with no rows because their sieves come from the server in
  // extraLoads or from the stored record. Code that reads them must therefore accept an empty
  // grid.
  grids: () => ({
    [GRID.umidade]: umidadeRows(),
    [GRID.amostraTotal]: amostraTotalRows(),
    [GRID.grosso]: [],
    [GRID.fino]: [],
    [GRID.granulometria]: granulometriaRows(),
    [GRID.fisicos]: fisicosRows(),
    [GRID.resumo]: resumoRows(),
  }),
  bindings: CELULAS,
};

/**
 * While the page is being edited the grids hold the values, and the record is read on restore and
 * written again by copyExtra and buildItens. Edits reach recalcularTudo through recompute or
 * through the subscription on the partial wet weight, and its results replace the rows of all
 * seven grids.
 */
export class CaracterizacaoSolosPageState extends TestPageState<'caracterizacaoSolos', CaracterizacaoSolos> {
  /** Partial wet sample of the fine sieving, g, as typed; its dry weight, computed. */
  pesoAmostraParcialUmida: number | null = null;
  /**
   * Set by recalcularTudo along with the text field that shows it; null leaves that text empty.
   */
  pesoAmostraParcialSeca: number | null = null;
  /** The sieves of the two sets, to name a stored sieving row the server sent without its name. */
  private nomesPeneiras = new Map<number, string>();
  /** Recomputes only the grids whose inputs changed since the last time. */
  private readonly recalculo = criarRecalculo();

  constructor(options: TestPageOptions) {
    super(options, CARACTERIZACAO_SOLOS);
    // Text that is no number is marked and no save takes it (it would count 0).
    this.numeroProprio(CAMPO.pesoParcialUmido, 'Peso da amostra Parcial Úmida (g)');
    // The only place in this class that assigns pesoAmostraParcialUmida. A restored weight takes
    // the same path as a typed one, since restoreExtra writes only the text.
    this.text(CAMPO.pesoParcialUmido).subscribe(() => {
      const t = this.text(CAMPO.pesoParcialUmido).text;
      // Read as every number field reads it ("1.234,5", "250.5"); text the field refuses gives no value.
      this.pesoAmostraParcialUmida = numeroDigitado(t) ?? null;
      // recalcularTudo writes the dry-weight text but never the wet-weight one, so this handler
      // does not set itself off. Keep it that way when adding fields there.
      this.recalcularTudo();
      this.redraw();
    });
  }

  // ---- loading ----

  protected override async extraLoads(): Promise<void> {
    const repo = new PeneirasRepository(new PeneirasApiClient(http()));
    const grosso: SieveRowInput[] = [];
    const fino: SieveRowInput[] = [];
    // Sets and their sieves are fetched one after the other, so rows keep the order in which the
    // server lists them. Two sets with the same `faixa` are appended to the same grid.
    for (const set of await repo.getPeneiras()) {
      const destino = set.faixa === SET_GROSSO ? grosso : set.faixa === SET_FINO ? fino : null;
      if (!destino) continue;
      for (const p of await repo.getPeneirasById(set.id)) {
        // A sieve from the server starts with 0 retained, whereas a stored row goes through
        // sieveInput and may carry null.
        destino.push({ descricao: p.descricaoPeneira, abertura: p.valorAbertura, retido: 0 });
        // Both sets share this map, keyed by the opening. If two sieves have the same opening, the
        // later name wins; a sieve without a name or an opening is left out.
        if (p.valorAbertura !== null && p.descricaoPeneira) this.nomesPeneiras.set(p.valorAbertura, p.descricaoPeneira);
      }
    }
    // These default rows have to be in place before restoreItens runs. Set afterwards, they would
    // overwrite the stored sieving, and stored rows without a name would have found the name map
    // empty.
    this.setGrid(GRID.grosso, grossoRows(grosso));
    this.setGrid(GRID.fino, finoRows(fino));
  }

  protected override restoreExtra(): void {
    this.text(CAMPO.pesoParcialUmido).text = numeroTexto(this.record.pesoAmostraUmida);
  }

  /** Every stored value fills its cell (an absent one leaves it empty), so saving again loses nothing. */
  protected override restoreItens(): void {
    super.restoreItens();
    const e = this.record;
    // Stored rows replace the whole grid and are not merged with the sieve set by opening. A null
    // or empty list keeps the rows the grid already has.
    if (e.peneiramento && e.peneiramento.length > 0) {
      this.setGrid(GRID.grosso, grossoRows(e.peneiramento.map((p) => this.sieveInput(p.peneira, p.pesoRetido))));
    }
    if (e.peneiramentoFinos && e.peneiramentoFinos.length > 0) {
      this.setGrid(GRID.fino, finoRows(e.peneiramentoFinos.map((p) => this.sieveInput(p.peneira, p.pesoRetido))));
    }
    // Readings are taken in the order of `Itens.leituras`, the same list buildItens uses to write
    // them, so a reading returns to the sample column it was saved from.
    if (e.itens && e.itens.length > 0) {
      this.setGrid(GRID.fisicos, fisicosRows(e.itens.map((it) => ({ tipo: it.tipo, leituras: Itens.leituras.map((k) => it[k]) }))));
    }
    // The order here is the row order of the summary grid: four numbers, then the classification.
    // buildItens reads the same rows back by index, so both must change together.
    const valores = [e.limiteLiquidez, e.limitePlasticidade, e.indicePlasticidade, e.indiceGrupo].map(numeroTexto);
    valores.push(e.classificacaoHbr ?? '');
    // Only the liquid limit decides which labels appear. A stored 0 counts as present; with null
    // the default labels are used, but the other stored values are still shown.
    this.setGrid(GRID.resumo, e.limiteLiquidez !== null ? resumoRows(valores, RESUMO_LABELS_CARREGADO) : resumoRows(valores));
  }

  protected override afterLoad(): void {
    this.recalcularTudo();
  }

  /**
   * The name comes from the stored sieve, else from the map by its opening, else it is null. `??`
   * falls through only on null or undefined, so an empty stored name is kept as it is.
   */
  private sieveInput(p: Peneira | null, retido: number | null): SieveRowInput {
    const abertura = p?.valorAbertura ?? null;
    const nome = p?.descricaoPeneira ?? (abertura === null ? null : (this.nomesPeneiras.get(abertura) ?? null));
    return { descricao: nome, abertura, retido };
  }

  // ---- computing ----

  private fe01Grids(): Fe01Grids {
    return {
      umidadeHigroscopica: this.rows(GRID.umidade), amostraTotal: this.rows(GRID.amostraTotal),
      peneiramentoGrosso: this.rows(GRID.grosso), peneiramentoFino: this.rows(GRID.fino),
      resumoGranulometria: this.rows(GRID.granulometria), ensaiosFisicos: this.rows(GRID.fisicos),
      resumoEnsaios: this.rows(GRID.resumo),
    };
  }

  /**
   * Passes the current rows and the partial wet weight to the calculation, then puts every
   * returned grid back. It does not redraw: the text subscription calls redraw itself after this.
   */
  private recalcularTudo(): void {
    const r = this.recalculo(this.fe01Grids(), this.pesoAmostraParcialUmida);
    this.setGrid(GRID.umidade, r.grids.umidadeHigroscopica);
    this.setGrid(GRID.amostraTotal, r.grids.amostraTotal);
    this.setGrid(GRID.grosso, r.grids.peneiramentoGrosso);
    this.setGrid(GRID.fino, r.grids.peneiramentoFino);
    this.setGrid(GRID.granulometria, r.grids.resumoGranulometria);
    this.setGrid(GRID.fisicos, r.grids.ensaiosFisicos);
    this.setGrid(GRID.resumo, r.grids.resumoEnsaios);
    this.pesoAmostraParcialSeca = r.pesoAmostraParcialSeca;
    const seco = r.pesoAmostraParcialSeca;
    // Only the text is cut to two decimals; pesoAmostraParcialSeca keeps the number as calculated.
    this.text(CAMPO.pesoParcialSeco).text = seco === null ? '' : fixedText(seco, 2);
  }

  protected override recompute(): void {
    this.recalcularTudo();
  }

  /** The cell each grid tab's caption follows ("Inserir Ensaio" while it is empty or 0). */
  captionCell(grid: string): CellValue {
    // Each case watches one chosen cell, and not always in the first row. The optional access
    // turns a missing row into null, which is what an unfilled sieving grid gives.
    const rows = this.rows(grid);
    switch (grid) {
      case GRID.umidade: return rows[0]?.[REC1] ?? null;
      case GRID.amostraTotal: return rows[1]?.[VAL] ?? null;
      // This is the fifth sieve row, so a coarse grid with four rows or fewer gives null whatever
      // was typed in it.
      case GRID.grosso: return rows[4]?.[G.retido] ?? null;
      case GRID.fino: return rows[0]?.[F.retido] ?? null;
      case GRID.granulometria: return rows[0]?.[GRAN] ?? null;
      case GRID.fisicos: return rows[0]?.[amostraKey(1)] ?? null;
      case GRID.resumo: return rows[0]?.[RESUMO_VAL] ?? null;
      default: return null;
    }
  }

  /**
   * False for a coarse grid with no row or a single one, true from two rows on.
   */
  get retidoCalculado(): boolean {
    return this.rows(GRID.grosso).length >= 2;
  }

  // ---- saving ----

  protected override copyExtra(): void {
    this.record.pesoAmostraUmida = this.pesoAmostraParcialUmida;
  }

  /**
   * `alvo` matters only to the base call; the rows built below are the same for both targets.
   */
  protected override async buildItens(alvo: 'servidor' | 'local'): Promise<void> {
    await super.buildItens(alvo);
    const e = this.record;
    const resumo = this.rows(GRID.resumo).map((r) => cellText(r[RESUMO_VAL]));
    // Rows 0 to 3 pair with the four fields by position, so changing either order would store
    // values under the wrong field. Row 4 is the classification and stays text.
    [e.limiteLiquidez, e.limitePlasticidade, e.indicePlasticidade, e.indiceGrupo] = [0, 1, 2, 3].map((i) => valorDigitado(resumo[i] ?? ''));
    e.classificacaoHbr = resumo[4] ?? '';

    // Rows are numbered from 1 in grid order. Samples also count from 1 while `Itens.leituras`
    // counts from 0, hence `k - 1`: sample 1 goes to the first key.
    e.itens = this.rows(GRID.fisicos).map((r, i) => {
      const it = new Itens({ id: new Id({ sequencia: i + 1 }), grupo: 1, tipo: cellText(r.text_1), recipiente: 1 });
      for (const k of AMOSTRAS) it[Itens.leituras[k - 1]] = cellNumber(r[amostraKey(k)]);
      return it;
    });
    const grosso = this.rows(GRID.grosso);
    // The sequence runs backwards: with five rows the first gets 5 and the last gets 1. Only the
    // opening of the sieve is stored, not its name, which is why sieveInput can look the name up
    // by opening.
    e.peneiramento = grosso.map((r, i) => new Peneiramento({
      id: new Id({ sequencia: grosso.length - i }),
      pesoRetido: cellNumber(r[G.retido]),
      peneira: new Peneira({ valorAbertura: cellNumber(r[G.mm]) }),
    }));
    const fino = this.rows(GRID.fino);
    // Numbered backwards like the coarse rows, with the total cell stored as well. restoreItens
    // reads back only the sieve and the retained weight.
    e.peneiramentoFinos = fino.map((r, i) => new PeneiramentoFinos({
      id: new Id({ sequencia: fino.length - i }),
      pesoRetido: cellNumber(r[F.retido]),
      peneira: new Peneira({ valorAbertura: cellNumber(r[F.mm]) }),
      amostraTotal: cellNumber(r[F.total]),
    }));
  }
}
