// The header's choices: the work, highway and project (from the lists the storage loads), the lane,
// strip and position pick lists, and the values the page keeps by name (`valores`: its own pick
// lists and its further date and time fields). A stored test's choices are restored from its
// header and a save copies them back; a choice left empty keeps what the test had. The pick lists
// ignore input while the page is read-only; the date and time pickers work on it too.
import * as constants from '../../global/utils/constants';
import { formatDate } from '../../global/utils/date_format';
import { SharedFunction } from '../../global/widgets/shared_function';
import type { Obra } from '../../data/models/obra_model';
import type { Rodovia } from '../../data/models/rodovia_model';
import type { Projetos } from '../../data/models/ensaio_models/projetos_model';
import { dataComHora, textoVazio } from './data_hora';
import { mostra, type CampoForm, type HeaderSpec, type Quando } from './header_spec';
import type { PageHost } from './page_host';
import type { Cabecalho } from './test_page_spec';

/** Lane labels and the one-letter codes the tests store. */
export const PISTA_SIGLAS: Readonly<Record<string, string>> = { Norte: 'N', Sul: 'S', Leste: 'L', Oeste: 'O' };

export interface ChoicesHost extends Pick<PageHost, 'editavel' | 'alterou' | 'redraw'> {
  /** A project was chosen (a page may load more on it: a sieve set, say). */
  projetoEscolhido(): void;
  /** A choice changed the tab set: the page goes back to its first tab. */
  reiniciaAbas(): void;
}

/** A date, time or pick-list field of the page's own, kept by name. */
type CampoValor = Extract<CampoForm, { tipo: 'data' | 'hora' | 'lista' }>;

const ehValor = (c: CampoForm): c is CampoValor => c.tipo === 'data' || c.tipo === 'hora' || c.tipo === 'lista';

export class HeaderChoices {
  obras: Obra[] = [];
  rodovias: Rodovia[] = [];
  projetos: Projetos[] = [];
  obraSelecionada: Obra | null = null;
  rodoviaSelecionada: Rodovia | null = null;
  pistaSelecionada: string | null = null;
  pistaSigla: string | null = null;
  faixaSelecionada: string | null = null;
  posicaoSelecionada: string | null = null;
  projetoSelecionado: Projetos | null = null;
  /** The page's further date ("yyyy-MM-dd") and time ("HH:mm") fields and pick lists, by name. */
  readonly valores = new Map<string, string | null>();

  constructor(
    private readonly form: HeaderSpec,
    private readonly hoje: Date,
    private readonly host: ChoicesHost,
  ) {}

  get posicoes(): readonly string[] {
    return this.form.posicoes ?? constants.posicoes;
  }

  private choose(apply: () => void): void {
    if (!this.host.editavel()) return;
    this.host.alterou();
    apply();
    this.host.redraw();
  }

  selectObra(id: number | null): void {
    this.choose(() => (this.obraSelecionada = this.obras.find((o) => o.id === id) ?? null));
  }

  selectRodovia(id: number | null): void {
    this.choose(() => (this.rodoviaSelecionada = this.rodovias.find((r) => r.id === id) ?? null));
  }

  selectProjeto(id: number | null): void {
    this.choose(() => {
      this.projetoSelecionado = this.projetos.find((p) => p.id === id) ?? null;
      this.host.projetoEscolhido();
    });
  }

  selectPista(label: string | null): void {
    this.choose(() => {
      this.pistaSelecionada = label;
      this.pistaSigla = label === null ? null : (PISTA_SIGLAS[label] ?? '');
    });
  }

  selectFaixa(label: string | null): void {
    this.choose(() => (this.faixaSelecionada = label));
  }

  selectPosicao(label: string | null): void {
    this.choose(() => (this.posicaoSelecionada = label));
  }

  /** A pick list of the page's own form (`{ tipo: 'lista' }`). */
  selectValor(nome: string, valor: string | null): void {
    this.choose(() => {
      this.valores.set(nome, valor);
      // A choice that changes the tab set puts the page back on its first tab.
      if (this.form.campos.some((c) => c.tipo === 'lista' && c.nome === nome && c.reiniciaAbas)) this.host.reiniciaAbas();
    });
  }

  /** A further date or time field of the page: each keeps its own value. */
  setValor(nome: string, texto: string): void {
    if (this.valores.get(nome) === texto) return;
    this.host.alterou();
    this.valores.set(nome, texto);
    this.host.redraw();
  }

  valor(nome: string): string | null {
    return this.valores.get(nome) ?? null;
  }

  /** Whether a part declared `quando` applies now (one without a condition always does). */
  aplica(quando: Quando | undefined): boolean {
    return quando === undefined || this.valor(quando.lista) === quando.valor;
  }

  /** A new test: its date fields declared `hoje` on the day its page opened, its time fields on that moment. */
  abrirNovo(): void {
    for (const c of this.form.campos) {
      if ((c.tipo === 'data' || c.tipo === 'hora') && c.hoje) {
        this.valores.set(c.nome, formatDate(this.hoje, c.tipo === 'data' ? constants.dataFmtUS : constants.dataFmtHHmm));
      }
    }
  }

  /** A stored test's choices: the first match of each, none when nothing matches. */
  restaurar(h: Cabecalho): void {
    this.obraSelecionada = this.obras.find((o) => o.id !== null && o.id === h.idObra) ?? null;
    this.rodoviaSelecionada = this.rodovias.find((r) => r.id !== null && r.id === h.idRodovia) ?? null;
    this.projetoSelecionado = this.projetos.find((p) => p.id !== null && p.id === h.idProjeto) ?? null;
    if (h.pista !== null && h.pista !== undefined) {
      this.pistaSigla = h.pista;
      this.pistaSelecionada = constants.pistas.find((p) => PISTA_SIGLAS[p].toLowerCase() === h.pista!.toLowerCase()) ?? null;
    }
    if (h.faixa !== null && h.faixa !== undefined) {
      const label = SharedFunction.switchValorFaixas2(h.faixa);
      // The sand-cone page saves the label itself: a stored label outside the list shows as stored.
      this.faixaSelecionada = this.form.faixa === 'rotulo' ? label || h.faixa : (constants.faixas.find((f) => f === label) ?? null);
    }
    if (h.posicao !== null && h.posicao !== undefined && mostra(this.form, 'posicao')) {
      this.posicaoSelecionada = this.posicoes.find((p) => p === h.posicao) ?? null;
    }
  }

  /** A stored test's values of the page's own fields bound to a header key. */
  restaurarValores(h: object): void {
    for (const c of this.form.campos) {
      if (!ehValor(c) || c.chave === undefined) continue;
      const v = (h as Record<string, unknown>)[(c.tipo === 'data' && c.chaveLida) || c.chave];
      if (c.tipo === 'lista' && c.converte) this.valores.set(c.nome, c.converte.paraValor(v ?? null));
      else this.valores.set(c.nome, typeof v === 'string' && v !== '' ? v : null);
    }
  }

  /** The values of the page's own fields into their header keys, and each date with its hour where both are set. */
  copiarValores(h: object): void {
    const hw = h as Record<string, unknown>;
    for (const c of this.form.campos) {
      if (!ehValor(c) || c.chave === undefined) continue;
      if (c.tipo !== 'lista' && c.mantemSemValor && this.valor(c.nome) === null) continue;
      hw[c.chave] = this.valorSalvo(c);
    }
    for (const c of this.form.campos) {
      if (c.tipo !== 'data' || !c.dataHora) continue;
      const inteira = dataComHora(this.valor(c.nome), this.valor(c.dataHora.hora));
      if (inteira !== null) hw[c.dataHora.chave] = inteira;
    }
  }

  /** The choices into the header; a choice left empty keeps what the test had (a cache without the stored work must not erase it). */
  copiar(h: Cabecalho): void {
    if (mostra(this.form, 'obra') && this.obraSelecionada) h.idObra = this.obraSelecionada.id;
    if (mostra(this.form, 'rodovia') && this.rodoviaSelecionada) h.idRodovia = this.rodoviaSelecionada.id;
    if (mostra(this.form, 'pista') && this.pistaSigla !== null) h.pista = this.pistaSigla;
    if (mostra(this.form, 'posicao') && this.posicaoSelecionada !== null) h.posicao = this.posicaoSelecionada;
    if (mostra(this.form, 'faixa')) {
      if (this.form.faixa === 'rotulo') h.faixa = this.faixaSelecionada;
      else if (this.faixaSelecionada !== null) h.faixa = SharedFunction.switchValorFaixas(this.faixaSelecionada);
    }
    if (this.projetoSelecionado) h.idProjeto = this.projetoSelecionado.id;
  }

  /** What a date, time or pick-list field of the page's own saves. */
  private valorSalvo(c: CampoValor): unknown {
    const v = this.valor(c.nome);
    if (c.tipo === 'lista') return c.converte ? c.converte.paraCampo(v) : v;
    return v ?? (c.vazio === undefined ? null : textoVazio(c.vazio, this.hoje));
  }
}
