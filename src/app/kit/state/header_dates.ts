// The header's dates as the form holds them: the test's date and hour ("Data do Ensaio*", "Hora do
// Ensaio*") and the collection date ("Data da Coleta*"). A new test opens on the moment its page
// opened; a stored test keeps its own (a partial stored date-time opens with the missing part
// empty); a save refuses a missing date or hour before anything is copied. The rules are
// data_hora.ts's; the pickers work on a read-only test too.
import { gravarDataHora, dataHoraDe, lerDataHora, textoVazio, type DataHoraGravada } from './data_hora';
import { mostra, type HeaderSpec } from './header_spec';
import type { PageHost } from './page_host';
import type { Cabecalho, SaveTarget } from './test_page_spec';

type Datas = Pick<Cabecalho, 'datEnsaio' | 'horEnsaio' | 'datHorEnsaio' | 'datColeta'>;

const DATE = /^\d{4}-\d{2}-\d{2}$/;

export class HeaderDates {
  /** "yyyy-MM-dd" as saved; null while none is set. */
  dataEnsaioTexto: string | null = null;
  dataColetaTexto: string | null = null;
  /** "HH:mm". */
  horaEnsaioTexto: string | null = null;

  constructor(
    private readonly form: HeaderSpec,
    private readonly hoje: Date,
    private readonly host: Pick<PageHost, 'alterou' | 'redraw'>,
  ) {}

  /** A new test's date and hour in the form: the moment its page opened (only its default: a stored test keeps its own). */
  abrirNovo(): void {
    ({ data: this.dataEnsaioTexto, hora: this.horaEnsaioTexto } = dataHoraDe(this.hoje));
  }

  /** A new test's date and hour into its header, so that its first write already holds them. */
  gravarNova(header: Datas): void {
    if (mostra(this.form, 'dataHora')) Object.assign(header, gravarDataHora(dataHoraDe(this.hoje), {}));
  }

  /** A stored test's dates; a stored date that is no date fails the restore. */
  restaurar(header: Datas): void {
    const { data, hora } = lerDataHora(header);
    if (data !== null) this.dataEnsaioTexto = data;
    if (hora !== null) this.horaEnsaioTexto = hora;
    if (header.datColeta !== null && header.datColeta !== '') {
      if (!DATE.test(header.datColeta.slice(0, 10))) throw new Error(`Data da coleta inválida: ${header.datColeta}`);
      this.dataColetaTexto = header.datColeta;
    }
  }

  /** The date and hour a save writes, where the form shows them; a missing one is refused, naming the field. */
  conferir(): DataHoraGravada | null {
    if (!mostra(this.form, 'dataHora')) return null;
    return gravarDataHora({ data: this.dataEnsaioTexto || null, hora: this.horaEnsaioTexto || null }, { horaVazia: this.form.horaVazia });
  }

  /** The collection date (what the form declares while none is set) and the date and hour `conferir` gave, into the header. */
  copiar(header: Datas, dataHora: DataHoraGravada | null, alvo: SaveTarget): void {
    const coleta = this.form.campos.find((c) => c.tipo === 'dataColeta');
    if (coleta) {
      const vazia = (this.form.dataVazia ?? { servidor: '', local: '' })[alvo];
      header.datColeta = this.dataColetaTexto ?? (coleta.vazio !== undefined ? textoVazio(coleta.vazio, this.hoje) : vazia);
    }
    if (dataHora) Object.assign(header, dataHora);
  }

  setDataEnsaio(iso: string): void {
    if (iso === this.dataEnsaioTexto) return;
    this.host.alterou();
    this.dataEnsaioTexto = iso;
    this.host.redraw();
  }

  setDataColeta(iso: string): void {
    if (iso === this.dataColetaTexto) return;
    this.host.alterou();
    this.dataColetaTexto = iso;
    this.host.redraw();
  }

  setHoraEnsaio(hhmm: string): void {
    if (hhmm === this.horaEnsaioTexto) return;
    this.host.alterou();
    this.horaEnsaioTexto = hhmm;
    this.host.redraw();
  }
}
