// The soil characterisation page (FE01) without its screen: creating or reading the test, filling
// the form and the seven grids from it, recomputing after every edit, and copying it all back for
// "Salvar". Runs in Node against the stand-in server.
import { AppHttpClient } from '../../../../../global/utils/app_http_client';
import { LocalStore } from '../../../../../global/utils/local_store';
import { formatDate } from '../../../../../global/utils/date_format';
import { editText, parseDecimal } from '../../../../../global/utils/number_format';
import * as constants from '../../../../../global/utils/constants';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { fixedText } from '../../../../../global/widgets/k_grid/grid_format';
import {
  cellNumber, cellText, replaceRow, type CellValue, type GridRow, type GridRowSource,
} from '../../../../../global/widgets/k_grid/grid_types';
import { CAMPO_CABECALHO, LoadCamposError, TestPageState, type TestPageOptions } from '../../../../../global/widgets/test_page/test_page_state';
import { carregarReferencias, criarOuLerEnsaio, ensaiosRepository } from '../../../../../global/widgets/test_page/server_load';
import {
  CaracterizacaoSolos, Itens, Peneiramento, PeneiramentoFinos,
} from '../../../../../data/models/ensaio_models/solos/caracterizacao_solos_model';
import { Id } from '../../../../../data/models/id_model';
import { Peneira } from '../../../../../data/models/ensaio_models/peneiras_model';
import { EnsaiosApiClient } from '../../../../../data/provider/ensaios_api_client';
import { PeneirasApiClient } from '../../../../../data/provider/peneiras_api_client';
import { EnsaiosRepository } from '../../../../../data/repository/ensaios_repository';
import { PeneirasRepository } from '../../../../../data/repository/peneiras_repository';
import { criarRecalculo, valorDigitado, type Fe01Grids } from './caracterizacao_solos_calc';
import {
  AMOSTRAS, F, G, GRAN, GRID, REC1, REC2, RESUMO_LABELS_CARREGADO, RESUMO_VAL, VAL, amostraKey, amostraTotalRows,
  fisicosRows, finoRows, granulometriaRows, grossoRows, resumoRows, umidadeRows, type SieveRowInput,
} from './caracterizacao_solos_grids';

export const SET_GROSSO = 'CARACTERIZACAO_SOLOS_PG';
export const SET_FINO = 'CARACTERIZACAO_SOLOS_PF';

/** Names of the form's text fields (`state.text(name)`). */
export const CAMPO = {
  ...CAMPO_CABECALHO, nomeOcorrencia: 'nomeOcorrencia',
  furoNumero: 'furoNumero', profInicial: 'profInicial', profFinal: 'profFinal', horizonte: 'horizonte',
  pesoParcialUmido: 'pesoAmostraParcialUmida', pesoParcialSeco: 'pesoAmostraParcialSeca',
} as const;

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/;
const TIME = /^\d{2}:\d{2}/;

const http = () => AppHttpClient.instance;

/** A typed whole number ("7"); anything else is no value. */
function inteiro(text: string): number | null {
  const n = parseDecimal(text);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

/** The number a text field shows for a stored value, with a decimal comma. */
const numeroTexto = (n: number | null): string => (n === null ? '' : editText(n));

export class CaracterizacaoSolosPageState extends TestPageState<CaracterizacaoSolos> {
  /** Partial wet sample of the fine sieving, g, as typed; its dry weight, computed. */
  pesoAmostraParcialUmida: number | null = null;
  pesoAmostraParcialSeca: number | null = null;
  /** The sieves of the two sets, to name a stored sieving row the server sent without its name. */
  private nomesPeneiras = new Map<number, string>();
  /** Recomputes only the grids whose inputs changed since the last time. */
  private readonly recalculo = criarRecalculo();
  /** Told of every cell edit, which the rest of the page does not show: the grids repaint themselves. */
  private readonly gridListeners = new Set<() => void>();
  private readonly sources = new Map<string, GridRowSource>();

  constructor(options: TestPageOptions) {
    super(options, new CaracterizacaoSolos());
    this.grids = {
      [GRID.umidade]: umidadeRows(),
      [GRID.amostraTotal]: amostraTotalRows(),
      [GRID.grosso]: [],
      [GRID.fino]: [],
      [GRID.granulometria]: granulometriaRows(),
      [GRID.fisicos]: fisicosRows(),
      [GRID.resumo]: resumoRows(),
    };
    this.text(CAMPO.pesoParcialUmido).subscribe(() => {
      const t = this.text(CAMPO.pesoParcialUmido).text;
      // The field takes a comma or a point ("250,5", "250.5"); text that is no number counts 0.
      this.pesoAmostraParcialUmida = t.trim() === '' ? null : constants.convertString2Decimal(t);
      this.recalcularTudo();
      this.publish();
    });
  }

  rows(grid: string): readonly GridRow[] {
    return this.grids[grid] ?? [];
  }

  /** The rows of one grid for the grid itself, announced after each cell edit. */
  rowSource(grid: string): GridRowSource {
    let s = this.sources.get(grid);
    if (!s) {
      s = {
        subscribe: (listener) => {
          this.gridListeners.add(listener);
          return () => void this.gridListeners.delete(listener);
        },
        rows: () => this.rows(grid),
      };
      this.sources.set(grid, s);
    }
    return s;
  }

  /**
   * A cell edit as the kit does it, but announced to the grids only: the rest of the page shows
   * no grid cell while a grid is on screen (a tab's caption is read when the page switches back),
   * so redrawing it on every edit would only delay the repaint.
   */
  override setCell(grid: string, rowId: string, key: string, value: CellValue): void {
    if (!this.editable) return;
    const rows = this.grids[grid];
    if (!rows) return;
    const next = replaceRow(rows, rowId, { [key]: value });
    if (next === rows) return;
    this.setGrid(grid, next);
    this.recompute();
    for (const l of [...this.gridListeners]) l();
  }

  // ---- loading ----

  protected async loadData(): Promise<void> {
    const ensaios = ensaiosRepository();
    const { record, id } = await criarOuLerEnsaio(ensaios, 'caracterizacaoSolos', this.idInicial, (r) => r.id, (r) => {
      this.record = r;
    });
    this.record = record;
    ({ obras: this.obras, rodovias: this.rodovias, projetos: this.projetos } = await carregarReferencias('SOL'));
    await this.carregarPeneiras();
    this.historicos = await ensaios.findHistoricos(id);

    this.text(CAMPO.unidade).text = (await LocalStore.getNomeEmpresa()) ?? '';
    if (this.novo) {
      // Today is only the default of a new test; a stored test keeps its own date.
      const agora = new Date();
      this.dataEnsaioTexto = formatDate(agora, constants.dataFmtUS);
      this.horaEnsaioTexto = formatDate(agora, 'HH:mm');
    } else {
      try {
        this.loadCampos();
      } catch (e) {
        throw new LoadCamposError(e);
      }
    }
    this.recalcularTudo();
  }

  private async carregarPeneiras(): Promise<void> {
    const repo = new PeneirasRepository(new PeneirasApiClient(http()));
    const grosso: SieveRowInput[] = [];
    const fino: SieveRowInput[] = [];
    for (const set of await repo.getPeneiras()) {
      const destino = set.faixa === SET_GROSSO ? grosso : set.faixa === SET_FINO ? fino : null;
      if (!destino) continue;
      for (const p of await repo.getPeneirasById(set.id)) {
        destino.push({ descricao: p.descricaoPeneira, abertura: p.valorAbertura, retido: 0 });
        if (p.valorAbertura !== null && p.descricaoPeneira) this.nomesPeneiras.set(p.valorAbertura, p.descricaoPeneira);
      }
    }
    this.setGrid(GRID.grosso, grossoRows(grosso));
    this.setGrid(GRID.fino, finoRows(fino));
  }

  /** Fills the form and the grids from a stored test; the page becomes read-only. */
  private loadCampos(): void {
    const e = this.record;
    isEditavel.value = false;
    this.restoreChoices(e);

    if (e.datHorEnsaio !== null) {
      const m = DATE_TIME.exec(e.datHorEnsaio);
      if (!m) throw new Error(`Data do ensaio inválida: ${e.datHorEnsaio}`);
      this.dataEnsaioTexto = m[1];
      this.horaEnsaioTexto = m[2];
    } else {
      if (e.datEnsaio !== null && DATE.test(e.datEnsaio)) this.dataEnsaioTexto = e.datEnsaio;
      if (e.horEnsaio !== null && TIME.test(e.horEnsaio)) this.horaEnsaioTexto = e.horEnsaio.slice(0, 5);
    }
    if (e.datColeta !== null && e.datColeta !== '') {
      const d = e.datColeta.slice(0, 10);
      if (!DATE.test(d)) throw new Error(`Data da coleta inválida: ${e.datColeta}`);
      this.dataColetaTexto = d;
    }

    const t = (name: string, value: string | null) => (this.text(name).text = value ?? '');
    t(CAMPO.observacao, e.observacao);
    t(CAMPO.contrato, e.contrato);
    t(CAMPO.kmInicial, e.kmInicial);
    t(CAMPO.nomeOcorrencia, e.nomeOcorrencia);
    t(CAMPO.furoNumero, e.furoNumero === null ? '' : String(e.furoNumero));
    t(CAMPO.profInicial, numeroTexto(e.profInicial));
    t(CAMPO.profFinal, numeroTexto(e.profFinal));
    t(CAMPO.horizonte, e.horizonte);
    t(CAMPO.pesoParcialUmido, numeroTexto(e.pesoAmostraUmida));

    // Every stored value fills its cell (an absent one leaves it empty), so saving again loses nothing.
    this.setGrid(GRID.umidade, umidadeRows([
      [e.nroRecipiente4, e.nroRecipiente8], [e.soloUmidoTara4, e.soloUmidoTara8], [e.soloSecoTara4, e.soloSecoTara8],
      [e.tara4, e.tara8], [e.agua4, e.agua8], [e.soloSeco4, e.soloSeco8], [e.teorUmidade4, e.teorUmidade8],
    ]));
    this.setGrid(GRID.amostraTotal, amostraTotalRows([
      e.amostraTotalSeca, e.amostraTotalUmida, e.soloSecoRetido, e.soloUmidoPassando, e.soloSecoPassando, e.amostraTotalSeca,
    ]));
    if (e.peneiramento && e.peneiramento.length > 0) {
      this.setGrid(GRID.grosso, grossoRows(e.peneiramento.map((p) => this.sieveInput(p.peneira, p.pesoRetido))));
    }
    if (e.peneiramentoFinos && e.peneiramentoFinos.length > 0) {
      this.setGrid(GRID.fino, finoRows(e.peneiramentoFinos.map((p) => this.sieveInput(p.peneira, p.pesoRetido))));
    }
    this.setGrid(GRID.granulometria, granulometriaRows([e.pedregulho, e.areiaGrossa, e.areiaFina, e.silteArgila]));
    if (e.itens && e.itens.length > 0) {
      this.setGrid(GRID.fisicos, fisicosRows(e.itens.map((it) => ({ tipo: it.tipo, leituras: Itens.leituras.map((k) => it[k]) }))));
    }
    const valores = [e.limiteLiquidez, e.limitePlasticidade, e.indicePlasticidade, e.indiceGrupo].map(numeroTexto);
    valores.push(e.classificacaoHbr ?? '');
    this.setGrid(GRID.resumo, e.limiteLiquidez !== null ? resumoRows(valores, RESUMO_LABELS_CARREGADO) : resumoRows(valores));
  }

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
    this.text(CAMPO.pesoParcialSeco).text = seco === null ? '' : fixedText(seco, 2);
  }

  protected override recompute(): void {
    this.recalcularTudo();
  }

  /** The cell each grid tab's caption follows ("Inserir Ensaio" while it is empty or 0). */
  captionCell(grid: string): CellValue {
    const rows = this.rows(grid);
    switch (grid) {
      case GRID.umidade: return rows[0]?.[REC1] ?? null;
      case GRID.amostraTotal: return rows[1]?.[VAL] ?? null;
      case GRID.grosso: return rows[4]?.[G.retido] ?? null;
      case GRID.fino: return rows[0]?.[F.retido] ?? null;
      case GRID.granulometria: return rows[0]?.[GRAN] ?? null;
      case GRID.fisicos: return rows[0]?.[amostraKey(1)] ?? null;
      case GRID.resumo: return rows[0]?.[RESUMO_VAL] ?? null;
      default: return null;
    }
  }

  get retidoCalculado(): boolean {
    return this.rows(GRID.grosso).length >= 2;
  }

  // ---- saving ----

  protected async buildRecord(): Promise<CaracterizacaoSolos> {
    const e = this.record;
    const txt = (name: string) => this.text(name).text;
    await this.fillCabecalho(e, 'SOL', 'CAR/SOL');
    e.nomeOcorrencia = txt(CAMPO.nomeOcorrencia);
    e.furoNumero = inteiro(txt(CAMPO.furoNumero));
    e.profInicial = parseDecimal(txt(CAMPO.profInicial));
    e.profFinal = parseDecimal(txt(CAMPO.profFinal));
    e.horizonte = txt(CAMPO.horizonte);
    e.pesoAmostraUmida = this.pesoAmostraParcialUmida;

    const u = this.rows(GRID.umidade);
    const par = (i: number): [number | null, number | null] => [cellNumber(u[i]?.[REC1]), cellNumber(u[i]?.[REC2])];
    const recipiente = (v: number | null): number | null => {
      if (v !== null && !Number.isSafeInteger(v)) throw new Error('"Recipiente nº" da umidade higroscópica deve ser um número inteiro');
      return v;
    };
    [e.nroRecipiente4, e.nroRecipiente8] = par(0).map(recipiente) as [number | null, number | null];
    [e.soloUmidoTara4, e.soloUmidoTara8] = par(1);
    [e.soloSecoTara4, e.soloSecoTara8] = par(2);
    [e.tara4, e.tara8] = par(3);
    [e.agua4, e.agua8] = par(4);
    [e.soloSeco4, e.soloSeco8] = par(5);
    [e.teorUmidade4, e.teorUmidade8] = par(6);
    e.umidade = par(7)[1];

    const a = this.rows(GRID.amostraTotal).map((r) => cellNumber(r[VAL]));
    e.soloSecoRetido = a[2] ?? null;
    e.soloUmidoPassando = a[3] ?? null;
    e.soloSecoPassando = a[4] ?? null;
    // The record keeps the dry-mass factor of the first row under this key.
    e.amostraTotalSeca = a[0] ?? null;
    e.amostraTotalUmida = a[1] ?? null;

    const g = this.rows(GRID.granulometria).map((r) => cellNumber(r[GRAN]));
    [e.pedregulho, e.areiaGrossa, e.areiaFina, e.silteArgila] = [0, 1, 2, 3].map((i) => g[i] ?? null);

    const resumo = this.rows(GRID.resumo).map((r) => cellText(r[RESUMO_VAL]));
    [e.limiteLiquidez, e.limitePlasticidade, e.indicePlasticidade, e.indiceGrupo] = [0, 1, 2, 3].map((i) => valorDigitado(resumo[i] ?? ''));
    e.classificacaoHbr = resumo[4] ?? '';

    e.itens = this.rows(GRID.fisicos).map((r, i) => {
      const it = new Itens({ id: new Id({ sequencia: i + 1 }), grupo: 1, tipo: cellText(r.text_1), recipiente: 1 });
      for (const k of AMOSTRAS) it[Itens.leituras[k - 1]] = cellNumber(r[amostraKey(k)]);
      return it;
    });
    const grosso = this.rows(GRID.grosso);
    e.peneiramento = grosso.map((r, i) => new Peneiramento({
      id: new Id({ sequencia: grosso.length - i }),
      pesoRetido: cellNumber(r[G.retido]),
      peneira: new Peneira({ valorAbertura: cellNumber(r[G.mm]) }),
    }));
    const fino = this.rows(GRID.fino);
    e.peneiramentoFinos = fino.map((r, i) => new PeneiramentoFinos({
      id: new Id({ sequencia: fino.length - i }),
      pesoRetido: cellNumber(r[F.retido]),
      peneira: new Peneira({ valorAbertura: cellNumber(r[F.mm]) }),
      amostraTotal: cellNumber(r[F.total]),
    }));
    return e;
  }

  protected post(record: CaracterizacaoSolos): Promise<CaracterizacaoSolos | null> {
    return new EnsaiosRepository(new EnsaiosApiClient(http())).postCaracterizacaoSolos(record);
  }
}
