// The frame shared by the online soil and aggregate test pages: the test is created on the server
// ("{}") or read by its id, the reference lists and the history are fetched, a stored test is
// restored into the form, and "Salvar" copies the form into the header and posts the whole record.
// A page gives its type, which location fields it shows, and its own items and fields.
import { AppHttpClient } from '../../utils/app_http_client';
import * as constants from '../../utils/constants';
import { formatDate } from '../../utils/date_format';
import { LocalStore } from '../../utils/local_store';
import { isEditavel } from '../shared_function';
import { LoadCamposError, TestPageState, type TestPageOptions } from './test_page_state';
import { carregarReferencias, criarOuLerEnsaio } from './server_load';
import type { EnsaioBase } from '../../../data/models/ensaio_models/ensaio_base';
import { EnsaiosApiClient } from '../../../data/provider/ensaios_api_client';
import { EnsaiosRepository } from '../../../data/repository/ensaios_repository';
import { TEST_TYPES, type RecordOf, type TestRecord, type TestTypeKey } from '../../../data/repository/test_types';

/** Location fields of the "Informações" tab, in the order the form shows them. */
export type CampoLocal = 'obra' | 'rodovia' | 'pista' | 'camada' | 'kmInicial' | 'faixa' | 'posicao';

export interface SoilTestSpec {
  tipoKey: TestTypeKey;
  /** The location fields the page shows and saves; none on the aggregate pages without a place. */
  campos: readonly CampoLocal[];
  /** 'sempre': a stored test opens read-only; 'concluido': only a concluded one (status 2). */
  somenteLeitura: 'sempre' | 'concluido';
}

/** Names of the frame's text fields (`state.text(name)`); pages add their own. */
export const CAMPO = {
  unidade: 'unidade',
  camada: 'camada',
  kmInicial: 'kmInicial',
  contrato: 'contrato',
  observacao: 'observacao',
} as const;

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/;

const http = () => AppHttpClient.instance;

export abstract class SoilTestPageState<R extends TestRecord> extends TestPageState<R> {
  protected constructor(
    options: TestPageOptions,
    emptyRecord: R,
    readonly spec: SoilTestSpec,
  ) {
    super(options, emptyRecord);
  }

  get tipo(): string {
    return TEST_TYPES[this.spec.tipoKey].tipo;
  }

  mostra(campo: CampoLocal): boolean {
    return this.spec.campos.includes(campo);
  }

  /** The record's header (a record read from the server always has one). */
  abstract header(): EnsaioBase;

  /** Fills the grids from the record's items (a stored test). */
  protected abstract restoreItens(): void;

  /** Puts the items built from the grids into the record. */
  protected abstract buildItens(): Promise<void>;

  /** Loads of the page's own after the history (a sieve set, a first graduation). */
  protected async extraLoads(): Promise<void> {}

  /** The page's own header fields, restored and saved beside the frame's. */
  protected restoreExtra(_h: EnsaioBase): void {}
  protected copyExtra(_h: EnsaioBase): void {}

  /** "Novo Ensaio", or "Nº: " and the server's number. */
  get numeroTexto(): string {
    const numero = this.header().numero;
    return numero === null ? 'Novo Ensaio' : `Nº: ${numero}`;
  }

  // ---- loading ----

  private repository(): EnsaiosRepository {
    return new EnsaiosRepository(new EnsaiosApiClient(http()));
  }

  protected async loadData(): Promise<void> {
    const key = this.spec.tipoKey;
    const ensaios = this.repository();
    const { record, id } = await criarOuLerEnsaio(ensaios, key, this.idInicial, () => this.header().id, (r) => {
      this.record = r as unknown as R;
    });
    this.record = record as unknown as R;

    const comLocal = this.spec.campos.length > 0;
    const refs = await carregarReferencias('SOL', comLocal);
    if (comLocal) ({ obras: this.obras, rodovias: this.rodovias } = refs);
    this.projetos = refs.projetos;
    this.historicos = await ensaios.findHistoricos(id);
    await this.extraLoads();

    this.text(CAMPO.unidade).text = (await LocalStore.getNomeEmpresa()) ?? '';
    if (this.novo) {
      // Today is only the default of a new test; a stored test keeps its own date.
      const agora = new Date();
      this.dataEnsaioTexto = formatDate(agora, constants.dataFmtUS);
      this.horaEnsaioTexto = formatDate(agora, constants.dataFmtHHmm);
    } else {
      try {
        this.loadCampos();
      } catch (e) {
        throw new LoadCamposError(e);
      }
    }
  }

  /** A stored test into the form and the grids. */
  private loadCampos(): void {
    const h = this.header();
    // A test without a status is not concluded.
    isEditavel.value = this.spec.somenteLeitura === 'concluido' ? h.status !== 2 : false;
    this.restoreChoices(h);

    const m = h.datHorEnsaio === null ? null : DATE_TIME.exec(h.datHorEnsaio);
    if (h.datEnsaio !== null && !m) throw new Error(`Data do ensaio inválida: ${h.datHorEnsaio ?? '(vazia)'}`);
    if (m) {
      this.dataEnsaioTexto = m[1];
      this.horaEnsaioTexto = m[2];
    }
    if (h.datColeta !== null && h.datColeta !== '') {
      const d = h.datColeta.slice(0, 10);
      if (!DATE.test(d)) throw new Error(`Data da coleta inválida: ${h.datColeta}`);
      this.dataColetaTexto = h.datColeta;
    }

    const t = (name: string, value: string | null) => (this.text(name).text = value ?? '');
    t(CAMPO.observacao, h.observacao);
    t(CAMPO.contrato, h.contrato);
    if (this.mostra('camada')) t(CAMPO.camada, h.camada);
    if (this.mostra('kmInicial')) t(CAMPO.kmInicial, h.kmInicial);
    this.restoreExtra(h);
    this.restoreItens();
  }

  // ---- saving ----

  /** `_setEnsaio`: the form into the header; entries the form does not hold keep what was read. */
  private async setEnsaio(): Promise<void> {
    const h = this.header();
    const txt = (name: string) => this.text(name).text;
    const hora = this.horaEnsaioTexto ?? '';
    h.contrato = txt(CAMPO.contrato);
    h.datColeta = this.dataColetaTexto ?? '';
    h.datEnsaio = this.dataEnsaioTexto ?? '';
    h.datHorEnsaio = this.dataEnsaioTexto === null ? null : `${this.dataEnsaioTexto}T${hora}`;
    h.horEnsaio = hora;
    h.grupo = 'SOL';
    h.tipo = this.tipo;
    h.idEmpresa = await LocalStore.getIdEmpresa();
    h.idUsuarioIns = await LocalStore.getUsuarioId();
    if (this.mostra('kmInicial')) h.kmInicial = txt(CAMPO.kmInicial);
    if (this.mostra('camada')) h.camada = txt(CAMPO.camada);
    h.observacao = txt(CAMPO.observacao);
    this.copyExtra(h);
    const escolhas = this.chosenHeader();
    // A page writes only the location fields it shows.
    if (!this.mostra('obra')) delete escolhas.idObra;
    if (!this.mostra('rodovia')) delete escolhas.idRodovia;
    if (!this.mostra('pista')) delete escolhas.pista;
    if (!this.mostra('faixa')) delete escolhas.faixa;
    if (!this.mostra('posicao')) delete escolhas.posicao;
    Object.assign(h, escolhas);
  }

  protected async buildRecord(): Promise<R> {
    await this.buildItens();
    await this.setEnsaio();
    return this.record;
  }

  protected post(record: R): Promise<R | null> {
    const key = this.spec.tipoKey;
    return this.repository().post(key, record as unknown as RecordOf<typeof key>) as Promise<R | null>;
  }
}
