// The pages of the frame on Ionic's stack. Start-up opens the first page it chose; the frame's
// pages replace one another, category pages and the settings page are pushed. Every page but login
// and settings belongs to the open session.
// Loaded after the first page is shown (at once when the home page comes first); the login page
// that opens the app is shown before, outside the router (my_app.tsx).
import { IonRouterOutlet } from '@ionic/react';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { matchPath, Navigate, Route, useLocation, useNavigate } from 'react-router-dom';
import type { FirstPage } from './login_date_check';
import { LoginPage } from './modules/login/login_page';
import { Carregando, firstPagePath, loadCategoriaPage, loadHome, loadTestPageRoute } from './first_page';
import { pageLoader, type PageLoader } from './global/utils/page_loader';
import { sessao } from './global/utils/session_globals';
import { freshPath } from './global/widgets/navigation';
import { SignOutWipeContext } from './global/widgets/base_drawer';
import { deleteDB } from './data/db/session_tables';

/** A page whose code loads on its first showing; once loaded (also ahead), it is built at once, with no placeholder. */
function page<M>(load: PageLoader<M>, pick: (m: M) => ComponentType): ComponentType {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  return function Page() {
    // chosen once per page instance: switching later would build the page anew
    const [Ready] = useState(() => {
      const m = load.loaded;
      return m ? pick(m) : null;
    });
    return Ready ? <Ready /> : <Suspense fallback={<Carregando />}><Lazy /></Suspense>;
  };
}

const HomePage = page(loadHome, (m) => m.HomePage);
const ConfiguracaoPage = page(pageLoader(() => import('./modules/configuracao/configuracao_page')), (m) => m.ConfiguracaoPage);
const EmpresaPage = page(pageLoader(() => import('./modules/empresa/empresa_page')), (m) => m.EmpresaPage);
const LogPage = page(pageLoader(() => import('./global/widgets/log_page')), (m) => m.LogPage);
const EnsaiosOfflinePage = page(pageLoader(() => import('./modules/sync/ensaios_offline_page')), (m) => m.EnsaiosOfflinePage);
const CategoriaPage = page(loadCategoriaPage, (m) => m.CategoriaPage);
const TestPageRoute = page(loadTestPageRoute, (m) => m.TestPageRoute);

/**
 * A page of the session at `path`: shown at its own address while no session is open (after the
 * sign-out, through the history), it gives way to a fresh login page and shows nothing. A page
 * kept hidden on the stack is left alone while another address is shown.
 */
function DaSessao({ path, Page }: { path: string; Page: ComponentType }) {
  const { pathname } = useLocation();
  // Read as the page is drawn, not subscribed to: a sign-out or sign-in must not redraw the pages
  // kept on the stack (a hidden home page would be built again and fetch its caches twice).
  const fora = !sessao.aberta && matchPath(path, pathname) !== null;
  return fora ? <ParaLogin /> : <Page />;
}

function ParaLogin() {
  const navigate = useNavigate();
  const [to] = useState(() => freshPath('/login'));
  useEffect(() => navigate(to, { replace: true }), [navigate, to]);
  return null;
}

export function AppRoutes({ firstPage }: { firstPage: FirstPage }) {
  return (
    <SignOutWipeContext.Provider value={deleteDB}>
      <IonRouterOutlet>
        <Route path="/login" element={<LoginPage />} />
        <Route path="/configuracao" element={<ConfiguracaoPage />} />
        <Route path="/empresa" element={<DaSessao path="/empresa" Page={EmpresaPage} />} />
        <Route path="/home" element={<DaSessao path="/home" Page={HomePage} />} />
        <Route path="/logs" element={<DaSessao path="/logs" Page={LogPage} />} />
        {/* The synchronisation page. */}
        <Route path="/sincronizar" element={<DaSessao path="/sincronizar" Page={EnsaiosOfflinePage} />} />
        {/* The category pages, grupo SOL | LIG | MIS | CON | GER. */}
        <Route path="/ensaios/:grupo" element={<DaSessao path="/ensaios/:grupo" Page={CategoriaPage} />} />
        {/* The test pages, by test-type key ("caracterizacaoSolos"); see modules/ensaios/test_pages.ts. */}
        <Route path="/ensaio/:tipoKey" element={<DaSessao path="/ensaio/:tipoKey" Page={TestPageRoute} />} />
        <Route path="*" element={<Navigate to={firstPagePath(firstPage)} replace />} />
      </IonRouterOutlet>
    </SignOutWipeContext.Provider>
  );
}
