// FE30 and FE31, the glass-bead analyses of types II-A and II-C: one page for both, its bead type
// from the test type it opens. The kit's header tabs, "Granulometria" (the grading grid and the
// observations), "Aparência e defeitos" (the total count, the defects grid, the sphericity and
// "Salvar") and the history.
import { KTextField } from '../../../../../global/widgets/k_text_field';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type TabDef } from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import type { TipoMicroesferaKey } from './analise_microesfera_vidro_calc';
import { colunasDefeitos, colunasGranulometria } from './analise_microesfera_vidro_grid';
import { CAMPO_MEV, GRID_DEFEITOS, GRID_GRANULOMETRIA, MicroesferaVidroPageState } from './analise_microesfera_vidro_state';

export default function AnaliseMicroesferaVidroPage(props: TestPageProps) {
  const s = useTestPage(() => new MicroesferaVidroPageState(props.tipoKey as TipoMicroesferaKey, props), props.onSaved);
  const tipo = s.microesfera;
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={tipo.formLabel} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    {
      title: 'Granulometria',
      render: () => (
        <GridTab
          state={s} grid={GRID_GRANULOMETRIA} columns={colunasGranulometria(s.rows(GRID_GRANULOMETRIA).length)}
          caption={SharedFunction.labelEnsaioSwitch(s.captionGranulometria)}
        />
      ),
    },
    {
      title: 'Aparência e defeitos',
      render: () => (
        <GridTab
          state={s} grid={GRID_DEFEITOS} columns={colunasDefeitos(tipo)} caption={SharedFunction.labelEnsaioSwitch(s.captionDefeitos)}
          observacao={false} barras="manter"
          before={
            <KTextField label="Contagem Total" controller={s.text(CAMPO_MEV.contagemTotal)} keyboardType="number" enabled={s.editable} />
          }
          middle={<KTextField label="Esfericidade Total(%)" controller={s.text(CAMPO_MEV.esferidadeTotal)} enabled={false} />}
          after={<SaveButtons state={s} />}
        />
      ),
    },
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={tipo.titulo} tabs={tabs} />;
}
