import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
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
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,wasm}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallbackDenylist: [/^\/(auth|usuarios|empresas|downloads|ping|ensaios|__test)/],
      },
    }),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      // Ionic declares no sideEffects; only its component definitions really have them.
      treeshake: {
        moduleSideEffects: (id) => !/@ionic\/core\/components\/(?!.*\.css).*\.js$/.test(id) || /ionic-global|index\.js$/.test(id),
      },
    },
  },
});
