// The first module the start-up evaluates (main.tsx imports it before anything else): the device
// services start here and the reads the first page needs are sent off while the rest of the code is
// still being evaluated, so their answers are in by the time the page is built.
import { platform, setPlatform } from '../platform';
import { createWebPlatform } from '../platform/web';
import { Funcoes } from './global/utils/funcoes';
import { loginDateCheck, type FirstPage } from './login_date_check';
import { readStoredLoginEarly } from './modules/login/login_state';
import { LocalStore } from './global/utils/local_store';

/** The first page, chosen from the stored sign-in; fails as the start-up's own steps do. */
export let firstPageChosen: Promise<FirstPage>;

let dated: () => void = () => undefined;
/** Resolves, before the token is read, when the stored sign-in's date and company would open the home page. */
export const withinHours = new Promise<void>((resolve) => {
  dated = resolve;
});

try {
  setPlatform(createWebPlatform());
  Funcoes.setAppOrigin(window.location.origin);
  readStoredLoginEarly();
  firstPageChosen = loginDateCheck(new Date(), dated);
  // A start the hint says opens the home page: the check's last read, started now so its store
  // opens while the code is evaluated (the same read answers the check).
  if (platform().startHint.opensHome()) void LocalStore.getToken();
} catch (e) {
  firstPageChosen = Promise.reject(e);
}
// The start-up awaits it inside its guard.
firstPageChosen.catch(() => undefined);
