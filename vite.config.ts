import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { ionicModuleSideEffects, splitIonicReact } from './build/ionic_split.ts';

/**
 * The text weights of the first pages (regular and medium, latin) load with the page: found only at
 * its first layout, they would arrive after it and lay the page out a second time.
 */
function preloadFirstPageFonts(): Plugin {
  let base = '/';
  return {
    name: 'quarvel:preload-first-page-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const fonts = Object.keys(ctx.bundle ?? {}).filter((f) => /noto-sans-latin-(400|500)-normal-[\w-]+\.woff2$/.test(f));
        return fonts.map((f) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${f}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [
    splitIonicReact(),
    preloadFirstPageFonts(),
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
      treeshake: { moduleSideEffects: ionicModuleSideEffects },
    },
  },
});
