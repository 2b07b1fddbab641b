// The page of a field test kept on the device: "Informações" (the header spec's fields), "Dados
// Gerais" and one grid tab whose portrait side ends with "Salvar offline" / "Salvar online".
// A test kept on the server with one grid tab has the same page, its tab titled as it names it
// and the test's history last.
import type { ReactNode } from 'react';
import { HistoricoTab } from './historico_tab';
import { DadosGeraisTab, InformacoesTab } from './informacoes_tab';
import { GridTab, type GridTabProps } from './grid_tab';
import { SaveButtons } from './save_buttons';
import { TestPageFrame, type TabDef } from './test_page_frame';

export interface CampoTestPageProps extends Omit<GridTabProps, 'after'> {
  /** The title bar's text; a "\n" breaks the line. */
  title: string;
  /** The form label on top of "Informações". */
  formLabel: string;
  /** Fields of the grid tab between "Observações" and the save buttons. */
  extra?: ReactNode;
  /** The grid tab's title ("Ensaios" unless named). */
  tituloGrade?: string;
  /** A last tab with the test's history. */
  historico?: boolean;
}

export function CampoTestPage({ title, formLabel, extra, tituloGrade = 'Ensaios', historico = false, ...grid }: CampoTestPageProps) {
  const s = grid.state;
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={formLabel} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    {
      title: tituloGrade,
      render: () => (
        <GridTab
          {...grid}
          after={
            <>
              {extra}
              <SaveButtons state={s} />
            </>
          }
        />
      ),
    },
  ];
  if (historico) tabs.push({ title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> });
  return <TestPageFrame state={s} title={title} tabs={tabs} />;
}
