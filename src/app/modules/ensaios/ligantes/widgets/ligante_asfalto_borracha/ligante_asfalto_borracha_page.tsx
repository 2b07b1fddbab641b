// FE14 "Caracterização de Ligante Betuminoso - Asfalto Borracha" on the binder page view.
import type { TestPageProps } from '../../../test_pages';
import { LigantePage } from '../../kit/views/ligante_page';
import { AsfaltoBorrachaPageState } from './ligante_asfalto_borracha_state';

export default function AsfaltoBorrachaPage(props: TestPageProps) {
  return (
    <LigantePage
      props={props} make={() => new AsfaltoBorrachaPageState(props)}
      titulo="FE14 Asfalto Borracha " formLabel="FE14 Caracterização de Ligante Betuminoso - Asfalto Borracha"
    />
  );
}
