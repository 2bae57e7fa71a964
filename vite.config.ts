/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { HtmlTagDescriptor, IndexHtmlTransformHook, Plugin } from 'vite';
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import pkg from './package.json' with { type: 'json' };
import { earlyDatabaseWorkerScript } from './src/core/platform/sqlite/early_database_worker';

// The build number grows with every release that ships to the phones.
const BUILD_NUMBER = '12';

// The screens of the main road, precached with the shell so a phone can walk it offline after the
// first visit; every other screen's code is cached by the runtime rule the first time it loads.
const MAIN_ROAD_MODULES = [
  'login_page',
  'download_page',
  'home_page',
  'route_page',
  'client_detail_page',
  'activity_page',
  'task_summary_page',
  'factory_task_summary_bloc',
  'task_execution_page',
  'factory_task_configuration_execution_bloc',
  'store_questionnaire_page',
  'activity_summary_page',
  'execution_summary_page',
  'sqlite_worker',
];

/**
 * The JavaScript files to precache: the entry, the main road's screens and what they import
 * statically, read from the build's manifest. Without a manifest every file stays.
 */
function precachedScripts(outDir: string): Set<string> | undefined {
  const file = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(file)) return undefined;
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean; imports?: string[] }
  >;
  const keep = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || keep.has(chunk.file)) return;
    keep.add(chunk.file);
    chunk.imports?.forEach(visit);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    const module = basename(key).replace(/\.[^.]+$/, '');
    if (chunk.isEntry || MAIN_ROAD_MODULES.includes(module)) visit(key);
  }
  return keep;
}

type Bundle = NonNullable<Parameters<IndexHtmlTransformHook>[1]['bundle']>;
type HeadTags = (bundle: Bundle, base: string) => HtmlTagDescriptor[];

/** A build-only plugin that adds `tags` (given the finished bundle) to the page's head. */
function fromHead(name: string, tags: HeadTags): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => tags(context.bundle ?? {}, base),
    },
  };
}

/**
 * Starts the database worker from the page's head, before the app's script: its script and the
 * SQLite engine (the largest downloads of the start) then arrive alongside the app's code instead
 * of after it, and the app adopts the worker when it first opens its file.
 */
const databaseWorkerTag: HeadTags = (bundle, base) => {
  const worker = Object.keys(bundle).find((file) => /^assets\/sqlite_worker-[\w-]+\.js$/.test(file));
  if (!worker) throw new Error('database worker not found in the build');
  return [{ tag: 'script', children: earlyDatabaseWorkerScript(base + worker), injectTo: 'head' }];
};

/**
 * Lists the first screen's code (the login's page and the chunks it imports) in the page's head as
 * module preloads: the HTML parser starts them alongside the app's script, and the navigator's
 * later load finds them there instead of inserting a link per file while the splash runs.
 */
const firstScreenPreloads: HeadTags = (bundle, base) => {
  const page = Object.values(bundle).find(
    (c) =>
      c.type === 'chunk' &&
      /\/features\/login\/presentation\/pages\/login_page\.tsx$/.test(c.facadeModuleId ?? ''),
  );
  if (!page || page.type !== 'chunk') throw new Error('login page not found in the build');
  const files: string[] = [];
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || files.includes(file)) return;
    files.push(file);
    chunk.imports.forEach(visit);
  };
  visit(page.fileName);
  return files.map((file) => ({
    tag: 'link',
    attrs: { rel: 'modulepreload', crossorigin: '', href: base + file },
    injectTo: 'head',
  }));
};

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
    fromHead('kovel-start-database-worker-from-head', databaseWorkerTag),
    fromHead('kovel-preload-first-screen-from-head', firstScreenPreloads),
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
        manifestTransforms: [
          (entries) => {
            const scripts = precachedScripts(mode === 'e2e' ? 'dist-e2e' : 'dist');
            return {
              manifest: scripts
                ? entries.filter((entry) => !entry.url.endsWith('.js') || scripts.has(entry.url))
                : entries,
              warnings: [],
            };
          },
        ],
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
    // Child processes, not worker threads: Node 20 can abort the whole run when a worker thread is
    // torn down while V8 still compiles on it ("Assertion failed: (data.first) != nullptr").
    pool: 'forks',
  },
}));
