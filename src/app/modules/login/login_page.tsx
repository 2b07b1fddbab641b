// The login page on the router's stack: each sign-out opens it anew.
import { useFreshKey } from '../../global/widgets/page_address';
import { LoginScreen } from './login_form';

export function LoginPage() {
  return <LoginScreen bodyKey={useFreshKey('/login')} />;
}
