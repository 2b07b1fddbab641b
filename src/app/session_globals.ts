// Process-wide values set once at start-up and read by several pages. The session texts
// (remembered login, signed-in user) are the login page's `sessao`.
export { sessao } from './modules/login/session_globals';

export const runGlobals = {
  /** The log file: the temporary directory joined with "logfile.txt". */
  logFilePath: '',
};
