// The sand-cone field density page (FE04) without its screen: the test lives on the device (the
// offline save cycle of the kit), its grid of one to four determinations recomputes the edited row,
// and the form goes into the header for "Salvar offline" and for "Salvar online".
import { formatDate } from '../../../../../global/utils/date_format';
import * as constants from '../../../../../global/utils/constants';
import { LocalStore } from '../../../../../global/utils/local_store';
import { SharedFunction, isEditavel } from '../../../../../global/widgets/shared_function';
import type { CellValue, GridRow } from '../../../../../global/widgets/k_grid/grid_types';
import { OfflineTestPageState, type LocalForms, type OfflineTestPageOptions } from '../../../../../global/widgets/test_page/offline_save_cycle';
import { CAMPO } from '../../../../../global/widgets/test_page/soil_test_state';
import type { CompactacaoSoloFrascoAreiaEntity } from '../../../../../data/db/entity/compactacao_solo_frasco_areia_entity';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { CompactacaoSoloFrascoAreia, Itens } from '../../../../../data/models/ensaio_models/solos/compactacao_solo_frasco_areia_model';
import { Id } from '../../../../../data/models/id_model';
import { FA, MAX_LINHAS, linhaVazia, recalcularLinha } from './frasco_areia_calc';
import { itemDaLinha, linhaDoItem } from './frasco_areia_itens';

export const GRID_FRASCO = 'ensaios';
export const CAMPO_EQUIPAMENTO = 'equipamento';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/;

export class CtrCompactacaoFrascoAreiaPageState extends OfflineTestPageState<CompactacaoSoloFrascoAreia, CompactacaoSoloFrascoAreiaEntity> {
  /** Whether the opened test brought an equipment text (then "Salvar online" writes it into the header). */
  private equipamentoRestaurado = false;
  private proximaLinha = 0;

  constructor(options: OfflineTestPageOptions) {
    super(options, CompactacaoSoloFrascoAreia.novo(), {
      tipoKey: 'frascoAreia',
      itemDao: (db) => db.compactacaoSoloFrascoAreiaRepositoryDao,
    });
    this.grids = { [GRID_FRASCO]: [this.novaLinha()] };
  }

  header(): EnsaioBase {
    return (this.record.ensaioBase ??= new EnsaioBase());
  }

  protected setHeader(h: EnsaioBase): void {
    this.record.ensaioBase = h;
  }

  get rows(): readonly GridRow[] {
    return this.grids[GRID_FRASCO] ?? [];
  }

  get numeroTexto(): string {
    const numero = this.header().numero;
    return numero === null ? 'Novo Ensaio' : `Nº: ${numero}`;
  }

  /** The grid tab's caption follows the first row's determination number. */
  get captionCell(): CellValue {
    return this.rows[0]?.[FA.determinacaoNumero] ?? '';
  }

  private novaLinha(): GridRow {
    return linhaVazia(`r${++this.proximaLinha}`);
  }

  /** Only the edited row is recomputed. */
  protected override recompute(grid: string, rowId: string): void {
    const rows = this.rows;
    const i = rows.findIndex((r) => r.id === rowId);
    if (i < 0) return;
    const row = recalcularLinha(rows[i]);
    if (row === rows[i]) return;
    const copy = rows.slice();
    copy[i] = row;
    this.setGrid(grid, copy);
  }

  // The row buttons work on a read-only test too.
  get podeAdicionar(): boolean {
    return this.rows.length < MAX_LINHAS;
  }

  get podeRemover(): boolean {
    return this.rows.length > 1;
  }

  adicionarLinha(): void {
    if (this.status !== 'ready' || !this.podeAdicionar) return;
    this.setGrid(GRID_FRASCO, [...this.rows, this.novaLinha()]);
    this.publish();
  }

  /** Removes the row of the current cell; nothing without one. */
  removerLinha(rowId: string | null): void {
    if (this.status !== 'ready' || !this.podeRemover || rowId === null) return;
    const rows = this.rows.filter((r) => r.id !== rowId);
    if (rows.length === this.rows.length) return;
    this.setGrid(GRID_FRASCO, rows);
    this.publish();
  }

  // ---- opening ----

  /** `getItensBanco`: one item per stored row, keyed by its position only. */
  protected itensDoBanco(rows: readonly CompactacaoSoloFrascoAreiaEntity[]): void {
    this.record.itens = rows.map((r) => {
      const it = new Itens({ id: new Id({ sequencia: r.sequencia }) });
      const campos = it as unknown as Record<string, unknown>;
      const origem = r as unknown as Record<string, unknown>;
      for (const k of Object.keys(it)) if (k !== 'id') campos[k] = origem[k] ?? null;
      return it;
    });
  }

  /** `_loadCampos`: the form and the grid from the record; the page becomes read-only. */
  protected restaurar(): void {
    const h = this.header();
    isEditavel.value = false;
    if (this.record.itens) {
      this.equipamentoRestaurado = true;
      this.text(CAMPO_EQUIPAMENTO).text = h.descricaoEquipamento ?? '';
    }
    this.restoreChoices(h);
    // A stored band outside the list is shown as stored.
    if (h.faixa !== null) this.faixaSelecionada = SharedFunction.switchValorFaixas2(h.faixa) || h.faixa;
    this.posicaoSelecionada = null;

    // The test keeps its own date, whether it came from the device or from the server.
    if (h.datEnsaio !== null && h.datEnsaio !== '') {
      const m = h.datHorEnsaio === null ? null : DATE_TIME.exec(h.datHorEnsaio);
      if (!m) throw new Error(`Data do ensaio inválida: ${h.datHorEnsaio ?? '(vazia)'}`);
      this.dataEnsaioTexto = m[1];
      this.horaEnsaioTexto = m[2];
    }
    this.text(CAMPO.contrato).text = h.contrato ?? '';
    if (h.datColeta !== null && h.datColeta !== '') {
      if (!DATE.test(h.datColeta.slice(0, 10))) throw new Error(`Data da coleta inválida: ${h.datColeta}`);
      this.dataColetaTexto = h.datColeta;
    }
    this.text(CAMPO.observacao).text = h.observacao ?? '';
    this.text(CAMPO.camada).text = h.camada ?? '';
    // A test without items (or without a list) opens with an empty grid; "+" adds rows.
    this.proximaLinha = 0;
    this.setGrid(GRID_FRASCO, (this.record.itens ?? []).map((it) => linhaDoItem(it, `r${++this.proximaLinha}`)));
  }

  // ---- saving ----

  /** The header fields both saves copy the same way. */
  private async copiaComum(): Promise<void> {
    const h = this.header();
    const txt = (name: string) => this.text(name).text;
    const hora = this.horaEnsaioTexto ?? '';
    h.contrato = txt(CAMPO.contrato);
    h.camada = txt(CAMPO.camada);
    h.datHorEnsaio = this.dataEnsaioTexto === null ? null : `${this.dataEnsaioTexto}T${hora}`;
    h.horEnsaio = hora;
    h.grupo = 'SOL';
    h.idEmpresa = await LocalStore.getIdEmpresa();
    h.idUsuarioIns = await LocalStore.getUsuarioId();
    h.observacao = txt(CAMPO.observacao);
    // A choice left empty keeps what the test had (a cache without the stored work must not erase it).
    if (this.obraSelecionada) h.idObra = this.obraSelecionada.id;
    if (this.projetoSelecionado) h.idProjeto = this.projetoSelecionado.id;
    if (this.rodoviaSelecionada) h.idRodovia = this.rodoviaSelecionada.id;
    if (this.pistaSigla !== null) h.pista = this.pistaSigla;
    h.faixa = this.faixaSelecionada;
  }

  private async itens(modo: 'online' | 'offline'): Promise<Itens[]> {
    const chave = { idEmpresa: await LocalStore.getIdEmpresa(), idEnsaioBanco: this.header().idEnsaioBanco };
    const equipamento = this.text(CAMPO_EQUIPAMENTO).text;
    return this.rows.map((r, i) => itemDaLinha(r, i, modo, chave, equipamento));
  }

  /** "Salvar online" (`_postFrascoAreia`): the items first, then the header; the record keeps its date. */
  protected async buildRecord(): Promise<CompactacaoSoloFrascoAreia> {
    const itens = await this.itens('online');
    await this.copiaComum();
    const h = this.header();
    h.datColeta = this.dataColetaTexto;
    h.datEnsaio = this.dataEnsaioTexto;
    if (this.equipamentoRestaurado) h.descricaoEquipamento = this.text(CAMPO_EQUIPAMENTO).text;
    this.record.itens = itens;
    return this.record;
  }

  /** "Salvar offline" (`updateBanco`): the header first, then the item rows; the record keeps no items. */
  protected async formasLocais(sincronizado: number): Promise<LocalForms> {
    const h = this.header();
    h.sincronizado = sincronizado;
    h.datBanco = formatDate(new Date(), constants.dataFmtBRHorM);
    await this.copiaComum();
    h.datColeta = this.dataColetaTexto ?? '';
    h.datEnsaio = this.dataEnsaioTexto ?? '';
    h.descricaoEquipamento = this.text(CAMPO_EQUIPAMENTO).text;
    const itens = await this.itens('offline');
    this.record.itens = [];
    return { header: this.record.toJson(true), itens: itens.map((it) => it.toJson(true)) };
  }
}
