// FE15 "Caracterização de Ligante Betuminoso - CAP Convencional 60/85" (the polymer-modified binder) on the binder page view.
import type { TestPageProps } from '../../../test_pages';
import { LigantePage } from '../../kit/views/ligante_page';
import { CapPolimero6085PageState } from './cap_polimero_6085_state';

export default function CapPolimero6085Page(props: TestPageProps) {
  return (
    <LigantePage
      props={props} make={() => new CapPolimero6085PageState(props)}
      titulo={'FE15 CAP Polimero\n60/85'} formLabel={'FE15 Caracterização de Ligante Betuminoso -\n CAP Convencional 60/85'}
    />
  );
}
