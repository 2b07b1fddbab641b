// FE02/FE03 "Compactação e Expansão": the seven tabs over the page state. The view only renders the
// state and forwards the user's input to it.
import { useMemo } from 'react';
import { IonButton } from '@ionic/react';
import { KTextField } from '../../../../../global/widgets/k_text_field';
import {
  CamposForm, DadosGeraisTab, GridTab, HistoricoTab, PickList, SaveReminder, TestPageFrame, textItems, useTestPage, type TabDef,
} from '../../../../../kit/kit_views';
import type { GridColumns } from '../../../../../kit/k_grid/grid_types';
import type { TestPageProps } from '../../../test_pages';
import {
  CAMPO, CBR_OPCOES, CompactacaoExpansaoPageState, FORM_LABEL, ITEM_ABSORVIDA, ITEM_ALTURA, ITEM_CILINDRO, ITEM_EMBEBIDO,
  LEMBRETE, LEMBRETE_BOTAO, TITULO,
} from './compactacao_expansao_state';
import {
  CILINDROS, GRID, compactacaoColumns, expansaoColumns, indiceSupColumns, penetracaoColumns, umidadeColumns,
} from './compactacao_expansao_grids';

type S = CompactacaoExpansaoPageState;

function Informacoes({ s }: { s: S }) {
  const ed = s.editable;
  const numero = (label: string, campo: string) => (
    <KTextField label={label} controller={s.text(campo)} keyboardType="decimal" enabled={ed} onChanged={(t) => s.digitar(campo, t)} />
  );
  return (
    <div className="k-informacoes">
      <div className="k-heading">{FORM_LABEL}</div>
      <div className="k-subheading" data-testid="numero-ensaio">{s.cabecalho}</div>
      <hr className="k-divider" />
      <CamposForm state={s} campos={s.spec.form.campos} />
      {numero('Prof. (m)', CAMPO.profundidade)}
      <KTextField label="Material" controller={s.text(CAMPO.material)} enabled={ed} />
      {numero('% Retido # Nº4', CAMPO.retido)}
      <KTextField label="Energia" controller={s.text(CAMPO.proctor)} enabled={ed} />
      <KTextField label="Nº golpes" controller={s.text(CAMPO.golpes)} enabled={ed} />
      {numero('Solo Úmido (g)', CAMPO.soloUmido)}
      <KTextField label="Solo Seco (g)" controller={s.text(CAMPO.soloSeco)} enabled={false} />
      <div style={{ height: '4vw' }} />
    </div>
  );
}

function CbrPickList({ s }: { s: S }) {
  return <PickList label="CBR/Expansão" items={textItems(CBR_OPCOES)} value={s.cbr} onChange={(k) => s.setCbr(k)} editable={s.editable} />;
}

function Observacoes({ s }: { s: S }) {
  return <KTextField label="Observações" lines={3} controller={s.text(CAMPO.observacao)} enabled={s.editable} />;
}

/** One line of three cylinder fields under its title. */
function Cilindros(props: { s: S; titulo: string; campo: 'cilindro' | 'altura' | 'embebido' | 'absorvida' }) {
  const { s, campo } = props;
  return (
    <div className="k-cilindros">
      <div className="k-pick-label" style={{ padding: '4px 16px 0' }}>{props.titulo}</div>
      <div className="k-row" style={{ padding: '0 12px' }}>
        {CILINDROS.map((k) => (
          <div key={k} style={{ padding: '0 4px' }}>
            <KTextField
              semEspaco
              controller={s.text(CAMPO[campo](k))}
              keyboardType="decimal"
              enabled={campo !== 'absorvida' && s.editable}
              onChanged={campo === 'absorvida' ? undefined : (t) => s.digitarCilindro(campo, k, t)}
              testId={`${campo}-${k}`}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

function Expansao({ s, columns }: { s: S; columns: GridColumns }) {
  if (!s.modoRetrato) {
    return <GridTab state={s} grid={GRID.expansao} columns={columns} caption="" />;
  }
  return (
    <div className="k-grid-tab">
      <Cilindros s={s} titulo={ITEM_CILINDRO} campo="cilindro" />
      <Cilindros s={s} titulo={ITEM_ALTURA} campo="altura" />
      <IonButton expand="block" className="k-grid-caption" onClick={() => void s.switchLayout()}>
        {s.caption(GRID.expansao)}
      </IonButton>
      <Cilindros s={s} titulo={ITEM_EMBEBIDO} campo="embebido" />
      <Cilindros s={s} titulo={ITEM_ABSORVIDA} campo="absorvida" />
      <Observacoes s={s} />
    </div>
  );
}

function Penetracao({ s }: { s: S }) {
  if (!s.modoRetrato) {
    const grid = s.gradePenetracao ? GRID.penetracao : GRID.indiceSup;
    const columns = s.gradePenetracao ? penetracaoColumns : indiceSupColumns;
    return <GridTab state={s} grid={grid} columns={columns} caption="" />;
  }
  const ed = s.editable;
  const numero = (label: string, campo: string) => (
    <KTextField label={label} controller={s.text(campo)} keyboardType="decimal" enabled={ed} onChanged={(t) => s.digitar(campo, t)} />
  );
  return (
    <div className="k-grid-tab">
      <CbrPickList s={s} />
      {numero('Anel Dinanométrico nº', CAMPO.anel)}
      {numero('Constante do Anel', CAMPO.constanteAnel)}
      <IonButton expand="block" className="k-grid-caption" onClick={() => void s.exibirGrade(true)}>
        Exibir Ensaio de Penetração
      </IonButton>
      <IonButton expand="block" className="k-grid-caption" onClick={() => void s.exibirGrade(false)}>
        Exibir Índice Sup. Califórnia (ISC)
      </IonButton>
      <KTextField label="Densidade Seca Máxima (g/cm³)" controller={s.text(CAMPO.massaEspecifica)} enabled={false} />
      <KTextField label="Umidade Ótima (%)" controller={s.text(CAMPO.umidadeOtima)} enabled={false} />
      {numero('Expansão (%)', CAMPO.expansao)}
      {numero('ISC (%)', CAMPO.isc)}
      <Observacoes s={s} />
      <SaveReminder
        state={s}
        open={s.lembreteAberto}
        text={LEMBRETE}
        buttonText={LEMBRETE_BOTAO}
        onOpen={() => s.abrirLembrete()}
        onDismiss={() => s.fecharLembrete()}
        onConfirm={() => void s.confirmarLembrete()}
      />
    </div>
  );
}

export default function CompactacaoExpansaoPage(props: TestPageProps) {
  const s = useTestPage(() => new CompactacaoExpansaoPageState(props), props.onSaved);
  const colunasExpansao = useMemo(() => expansaoColumns(s.gruposExpansao), [s.gruposExpansao]);
  const gridTab = (title: string, grid: string, columns: GridColumns): TabDef => ({
    title,
    render: () => (
      <GridTab state={s} grid={grid} columns={columns} caption={s.caption(grid)} before={<CbrPickList s={s} />} />
    ),
  });

  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <Informacoes s={s} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    gridTab('Determinação de Umidade Higroscópica', GRID.umidade, umidadeColumns),
    gridTab('Compactação', GRID.compactacao, compactacaoColumns),
    { title: 'Expansão', render: () => <Expansao s={s} columns={colunasExpansao} /> },
    { title: 'Penetração', render: () => <Penetracao s={s} /> },
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];

  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
