// The "Informações" and "Dados Gerais" tabs of the soil and aggregate test pages, described by data:
// a page lists its fields in order (location pick lists, text fields, the date and time fields) and
// the frame draws them over the page state.
import * as constants from '../../utils/constants';
import { DadosGerais, type DadosGeraisRecord } from '../dados_gerais';
import { KTextField, type KeyboardType } from '../k_text_field';
import { DateField, TimeField } from './date_time_fields';
import { PickList, recordItems, textItems } from './pick_list';
import type { TestPageState } from './test_page_state';
import { CAMPO, type SoilTestSpec } from './soil_test_state';

export type CampoForm =
  /** The company's name, read-only unless `editavel`. */
  | { tipo: 'unidade'; editavel?: boolean }
  | { tipo: 'obra' | 'rodovia' | 'pista' | 'faixa' | 'posicao'; label: string }
  | { tipo: 'texto'; nome: string; label: string; teclado?: KeyboardType; linhas?: number }
  | { tipo: 'dataColeta'; label: string }
  /** "Data do Ensaio*" and "Hora do Ensaio*" side by side. */
  | { tipo: 'dataHora' }
  /** A heading with a divider ("Dados Específicos"). */
  | { tipo: 'secao'; label: string };

export interface RotulosSolo {
  camada?: string;
  estaca?: string;
  contrato: string;
}

/** The frame's fields for a page's location fields, in the frame's order, ending with the contract field. */
export function camposSolo(spec: SoilTestSpec, rotulos: RotulosSolo): CampoForm[] {
  const tem = (c: SoilTestSpec['campos'][number]) => spec.campos.includes(c);
  const campos: CampoForm[] = [{ tipo: 'unidade' }];
  if (tem('obra')) campos.push({ tipo: 'obra', label: 'Obra*' });
  if (tem('rodovia')) campos.push({ tipo: 'rodovia', label: 'Rodovia*' });
  if (tem('pista')) campos.push({ tipo: 'pista', label: 'Pista*' });
  if (tem('camada')) campos.push({ tipo: 'texto', nome: CAMPO.camada, label: rotulos.camada ?? 'Camada*' });
  if (tem('kmInicial')) campos.push({ tipo: 'texto', nome: CAMPO.kmInicial, label: rotulos.estaca ?? 'Estaca/km*', teclado: 'text' });
  if (tem('faixa')) campos.push({ tipo: 'faixa', label: 'Faixa*' });
  if (tem('posicao')) campos.push({ tipo: 'posicao', label: 'Posição*' });
  campos.push({ tipo: 'dataColeta', label: 'Data da Coleta*' }, { tipo: 'dataHora' });
  campos.push({ tipo: 'texto', nome: CAMPO.contrato, label: rotulos.contrato, teclado: 'number' });
  return campos;
}

type Estado = TestPageState<unknown>;

/** A stored value outside the list is offered as it is, so the field never shows a blank for it. */
function comValorAtual(lista: readonly string[], atual: string | null): readonly string[] {
  return atual !== null && !lista.includes(atual) ? [...lista, atual] : lista;
}

function Campo({ s, campo }: { s: Estado; campo: CampoForm }) {
  const ed = s.editable;
  switch (campo.tipo) {
    case 'unidade':
      return <KTextField label="Unidade*" controller={s.text(CAMPO.unidade)} enabled={campo.editavel === true && ed} />;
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
      return <PickList label={campo.label} items={textItems(constants.posicoes)} value={s.posicaoSelecionada} onChange={(k) => s.selectPosicao(k)} editable={ed} />;
    case 'texto':
      return <KTextField label={campo.label} controller={s.text(campo.nome)} keyboardType={campo.teclado} lines={campo.linhas} enabled={ed} />;
    case 'dataColeta':
      return <DateField label={campo.label} value={s.dataColetaTexto} onChange={(d) => s.setDataColeta(d)} testId="data-coleta" />;
    case 'dataHora':
      return (
        <div className="k-row">
          <DateField label="Data do Ensaio*" value={s.dataEnsaioTexto} onChange={(d) => s.setDataEnsaio(d)} testId="data-ensaio" />
          <TimeField label="Hora do Ensaio*" value={s.horaEnsaioTexto} onChange={(h) => s.setHoraEnsaio(h)} testId="hora-ensaio" />
        </div>
      );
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
  state: Estado;
  /** The form label, centred on top. */
  formLabel: string;
  /** "Novo Ensaio" or "Nº: …". */
  numero: string;
  campos: readonly CampoForm[];
}

export function InformacoesTab({ state, formLabel, numero, campos }: InformacoesTabProps) {
  return (
    <div className="k-informacoes">
      <div className="k-heading">{formLabel}</div>
      <div className="k-subheading" data-testid="numero-ensaio">{numero}</div>
      <hr className="k-divider" />
      {campos.map((c, i) => (
        <Campo key={i} s={state} campo={c} />
      ))}
      <div style={{ height: '4vw' }} />
    </div>
  );
}

/** The general-data panel over the test's header, then the project pick list. */
export function DadosGeraisTab({ state, header }: { state: Estado; header: DadosGeraisRecord }) {
  return (
    <div>
      <DadosGerais ensaio={header} />
      <PickList label="Projetos" items={recordItems(state.projetos)} value={state.projetoSelecionado ? String(state.projetoSelecionado.id) : null}
        onChange={(k) => state.selectProjeto(Number(k))} editable={state.editable} />
    </div>
  );
}
