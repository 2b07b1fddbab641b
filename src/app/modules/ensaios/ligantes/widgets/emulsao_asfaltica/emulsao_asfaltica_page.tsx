// FE28 and FE29, the asphalt emulsions RR-1C and RR-2C, on the binder page view: one page state,
// each page with its configuration and its titles.
import type { TestPageProps } from '../../../test_pages';
import { LigantePage } from '../../kit/views/ligante_page';
import { EmulsaoAsfalticaPageState, RR_1C, RR_2C } from './emulsao_asfaltica_state';

export function EmulsaoAsfalticaRr1CPage(props: TestPageProps) {
  return (
    <LigantePage
      props={props} make={() => new EmulsaoAsfalticaPageState(props, RR_1C)}
      titulo={'FE28 Ligante Betuminoso\nEmulsão Asfáltica RR-1C'} formLabel={'FE28 Caracterização de Ligante Betuminoso \n- Emulsão Asfáltica RR-1C'}
    />
  );
}

export function EmulsaoAsfalticaRr2CPage(props: TestPageProps) {
  return (
    <LigantePage
      props={props} make={() => new EmulsaoAsfalticaPageState(props, RR_2C)}
      titulo={'FE29 Ligante Betuminoso\nEmulsão Asfáltica RR-2C'} formLabel={'FE29 Caracterização de Ligante Betuminoso \n- Emulsão Asfáltica RR-2C'}
    />
  );
}
