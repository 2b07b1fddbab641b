// Loads the theme: Ionic's base styles, the NotoSans weights in use (latin only), our variables.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/noto-sans/latin-400.css';
import '@fontsource/noto-sans/latin-500.css';
import '@fontsource/noto-sans/latin-700.css';
import './app_theme.css';

export { AppColors, BUTTON_RADIUS } from './app_colors';
