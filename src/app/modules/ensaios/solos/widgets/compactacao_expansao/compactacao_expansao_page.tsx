// FE02/FE03 "Compactação e Expansão": the seven tabs on the kit's frame and grid tabs, over the
// page state. The view only renders the state and forwards the user's input to it.
import { useMemo } from 'react';
import { IonButton } from '@ionic/react';
import { KTextField } from '../../../../../global/widgets/k_text_field';
import {
  DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, PickList, SaveReminder, TestPageFrame, textItems, useTestPage, type TabDef,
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

function CbrPickList({ s }: { s: S }) {
  return <PickList label="CBR/Expansão" items={textItems(CBR_OPCOES)} value={s.cbr} onChange={(k) => s.setCbr(k)} editable={s.editable} />;
}

/** A number field of the "Penetração" tab; read-only ones show what the test stored. */
function Numero({ s, label, campo, fixo = false }: { s: S; label: string; campo: string; fixo?: boolean }) {
  return <KTextField label={label} controller={s.text(campo)} keyboardType={fixo ? undefined : 'decimal'} enabled={!fixo && s.editable} />;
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

function Penetracao({ s }: { s: S }) {
  return (
    <GridTab
      state={s} grid={s.gradePenetracao ? GRID.penetracao : GRID.indiceSup} columns={s.gradePenetracao ? penetracaoColumns : indiceSupColumns}
      caption={null}
      before={
        <>
          <CbrPickList s={s} />
          <Numero s={s} label="Anel Dinanométrico nº" campo={CAMPO.anel} />
          <Numero s={s} label="Constante do Anel" campo={CAMPO.constanteAnel} />
          <IonButton expand="block" className="k-grid-caption" onClick={() => void s.exibirGrade(true)}>
            Exibir Ensaio de Penetração
          </IonButton>
          <IonButton expand="block" className="k-grid-caption" onClick={() => void s.exibirGrade(false)}>
            Exibir Índice Sup. Califórnia (ISC)
          </IonButton>
        </>
      }
      middle={
        <>
          <Numero s={s} label="Densidade Seca Máxima (g/cm³)" campo={CAMPO.massaEspecifica} fixo />
          <Numero s={s} label="Umidade Ótima (%)" campo={CAMPO.umidadeOtima} fixo />
          <Numero s={s} label="Expansão (%)" campo={CAMPO.expansao} />
          <Numero s={s} label="ISC (%)" campo={CAMPO.isc} />
        </>
      }
      after={
        <SaveReminder
          state={s} open={s.lembreteAberto} text={LEMBRETE} buttonText={LEMBRETE_BOTAO}
          onOpen={() => s.abrirLembrete()} onDismiss={() => s.fecharLembrete()} onConfirm={() => void s.confirmarLembrete()}
        />
      }
    />
  );
}

export default function CompactacaoExpansaoPage(props: TestPageProps) {
  const s = useTestPage(() => new CompactacaoExpansaoPageState(props), props.onSaved);
  const colunasExpansao = useMemo(() => expansaoColumns(s.gruposExpansao), [s.gruposExpansao]);
  const gridTab = (title: string, grid: string, columns: GridColumns): TabDef => ({
    title,
    render: () => <GridTab state={s} grid={grid} columns={columns} caption={s.caption(grid)} before={<CbrPickList s={s} />} />,
  });

  const tabs: TabDef[] = [
    {
      title: 'Informações',
      render: () => (
        <InformacoesTab state={s} formLabel={FORM_LABEL}>
          <KTextField label="Solo Seco (g)" controller={s.text(CAMPO.soloSeco)} enabled={false} />
        </InformacoesTab>
      ),
    },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    gridTab('Determinação de Umidade Higroscópica', GRID.umidade, umidadeColumns),
    gridTab('Compactação', GRID.compactacao, compactacaoColumns),
    {
      title: 'Expansão',
      render: () => (
        <GridTab
          state={s} grid={GRID.expansao} columns={colunasExpansao} caption={s.caption(GRID.expansao)}
          before={
            <>
              <Cilindros s={s} titulo={ITEM_CILINDRO} campo="cilindro" />
              <Cilindros s={s} titulo={ITEM_ALTURA} campo="altura" />
            </>
          }
          middle={
            <>
              <Cilindros s={s} titulo={ITEM_EMBEBIDO} campo="embebido" />
              <Cilindros s={s} titulo={ITEM_ABSORVIDA} campo="absorvida" />
            </>
          }
        />
      ),
    },
    { title: 'Penetração', render: () => <Penetracao s={s} /> },
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];

  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
