// The "Informações" and "Dados Gerais" tabs of every test page, drawn from the page's header spec:
// its fields in order (header pick lists, text fields, date and time fields, headings) over the
// page state.
import type { ReactNode } from 'react';
import * as constants from '../../global/utils/constants';
import { DadosGerais } from '../../global/widgets/dados_gerais';
import { KTextField } from '../../global/widgets/k_text_field';
import { DateField, TimeField } from './date_time_fields';
import { PickList, recordItems, textItems } from './pick_list';
import type { CampoForm } from '../state/header_spec';
import type { AnyTestPage } from '../state/test_page_state';

/** A stored value outside the list is offered as it is, so the field never shows a blank for it. */
function comValorAtual(lista: readonly string[], atual: string | null): readonly string[] {
  return atual !== null && !lista.includes(atual) ? [...lista, atual] : lista;
}

function Campo({ s, campo }: { s: AnyTestPage; campo: CampoForm }) {
  const ed = s.editable;
  switch (campo.tipo) {
    case 'unidade':
      return <KTextField label={campo.label ?? 'Unidade*'} controller={s.text('unidade')} enabled={ed && campo.editavel === true} />;
    case 'obra':
      return (
        <PickList label={campo.label} items={recordItems(s.obras)} value={s.obraSelecionada ? String(s.obraSelecionada.id) : null}
          onChange={(k) => s.selectObra(Number(k))} editable={ed} />
      );
    case 'rodovia':
      return (
        <PickList label={campo.label} items={recordItems(s.rodovias)} value={s.rodoviaSelecionada ? String(s.rodoviaSelecionada.id) : null}
          onChange={(k) => s.selectRodovia(Number(k))} editable={ed} />
      );
    case 'pista':
      return <PickList label={campo.label} items={textItems(constants.pistas)} value={s.pistaSelecionada} onChange={(k) => s.selectPista(k)} editable={ed} />;
    case 'faixa':
      return (
        <PickList label={campo.label} items={textItems(comValorAtual(constants.faixas, s.faixaSelecionada))} value={s.faixaSelecionada}
          onChange={(k) => s.selectFaixa(k)} editable={ed} />
      );
    case 'posicao':
      return <PickList label={campo.label} items={textItems(s.posicoes)} value={s.posicaoSelecionada} onChange={(k) => s.selectPosicao(k)} editable={ed} />;
    case 'lista':
      return (
        <PickList label={campo.label} items={textItems(comValorAtual(campo.opcoes, s.valor(campo.nome)))} value={s.valor(campo.nome)}
          onChange={(k) => s.selectValor(campo.nome, k)} editable={ed} placeholder={campo.dica} />
      );
    case 'texto':
      return (
        <KTextField label={campo.label} controller={s.text(campo.nome)} keyboardType={campo.teclado} lines={campo.linhas}
          enabled={s.campoEditavel(campo.nome) && campo.somenteSalva !== true} />
      );
    case 'dataColeta':
      return <DateField label={campo.label} value={s.dataColetaTexto} onChange={(d) => s.setDataColeta(d)} testId="data-coleta" />;
    case 'dataHora':
      return (
        <div className="k-row">
          <DateField label="Data do Ensaio*" value={s.dataEnsaioTexto} onChange={(d) => s.setDataEnsaio(d)} testId="data-ensaio" />
          <TimeField label="Hora do Ensaio*" value={s.horaEnsaioTexto} onChange={(h) => s.setHoraEnsaio(h)} testId="hora-ensaio" />
        </div>
      );
    case 'data':
      return <DateField label={campo.label} value={s.valor(campo.nome)} onChange={(d) => s.setValor(campo.nome, d)} testId={`data-${campo.nome}`} />;
    case 'hora':
      return <TimeField label={campo.label} value={s.valor(campo.nome)} onChange={(h) => s.setValor(campo.nome, h)} testId={`hora-${campo.nome}`} />;
    case 'secao':
      return (
        <>
          <div className="k-heading">{campo.label}</div>
          <hr className="k-divider" />
        </>
      );
  }
}

export interface InformacoesTabProps {
  state: AnyTestPage;
  /** The form label, centred on top. */
  formLabel: string;
  /** The fields, when not the page's header spec (a tab of more fields). */
  campos?: readonly CampoForm[];
  /** Fields of the page's own under them (a value the page computes and shows read-only). */
  children?: ReactNode;
}

/** The header spec's fields, or the given ones, under the form label and the test's number. */
export function InformacoesTab({ state, formLabel, campos, children }: InformacoesTabProps) {
  return (
    <div className="k-informacoes">
      <div className="k-heading">{formLabel}</div>
      <div className="k-subheading" data-testid="numero-ensaio">{state.numeroTexto}</div>
      <hr className="k-divider" />
      <CamposForm state={state} campos={campos ?? state.spec.form.campos} />
      {children}
      <div style={{ height: '4vw' }} />
    </div>
  );
}

/** Form fields drawn over the page state (also for the fields of a page's own tab). */
export function CamposForm({ state, campos: todos }: { state: AnyTestPage; campos: readonly CampoForm[] }) {
  // A field shown only while a pick list holds a value (`quando`) is left out otherwise.
  const campos = todos.filter((c) => !('quando' in c) || state.aplica(c.quando));
  const out: ReactNode[] = [];
  for (let i = 0; i < campos.length; i++) {
    const c = campos[i];
    // A field marked `lado` shares its row with the next one.
    if ('lado' in c && c.lado && i + 1 < campos.length) {
      out.push(
        <div key={i} className="k-row">
          <Campo s={state} campo={c} />
          <Campo s={state} campo={campos[++i]} />
        </div>,
      );
    } else {
      out.push(<Campo key={i} s={state} campo={c} />);
    }
  }
  return <>{out}</>;
}

/** The general-data panel over the test's header, then the project pick list. */
export function DadosGeraisTab({ state }: { state: AnyTestPage }) {
  return (
    <div>
      <DadosGerais ensaio={state.header()} />
      <PickList label="Projetos" items={recordItems(state.projetos)} value={state.projetoSelecionado ? String(state.projetoSelecionado.id) : null}
        onChange={(k) => state.selectProjeto(Number(k))} editable={state.editable} />
    </div>
  );
}
