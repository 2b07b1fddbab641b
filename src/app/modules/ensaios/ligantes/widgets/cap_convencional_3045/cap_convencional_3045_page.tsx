// FE16 "Caracterização de Ligante Betuminoso - CAP Convencional 30/45" on the binder page view.
import type { TestPageProps } from '../../../test_pages';
import { LigantePage } from '../../kit/views/ligante_page';
import { CapConvencional3045PageState } from './cap_convencional_3045_state';

export default function CapConvencional3045Page(props: TestPageProps) {
  return (
    <LigantePage
      props={props} make={() => new CapConvencional3045PageState(props)}
      titulo={'FE16 CAP Convencional\n30/45'} formLabel="FE16 Caracterização de Ligante Betuminoso - CAP Convencional 30/45"
    />
  );
}
