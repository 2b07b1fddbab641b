// FE01 "Caracterização de Solos": the ten tabs over the page state. The view only renders the
// state and forwards the user's input to it.
import { useMemo } from 'react';
import { IonButton } from '@ionic/react';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { KTextField } from '../../../../../global/widgets/k_text_field';
import { DadosGerais } from '../../../../../global/widgets/dados_gerais';
import { TestPageFrame, type TabDef } from '../../../../../global/widgets/test_page/test_page_frame';
import { GridTab, type GridTabProps } from '../../../../../global/widgets/test_page/grid_tab';
import { KGrid } from '../../../../../global/widgets/k_grid/k_grid';
import { PickList, recordItems } from '../../../../../global/widgets/test_page/pick_list';
import { CabecalhoLaboratorioFields } from '../../../../../global/widgets/test_page/cabecalho_laboratorio';
import { HistoricoTab } from '../../../../../global/widgets/test_page/historico_tab';
import { SalvarButton } from '../../../../../global/widgets/test_page/salvar_button';
import { useTestPage } from '../../../../../global/widgets/test_page/use_test_page';
import type { TestPageProps } from '../../../test_pages';
import { CaracterizacaoSolosPageState, CAMPO } from './caracterizacao_solos_state';
import {
  GRID, amostraTotalColumns, finoColumns, fisicosColumns, granulometriaColumns, grossoColumns, resumoColumns, umidadeColumns,
} from './caracterizacao_solos_grids';

const TITULO = 'FE01 Caracterização de\n Solos';
const FORM_LABEL = 'FE01 Caracterização de Solos';

type S = CaracterizacaoSolosPageState;

function Informacoes({ s }: { s: S }) {
  const ed = s.editable;
  const numero = s.record.numero;
  return (
    <div className="k-informacoes">
      <CabecalhoLaboratorioFields s={s} titulo={FORM_LABEL} numero={numero === null ? 'Novo Ensaio' : `Nº: ${numero}`} estacaLabel="Estaca/km*" />
      <div className="k-heading">Dados Específicos</div>
      <hr className="k-divider" />
      <KTextField label="Nome da Ocorrência" controller={s.text(CAMPO.nomeOcorrencia)} enabled={ed} />
      <KTextField label="Furo Nº" controller={s.text(CAMPO.furoNumero)} keyboardType="number" enabled={ed} />
      <KTextField label="Prof. Inicial (m)" controller={s.text(CAMPO.profInicial)} keyboardType="decimal" enabled={ed} />
      <KTextField label="Prof. Final (m)" controller={s.text(CAMPO.profFinal)} keyboardType="decimal" enabled={ed} />
      <KTextField label="Horizonte" controller={s.text(CAMPO.horizonte)} enabled={ed} />
      <div style={{ height: '4vw' }} />
    </div>
  );
}

/**
 * The kit's grid tab, except that the grid on screen reads each edit straight from the state:
 * an edit repaints the grid without redrawing the page.
 */
function Fe01GridTab(props: Omit<GridTabProps, 'state'> & { state: S }) {
  const { state, grid } = props;
  if (state.modoRetrato) return <GridTab {...props} />;
  return (
    <div className="k-grid-tab" data-testid={`grid-${grid}`}>
      <KGrid
        columns={props.columns}
        rows={props.rows}
        source={state.rowSource(grid)}
        editable={state.editable}
        onCellChange={(rowId, key, value) => state.setCell(grid, rowId, key, value)}
      />
      <div className="k-grid-ok">
        <IonButton onClick={() => void state.switchLayout()}>Ok</IonButton>
      </div>
    </div>
  );
}

function DadosGeraisTab({ s }: { s: S }) {
  return (
    <div>
      <DadosGerais ensaio={s.record} />
      <PickList label="Projetos" items={recordItems(s.projetos)} value={s.projetoSelecionado ? String(s.projetoSelecionado.id) : null}
        onChange={(k) => s.selectProjeto(Number(k))} editable={s.editable} />
    </div>
  );
}

export default function CaracterizacaoSolosPage(props: TestPageProps) {
  const s = useTestPage(() => new CaracterizacaoSolosPageState({ novo: props.novo, id: props.id }), props.onSaved);
  const colunasAmostra = useMemo(() => amostraTotalColumns(s.retidoCalculado), [s.retidoCalculado]);
  const caption = (grid: string) => SharedFunction.labelEnsaioSwitch(s.captionCell(grid));
  const gridTab = (title: string, grid: string, columns: GridTabProps['columns'], extra: Partial<Omit<GridTabProps, 'state'>> = {}): TabDef => ({
    title,
    render: () => <Fe01GridTab state={s} grid={grid} columns={columns} rows={s.rows(grid)} caption={caption(grid)} {...extra} />,
  });

  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <Informacoes s={s} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab s={s} /> },
    gridTab('Umidade Higroscópica', GRID.umidade, umidadeColumns),
    gridTab('Amostra Total Seca', GRID.amostraTotal, colunasAmostra),
    gridTab('Peneiramento Grosso', GRID.grosso, grossoColumns),
    gridTab('Peneiramento Fino', GRID.fino, finoColumns, {
      before: (
        <>
          <KTextField label="Peso da amostra Parcial Úmida (g)" controller={s.text(CAMPO.pesoParcialUmido)} keyboardType="decimal" enabled={s.editable} />
          <KTextField label="Peso da amostra Parcial Seca (g)" controller={s.text(CAMPO.pesoParcialSeco)} keyboardType="decimal" enabled={false} />
        </>
      ),
    }),
    gridTab('Resumo da Granulometria', GRID.granulometria, granulometriaColumns),
    gridTab('Ensaios Físicos', GRID.fisicos, fisicosColumns),
    gridTab('Resumo dos Ensaios', GRID.resumo, resumoColumns, { after: <SalvarButton state={s} /> }),
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];

  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
