// The first module the start-up evaluates (main.tsx imports it before anything else): the device
// services start here and the reads the first page needs are sent off while the rest of the code is
// still being evaluated, so their answers are in by the time the page is built.
import { setPlatform } from '../platform';
import { createWebPlatform } from '../platform/web';
import { Funcoes } from './global/utils/funcoes';
import { loginDateCheck, type FirstPage } from './login_date_check';
import { readStoredLoginEarly } from './modules/login/login_state';

/** The first page, chosen from the stored sign-in; fails as the start-up's own steps do. */
export let firstPageChosen: Promise<FirstPage>;

try {
  setPlatform(createWebPlatform());
  Funcoes.setAppOrigin(window.location.origin);
  readStoredLoginEarly();
  firstPageChosen = loginDateCheck();
} catch (e) {
  firstPageChosen = Promise.reject(e);
}
// The start-up awaits it inside its guard.
firstPageChosen.catch(() => undefined);
