// The pages of the frame on Ionic's stack. Start-up opens the first page it chose; the frame's
// pages replace one another, category pages and the settings page are pushed.
import { IonRouterOutlet } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import type { FirstPage } from './login_date_check';
import { LoginPage } from './modules/login/login_page';
import { ConfiguracaoPage } from './modules/configuracao/configuracao_page';
import { EmpresaPage } from './modules/empresa/empresa_page';
import { HomePage } from './modules/home/home_page';
import { LogPage } from './global/widgets/log_page';
import { EnsaiosOfflinePage } from './modules/sync/ensaios_offline_page';
import { CategoriaPage } from './modules/ensaios/categoria/categoria_page';
import { TestPageRoute } from './modules/ensaios/test_page_route';

export function AppRoutes({ firstPage }: { firstPage: FirstPage }) {
  return (
    <IonRouterOutlet>
      <Route path="/login" element={<LoginPage />} />
      <Route path="/configuracao" element={<ConfiguracaoPage />} />
      <Route path="/empresa" element={<EmpresaPage />} />
      <Route path="/home" element={<HomePage />} />
      <Route path="/logs" element={<LogPage />} />
      {/* The synchronisation page. */}
      <Route path="/sincronizar" element={<EnsaiosOfflinePage />} />
      {/* The category pages, grupo SOL | LIG | MIS | CON | GER. */}
      <Route path="/ensaios/:grupo" element={<CategoriaPage />} />
      {/* The test pages, by test-type key ("caracterizacaoSolos"); see modules/ensaios/test_pages.ts. */}
      <Route path="/ensaio/:tipoKey" element={<TestPageRoute />} />
      <Route path="*" element={<Navigate to={firstPage === 'home' ? '/home' : '/login'} replace />} />
    </IonRouterOutlet>
  );
}
