// The page's layout: the tab shown, and the switch between the portrait form and a landscape grid,
// with the device's orientation and system bars on the way there and back.
import * as constants from '../../global/utils/constants';
import { platform } from '../../../platform';
import { SharedFunction } from '../../global/widgets/shared_function';
import type { PageHost } from './page_host';
import type { Barras } from './test_page_spec';

/** One step of a turn: a device that refuses it (a desktop browser) is noted, and the turn goes on. */
async function tentar(passo: () => Promise<void>): Promise<void> {
  try {
    await passo();
  } catch (e) {
    constants.log.warning(`Orientação não aplicada: ${constants.errorText(e)}`);
  }
}

export class PageLayout {
  /** Portrait form layout (true) or landscape grid layout. */
  modoRetrato = true;
  tab = 0;
  /** The bars the grid view shown now was opened with (its tab's), for its way back. */
  private barrasDaGrade: Barras | undefined;

  constructor(
    /** The page's own bars (`TestPageSpec.barras`), where a tab declares none. */
    private readonly barrasDaPagina: Barras | undefined,
    private readonly host: Pick<PageHost, 'redraw'>,
  ) {}

  setTab(index: number): void {
    if (index === this.tab) return;
    this.tab = index;
    this.host.redraw();
  }

  /**
   * A grid tab's button (to landscape, full screen) and the grid's "Ok" (back to portrait, bars
   * shown, unless the tab's or the page's `barras` say otherwise). Full screen comes first: a browser refuses an
   * orientation lock outside it. The layout flips once the device has answered; a device that
   * refuses either (a desktop browser) still flips it.
   */
  async switchLayout(barrasDaAba?: Barras): Promise<void> {
    const toLandscape = this.modoRetrato;
    const aba = this.tab;
    if (toLandscape) this.barrasDaGrade = barrasDaAba;
    const barras = barrasDaAba ?? this.barrasDaPagina ?? 'alternar';
    const retrato = async () => {
      await tentar(() => SharedFunction.setOrientation('portrait'));
      if (barras !== 'manter') await tentar(() => platform().screen.setFullScreen(barras === 'imersivo'));
    };
    if (toLandscape) {
      if (barras !== 'manter') await tentar(() => platform().screen.setFullScreen(true));
      await tentar(() => SharedFunction.setOrientation('landscape'));
      // Another tab was chosen while the device turned: that tab stays upright, not full screen.
      if (this.tab !== aba) return retrato();
    } else {
      await retrato();
    }
    this.modoRetrato = !toLandscape;
    this.host.redraw();
  }

  /** The way back from a grid view that is not its "Ok" (the system back): the same as "Ok". */
  fecharGrade(): Promise<void> {
    return this.modoRetrato ? Promise.resolve() : this.switchLayout(this.barrasDaGrade);
  }

  /** The portrait orientations again, the bars as they are (the page is left). */
  retrato(): Promise<void> {
    return tentar(() => SharedFunction.setOrientation('portrait'));
  }
}
