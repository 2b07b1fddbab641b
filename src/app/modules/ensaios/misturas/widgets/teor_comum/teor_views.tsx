// The tabs the two binder-content pages share, drawn over their page state: the temperatures, the
// binder extraction (the chosen method's column of fields) and the grading grid under its project
// line. The views only render the state and forward what is typed to it.
import type { ReactNode } from 'react';
import { KTextField } from '../../../../../global/widgets/k_text_field';
import { GridTab, PickList, textItems } from '../../../../../kit/kit_views';
import type { GridColumns } from '../../../../../kit/k_grid/grid_types';
import { METODOS } from './extracao_calc';
import { GRID_GRANULOMETRIA, LABEL, type TeorKey, type TeorPageState } from './teor_page_state';

type S = TeorPageState<TeorKey>;

export const SEM_DADOS = 'Não há dados disponíveis';

/** A number field of the page: decimal keyboard, its value kept by the state as it is typed. */
export function CampoNumero(props: { s: S; nome: string; label: string; editavel?: boolean }) {
  const { s, nome } = props;
  const editavel = props.editavel !== false;
  return (
    <KTextField
      label={props.label}
      controller={s.text(nome)}
      keyboardType="decimal"
      enabled={s.editable && editavel}
      onChanged={editavel ? (t) => s.digitar(nome, t) : undefined}
      testId={`campo-${nome}`}
    />
  );
}

export function Observacoes({ s }: { s: S }) {
  return <KTextField label="Observações" lines={3} controller={s.text('observacao')} enabled={s.editable} />;
}

/** A centred title of one or more lines ("\n"). */
function Titulo({ texto }: { texto: string }) {
  return (
    <div className="k-heading">
      {texto.split('\n').map((linha, i) => (
        <div key={i}>{linha.trim()}</div>
      ))}
    </div>
  );
}

export function TemperaturasTab({ s, observacao = true }: { s: S; observacao?: boolean }) {
  return (
    <div className="k-informacoes">
      {s.camposTemperatura.map((c) => (
        <CampoNumero key={c.nome} s={s} nome={c.nome} label={c.label} />
      ))}
      {observacao && <Observacoes s={s} />}
    </div>
  );
}

export function ExtracaoTab({ s }: { s: S }) {
  return (
    <div className="k-informacoes" data-testid="extracao">
      <Titulo texto={s.metodo.titulo} />
      <PickList label="Teor (%)" items={textItems(METODOS.map((m) => m.label))} value={s.metodo.label}
        onChange={(k) => s.escolherMetodo(k)} editable={s.editable} />
      {s.camposExtracao.map((c) => (
        <CampoNumero key={c.nome} s={s} nome={c.nome} label={LABEL[c.nome]} editavel={c.editavel} />
      ))}
      <Observacoes s={s} />
    </div>
  );
}

export interface GranulometriaTabProps {
  s: S;
  titulo: string;
  columns: GridColumns;
  /** Controls below "Observações" (the save button, on the page that saves here). */
  after?: ReactNode;
}

/** The grading tab: its title, the project line, "Exibir Ensaio" once there is a project, the grid. */
export function GranulometriaTab({ s, titulo, columns, after }: GranulometriaTabProps) {
  return (
    <GridTab
      state={s}
      grid={GRID_GRANULOMETRIA}
      columns={columns}
      caption={s.temProjeto ? 'Exibir Ensaio' : null}
      onCaption={() => s.exibirGranulometria()}
      semLinhas={SEM_DADOS}
      before={
        <>
          <Titulo texto={titulo} />
          <div className="k-subheading" data-testid="faixa-projeto">{s.faixaDoProjeto}</div>
        </>
      }
      after={after}
    />
  );
}
