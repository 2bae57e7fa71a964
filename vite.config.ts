/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };

// The build number grows with every release that ships to the phones.
const BUILD_NUMBER = '12';

// The browser tests run a build of their own ("--mode e2e", in dist-e2e) that hands them a handle
// on the app's services; the shipped build has none.
export default defineConfig(({ mode }) => ({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(BUILD_NUMBER),
    __KOVEL_TEST_HOOKS__: JSON.stringify(mode === 'e2e'),
  },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      includeAssets: ['assets/source/.env'],
      includeManifestIcons: false,
      manifest: {
        name: 'KOVEL',
        short_name: 'KOVEL',
        lang: 'pt-BR',
        orientation: 'portrait',
        display: 'standalone',
        start_url: '.',
        background_color: '#ffffff',
        theme_color: '#FFC450',
        icons: [
          { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
      workbox: {
        // The shell: the app's code and styles, the SQLite engine, the configuration (includeAssets),
        // the icon fonts and the pictures of the first screens. Without them the app cannot start
        // offline. The sample PDFs and the other screens' pictures are cached when first shown, and
        // the monitoring SDK only where a client token makes the app load it.
        globPatterns: [
          '**/*.{js,css,html}',
          'assets/sqlite3-*.wasm',
          'assets/*.woff2',
          'assets/source/*.{png,gif}',
          'assets/icons/*.png',
          'manifest.webmanifest',
        ],
        globIgnores: ['assets/datadog*.js', 'assets/*zxing*'],
        runtimeCaching: [
          {
            urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.startsWith('/assets/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'kovel-assets',
              expiration: { maxEntries: 300 },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            // Network pictures (task badges, banners, pill and product pictures): the copy kept when
            // one was last shown answers at once, online or not, and is refreshed behind it. Pictures
            // of other origins come back opaque (status 0), so those are kept too; the cache stays
            // bounded and gives way when the phone's storage runs short. Map tiles ("/z/x/y.png")
            // stay out: a map would push every other picture out of it.
            urlPattern: ({ request, url }) =>
              request.destination === 'image' && !/\/\d+\/\d+\/\d+(@2x)?\.\w+$/.test(url.pathname),
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'kovel-images',
              expiration: { maxEntries: 150, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: 'index.html',
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    manifest: true,
    chunkSizeWarningLimit: 500,
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
  },
  test: {
    globals: true,
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'eslint/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 20000,
    pool: 'threads',
  },
}));
