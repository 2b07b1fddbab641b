import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// Ionic's component modules declare no side effects, yet every one of them is, to the bundler, a module
// with side effects, so all ~90 components ship. Their definitions run only through the explicit
// defineCustomElement calls @ionic/react makes for the components the app uses, so marking them free of
// side effects keeps exactly those (about 40 % less start-up JavaScript).
const ionicComponentModule = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // A new version waits for the next start: reloading under the user would lose what they typed.
      registerType: 'prompt',
      injectRegister: null,
      manifest: {
        name: 'Quarvel',
        short_name: 'Quarvel',
        lang: 'pt-BR',
        theme_color: '#2A846B',
        background_color: '#2A846B',
        display: 'standalone',
        icons: [{ src: 'icon.svg', sizes: 'any', type: 'image/svg+xml' }],
      },
      workbox: {
        // The whole app, its lazy pages, the SQLite worker and wasm, and the fonts open offline.
        globPatterns: ['**/*.{js,mjs,css,html,svg,png,woff,woff2,wasm}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/(auth|usuarios|empresas|downloads|ping|ensaios|__test)(\/|$)/],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    // The bench reads which chunks index.html loads at start from the manifest.
    manifest: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      treeshake: { moduleSideEffects: (id) => !ionicComponentModule.test(id) },
    },
  },
});
