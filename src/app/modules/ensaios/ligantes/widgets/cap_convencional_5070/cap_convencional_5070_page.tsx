// FE17 "Caracterização de Ligante Betuminoso - CAP Convencional 50/70" on the binder page view.
import type { TestPageProps } from '../../../test_pages';
import { LigantePage } from '../../kit/views/ligante_page';
import { CapConvencional5070PageState } from './cap_convencional_5070_state';

export default function CapConvencional5070Page(props: TestPageProps) {
  return (
    <LigantePage
      props={props} make={() => new CapConvencional5070PageState(props)}
      titulo={'FE17 CAP Convencional\n50/70'} formLabel="FE17 Caracterização de Ligante Betuminoso - CAP Convencional 50/70"
    />
  );
}
