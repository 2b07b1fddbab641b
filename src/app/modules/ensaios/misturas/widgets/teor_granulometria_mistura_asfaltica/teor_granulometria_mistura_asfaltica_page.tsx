// FE20 "Teor e Granulometria - Mistura Asfáltica": the seven tabs over the page state, "Salvar" on
// the Marshall tab. The view only renders the state and forwards the user's input to it.
import { useMemo } from 'react';
import * as constants from '../../../../../global/utils/constants';
import {
  DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, PickList, SaveButtons, TestPageFrame, textItems, useTestPage, type TabDef,
} from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { granulometriaColumns } from '../teor_comum/granulometria_grid';
import { CampoNumero, ExtracaoTab, GranulometriaTab, TemperaturasTab } from '../teor_comum/teor_views';
import { marshallColumns } from './marshall_grid';
import { CAMPO, FORM_LABEL, GRID_MARSHALL, TITULO, TeorGranulometriaPageState } from './teor_granulometria_mistura_asfaltica_state';

/**
 * Built once at module load because the argument never varies, so the grading grid gets the same
 * column array on each render without a memo.
 */
const COLUNAS_GRANULOMETRIA = granulometriaColumns(true);

type S = TeorGranulometriaPageState;

/**
 * The fields above the grid are inputs of its computed rows. Each change goes through the state,
 * which recomputes the specimens, so this component holds no values of its own. The density label
 * is read from the state because it follows the type chosen just above it.
 */
function Marshall({ s }: { s: S }) {
  // The class is the one input of the columns: it decides whether the coated weight rows are
  // painted with their numbers (v2) or with a dash, so other redraws can reuse the array.
  const columns = useMemo(() => marshallColumns(s.classe), [s.classe]);
  return (
    <GridTab
      state={s}
      grid={GRID_MARSHALL}
      columns={columns}
      caption={s.captionMarshall}
      before={
        <>
          <PickList label="Tipo de densidade" items={textItems(constants.tiposDensidade)} value={s.tipoDensidade}
            onChange={(k) => s.escolherTipoDensidade(k)} editable={s.editable} />
          <CampoNumero s={s} nome={CAMPO.densidade} label={s.labelDensidade} />
          <CampoNumero s={s} nome={CAMPO.densidadeCap} label="Densidade CAP" />
          <CampoNumero s={s} nome={CAMPO.densidadeFilme} label="Densidade Filme Plástico" />
          <PickList label="VV (%) e Absorção (%)" items={textItems(constants.vvaValores)} value={s.classe}
            onChange={(k) => s.escolherClasse(k)} editable={s.editable} />
        </>
      }
      after={<SaveButtons state={s} />}
    />
  );
}

export default function TeorGranulometriaPage(props: TestPageProps) {
  const s = useTestPage(() => new TeorGranulometriaPageState(props), props.onSaved);
  // The render closures share the one state, so tabs affect each other without passing values: a
  // sample mass typed under "Extração de Betume" also changes the filler ratio and the Marshall
  // rows.
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    { title: 'Temperaturas', render: () => <TemperaturasTab s={s} /> },
    { title: 'Extração de Betume', render: () => <ExtracaoTab s={s} /> },
    {
      title: 'Granulometria',
      render: () => <GranulometriaTab s={s} titulo="FE20 Granulometria - DNIT 412/2019-ME" columns={COLUNAS_GRANULOMETRIA} />,
    },
    { title: 'Ensaio Marshall', render: () => <Marshall s={s} /> },
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
