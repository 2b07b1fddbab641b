import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { minimal2023Preset } from '@vite-pwa/assets-generator/config';
import { ionicModuleSideEffects, splitIonicReact } from './build/ionic_split.ts';
import { compileHints } from './build/compile_hints.ts';
import { firstPagePreload } from './build/first_page_preload.ts';
import { API_PATH, NOT_APP_PAGES } from './build/api_paths.ts';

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

// The app's green: bar colours of the installed app and the padding of its icons.
const APP_GREEN = '#2A846B';

// Where `npm run dev` passes the API's requests (`npm run dev:api`), so it can sign in.
const DEV_API = process.env.DEV_API || 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [
    splitIonicReact(),
    preloadFirstPageFonts(),
    compileHints(),
    firstPagePreload(),
    react(),
    VitePWA({
      // A new version waits for the next start: reloading under the user would lose what they typed.
      registerType: 'prompt',
      injectRegister: null,
      manifest: {
        name: 'Quarvel',
        short_name: 'Quarvel',
        lang: 'pt-BR',
        description: 'Registro dos ensaios de controle de qualidade de obras rodoviárias, no campo e no laboratório.',
        theme_color: APP_GREEN,
        background_color: APP_GREEN,
        display: 'standalone',
      },
      // The home-screen icons (192 and 512 px, maskable, apple-touch) are made from the one drawing
      // at build time; the padding of the maskable and apple ones takes the icon's own green.
      pwaAssets: {
        image: 'public/icon.svg',
        preset: {
          ...minimal2023Preset,
          maskable: { ...minimal2023Preset.maskable, resizeOptions: { background: APP_GREEN } },
          apple: { ...minimal2023Preset.apple, resizeOptions: { background: APP_GREEN } },
        },
        overrideManifestIcons: true,
      },
      workbox: {
        // The whole app, its lazy pages, the SQLite worker and wasm, and the fonts open offline.
        globPatterns: ['**/*.{js,mjs,css,html,svg,png,ico,woff,woff2,wasm}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [...NOT_APP_PAGES],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  server: {
    proxy: {
      [API_PATH.source]: {
        target: DEV_API,
        // A page address of the app that shares a path with the API (a reload on /ensaios/SOL) is the app's.
        bypass: (req) => (req.headers.accept?.includes('text/html') ? '/index.html' : undefined),
      },
    },
  },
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
