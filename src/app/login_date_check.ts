// Chooses the first page from the stored sign-in: a sign-in younger than 10 hours, for a chosen
// company and with a token still stored, opens the home page; anything else the login page. The
// start hint (read by index.html's first lines) follows: set while the home page is shown, until
// the same 10 hours run out, and cleared by a start that chooses the login page.
import { platform } from '../platform';
import { LocalStore } from './global/utils/local_store';
import { parseLocalDateTimeMicros } from './global/utils/date_text';

export type FirstPage = 'home' | 'login';

/** 10 hours, in microseconds. */
export const LOGIN_VALIDITY_MICROS = 36_000_000_000;

/**
 * `withinHours` is told, before the token is read, that the stored date and company would open
 * the home page (the start may begin the home page's work meanwhile).
 */
export async function loginDateCheck(now: Date = new Date(), withinHours?: () => void): Promise<FirstPage> {
  const page = await choose(now, withinHours);
  if (page === 'login') platform().startHint.clear();
  return page;
}

async function choose(now: Date, withinHours?: () => void): Promise<FirstPage> {
  const loginDate = await LocalStore.getLoginDate();
  const sigla = await LocalStore.getSiglaEmpresa();
  // A damaged date reads as no date at all rather than stopping the start-up.
  const since = loginDate === null ? null : parseLocalDateTimeMicros(loginDate);
  if (since !== null && sigla !== '') {
    // Past the 10 hours the token is not needed to know the answer.
    if (since + LOGIN_VALIDITY_MICROS <= now.getTime() * 1000) return 'login';
    withinHours?.();
    const token = await LocalStore.getToken();
    // After "Sair" the token is "": the sign-in is over even within the 10 hours.
    return token ? 'home' : 'login';
  }
  // Read back at once; the login page need not wait for it to reach the disk (a reset lost to a
  // stopped device is made again at the next start).
  void LocalStore.saveEmpresa({ siglaEmpresa: '', nomeEmpresa: '', idEmpresa: 0, logoEmpresa: '' }).catch(() => false);
  return 'login';
}

/**
 * The home page is shown: until the stored sign-in's 10 hours run out, the next start may fetch
 * its code and start the local database before the app's own code has run.
 */
export async function hintHomeStart(): Promise<void> {
  const loginDate = await LocalStore.getLoginDate();
  const since = loginDate === null ? null : parseLocalDateTimeMicros(loginDate);
  if (since === null) platform().startHint.clear();
  else platform().startHint.home((since + LOGIN_VALIDITY_MICROS) / 1000);
}
