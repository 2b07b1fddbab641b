// The header's text fields: one TextController per field name, the fields the header spec binds to
// header (or record) keys restored from a stored test and copied back for a save, and the number
// fields' refusals: a bound number field, or one of the page's own, marks text that is no number as
// it is typed, and a save refuses that text, naming the field. A number a stored test filled a field
// with is taken as it was read while the field shows it.
import { TextController } from '../../global/widgets/shared_function';
import { ehNumero, numeroDigitado, recusaDoTexto, textoDoValor, valorDoTexto, vinculosDe, type CampoNumero, type HeaderSpec, type Vinculo } from './header_spec';
import type { PageHost } from './page_host';

export interface FieldsHost extends PageHost {
  /** A bound field declared `recalcula` changed while the page is ready (undefined: text that is no number). */
  recalcula(nome: string, valor: number | null | undefined): void;
}

export class HeaderFields {
  private readonly texts = new Map<string, TextController>();
  /** Bound number fields as a stored test filled them: while the text is the one shown, the save keeps the value read. */
  private readonly lidos = new Map<string, { texto: string; valor: number }>();
  /** The fields declared `editavelSemValor` that a stored test opened with empty. */
  private readonly semValorAoAbrir = new Set<string>();
  /** Number fields of the page's own (not bound by the header spec), which a save checks too. */
  private readonly numerosProprios = new Map<string, CampoNumero>();

  constructor(
    private readonly form: HeaderSpec,
    private readonly host: FieldsHost,
  ) {
    for (const v of vinculosDe(form)) {
      if (v.recalcula) {
        this.text(v.nome).subscribe(() => {
          if (this.host.pronta()) this.host.recalcula(v.nome, numeroDigitado(this.text(v.nome).text));
        });
      }
      if (ehNumero(v.kind)) this.text(v.nome).valida = (t) => this.recusaDoCampo(v, t);
    }
  }

  /** The controller of one form text field, made on first use. */
  text(name: string): TextController {
    let c = this.texts.get(name);
    if (!c) {
      c = new TextController();
      c.subscribe(() => this.host.alterou());
      this.texts.set(name, c);
    }
    return c;
  }

  /**
   * A number field of the page's own: it marks text that is no number as it is typed, and a save
   * refuses that text, naming the field, before anything is written.
   */
  numeroProprio(nome: string, label: string, kind: 'real' | 'int' = 'real'): void {
    const campo: CampoNumero = { nome, label, kind };
    this.numerosProprios.set(nome, campo);
    this.text(nome).valida = (t) => recusaDoTexto(t, campo);
  }

  /** Whether a stored test opened the field empty where it is declared `editavelSemValor` (it takes input then). */
  abriuSemValor(nome: string): boolean {
    return this.semValorAoAbrir.has(nome);
  }

  /** The bound fields from a stored test's header (or record). */
  restaurar(header: object, record: object): void {
    for (const v of vinculosDe(this.form)) {
      if (v.somenteSalva) continue;
      const alvo = (v.alvo === 'record' ? record : header) as Record<string, unknown>;
      const lido = alvo[v.chave];
      this.text(v.nome).text = textoDoValor(lido, v.kind, v.casas);
      if (ehNumero(v.kind) && typeof lido === 'number') this.lidos.set(v.nome, { texto: this.text(v.nome).text, valor: lido });
      if (v.editavelSemValor && this.text(v.nome).text === '') this.semValorAoAbrir.add(v.nome);
    }
  }

  /**
   * The bound fields into the header (or the record), those that apply now; the page's own number
   * fields are checked first. A number field whose text it refuses fails, naming the field.
   */
  copiar(header: object, record: object): void {
    for (const campo of this.numerosProprios.values()) valorDoTexto(this.text(campo.nome).text, { ...campo, chave: campo.nome });
    for (const v of vinculosDe(this.form)) {
      if (!this.host.aplica(v.quando)) continue;
      const texto = this.text(v.nome).text;
      const lido = this.lidos.get(v.nome);
      const valor = lido?.texto === texto ? lido.valor : valorDoTexto(texto, v);
      // A field the page saves itself is still checked: its text is never dropped for the number kept.
      if (v.somenteRestaura) continue;
      const destino = (v.alvo === 'record' ? record : header) as Record<string, unknown>;
      destino[v.chave] = valor;
    }
  }

  /** Why a bound number field refuses its text; the text a stored test filled it with is taken as it was read. */
  private recusaDoCampo(v: Vinculo, texto: string): string | null {
    return this.lidos.get(v.nome)?.texto === texto ? null : recusaDoTexto(texto, v);
  }
}
