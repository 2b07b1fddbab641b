// The header form of the laboratory tests: the test's name and number, then where and when the
// sample was taken and the test was run. The page adds its own fields after it.
import * as constants from '../../utils/constants';
import { KTextField } from '../k_text_field';
import { PickList, recordItems, textItems } from './pick_list';
import { DateField, TimeField } from './date_time_fields';
import { CAMPO_CABECALHO, type TestPageState } from './test_page_state';

export interface CabecalhoLaboratorioProps {
  s: TestPageState<unknown>;
  /** The test's name, as the form heads it. */
  titulo: string;
  /** "Novo Ensaio" or the test's number. */
  numero: string;
  /** The km field's label, as each test writes it. */
  estacaLabel: string;
}

export function CabecalhoLaboratorioFields({ s, titulo, numero, estacaLabel }: CabecalhoLaboratorioProps) {
  const ed = s.editable;
  return (
    <>
      <div className="k-heading">{titulo}</div>
      <div className="k-subheading" data-testid="numero-ensaio">{numero}</div>
      <hr className="k-divider" />
      <KTextField label="Unidade*" controller={s.text(CAMPO_CABECALHO.unidade)} enabled={false} />
      <PickList label="Obra*" items={recordItems(s.obras)} value={s.obraSelecionada ? String(s.obraSelecionada.id) : null}
        onChange={(k) => s.selectObra(Number(k))} editable={ed} />
      <PickList label="Rodovia*" items={recordItems(s.rodovias)} value={s.rodoviaSelecionada ? String(s.rodoviaSelecionada.id) : null}
        onChange={(k) => s.selectRodovia(Number(k))} editable={ed} />
      <PickList label="Pista*" items={textItems(constants.pistas)} value={s.pistaSelecionada} onChange={(k) => s.selectPista(k)} editable={ed} />
      <KTextField label={estacaLabel} controller={s.text(CAMPO_CABECALHO.kmInicial)} enabled={ed} />
      <PickList label="Faixa*" items={textItems(constants.faixas)} value={s.faixaSelecionada} onChange={(k) => s.selectFaixa(k)} editable={ed} />
      <PickList label="Posição*" items={textItems(constants.posicoes)} value={s.posicaoSelecionada} onChange={(k) => s.selectPosicao(k)} editable={ed} />
      <DateField label="Data da Coleta*" value={s.dataColetaTexto} onChange={(d) => s.setDataColeta(d)} />
      <div className="k-row">
        <DateField label="Data do Ensaio*" value={s.dataEnsaioTexto} onChange={(d) => s.setDataEnsaio(d)} />
        <TimeField label="Hora do Ensaio*" value={s.horaEnsaioTexto} onChange={(h) => s.setHoraEnsaio(h)} />
      </div>
      <KTextField label="Nº Contrato" controller={s.text(CAMPO_CABECALHO.contrato)} keyboardType="number" enabled={ed} />
    </>
  );
}
