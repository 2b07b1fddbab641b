// Signed-in start floor: the least an Ionic page must do to show the home tiles to a signed-in
// user: the stored reads of the app's start (sign-in date, company, token, user's name and e-mail)
// through the same device layer, the local database opened and its three reference caches
// counted, then the five tiles. "?semear" first stores a sign-in, as the app's sign-in does.
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { setPlatform } from '../../src/platform';
import { createWebPlatform } from '../../src/platform/web';
import { LocalStore } from '../../src/app/global/utils/local_store';
import { localDateTimeText } from '../../src/app/global/utils/date_text';
import { openDatabase } from '../../src/app/data/db/session_tables';
import { FloorTiles } from './floor_tiles';

setupIonicReact({ mode: 'md' });
setPlatform(createWebPlatform());

async function seed(): Promise<void> {
  await LocalStore.saveToken({ token: 'piso-token' });
  await LocalStore.saveloginDate({ loginDate: localDateTimeText(new Date()) });
  await LocalStore.saveEmpresa({ siglaEmpresa: 'PISO', nomeEmpresa: 'Piso', idEmpresa: 1, logoEmpresa: '' });
}

async function reads(): Promise<void> {
  const [loginDate, sigla, token] = await Promise.all([LocalStore.getLoginDate(), LocalStore.getSiglaEmpresa(), LocalStore.getToken()]);
  if (!loginDate || !sigla || !token) throw new Error('no stored sign-in: open with ?semear first');
  await Promise.all([LocalStore.getUsuarioNome(), LocalStore.getEmail(), LocalStore.getNomeEmpresa()]);
  const db = await openDatabase();
  for (const table of ['obra', 'projeto', 'rodovia']) await db.database.run(`SELECT count(*) AS n FROM ${table}`);
}

const root = createRoot(document.getElementById('root')!);
const semear = new URLSearchParams(location.search).has('semear');
void (semear ? seed() : reads()).then(
  () => root.render(<IonApp><FloorTiles /></IonApp>),
  (e: unknown) => root.render(<pre>{String(e)}</pre>),
);
