/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { HtmlTagDescriptor, IndexHtmlTransformHook, Plugin } from 'vite';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import pkg from './package.json' with { type: 'json' };
import { earlyDatabaseWorkerScript } from './src/core/platform/sqlite/early_database_worker';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy';
import { SCREEN_CODE_LIST, SHELL_FILE_LIST } from './src/app/screen_code_list';
import { pictureCacheRule } from './src/core/platform/picture_cache';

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
  'sqlite_worker_host',
];

// The files compiled whole as they load (the compile hint below): the main road's screens and the
// chain page, which the business supervisor opens from the first tab of the home.
const EARLY_COMPILE_MODULES = [...MAIN_ROAD_MODULES, 'chain_attendance_page'];

/**
 * The JavaScript files to precache: the entry, the main road's screens and what they import
 * statically, read from the build's manifest. Without a manifest every file stays.
 */
function precachedScripts(outDir: string): Set<string> | undefined {
  const file = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(file)) return undefined;
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<
    string,
    { file: string; src?: string; isEntry?: boolean; imports?: string[] }
  >;
  const keep = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || keep.has(chunk.file)) return;
    keep.add(chunk.file);
    chunk.imports?.forEach(visit);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    // A worker's key is its output file: its source names it.
    const module = basename(chunk.src ?? key).replace(/\.[^.]+$/, '');
    if (chunk.isEntry || MAIN_ROAD_MODULES.includes(module)) visit(key);
  }
  return keep;
}

type Bundle = NonNullable<Parameters<IndexHtmlTransformHook>[1]['bundle']>;
type HeadTags = (bundle: Bundle, base: string) => HtmlTagDescriptor[];
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/** The bundle's entry chunk, the app's script. */
function entryChunk(bundle: Bundle): Chunk {
  const entry = Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && c.isEntry);
  if (!entry) throw new Error('entry not found in the build');
  return entry;
}

/** The chunks `roots` and every chunk they import statically, in the order met, but those `skip` names. */
function withStaticImports(
  bundle: Bundle,
  roots: readonly string[],
  skip = (_file: string) => false,
): string[] {
  const files: string[] = [];
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || skip(file) || files.includes(file)) return;
    files.push(file);
    chunk.imports.forEach(visit);
  };
  roots.forEach(visit);
  return files;
}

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
 * The splash's logo, the start's largest paint, is asked for first and at high priority: found in
 * the page's body, it waited behind the start's scripts and preloads in the head.
 */
const splashLogoPreload: HeadTags = (_bundle, base) => [
  {
    tag: 'link',
    attrs: { rel: 'preload', as: 'image', href: `${base}assets/source/logo.png`, fetchpriority: 'high' },
    injectTo: 'head-prepend',
  },
];

// The start's code in five files, evaluated one after the other, each in a task of its own: the UI
// runtime, the UI library, the other libraries, the app's core, the rest of the app. Evaluated as
// one file, the start kept the phone busy for one long stretch while the splash was up; the five
// files are fetched at once all the same. Only what the start loads (`$initial`) is grouped: what
// later screens alone need stays with them.
const START_GROUPS = [
  {
    name: 'start-react',
    test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]|[\\/]src[\\/]app[\\/]start_runtime\.ts$/,
    tags: ['$initial' as const],
    priority: 4,
  },
  {
    name: 'start-ui',
    test: /[\\/]node_modules[\\/](@mui|@emotion|stylis|react-transition-group|react-is|hoist-non-react-statics|clsx|@babel)[\\/]/,
    tags: ['$initial' as const],
    priority: 3,
  },
  { name: 'start-libraries', test: /[\\/]node_modules[\\/]/, tags: ['$initial' as const], priority: 2 },
  { name: 'start-core', test: /[\\/]src[\\/]core[\\/]/, tags: ['$initial' as const], priority: 1 },
  { name: 'start-app', tags: ['$initial' as const], priority: 0 },
];

/**
 * Puts the start's files but the last as module scripts of their own right before the app's: each
 * module script is evaluated in a task of its own, in the page's order, and the app's script, which
 * imports them, finds them evaluated already.
 */
function startInSteps(): Plugin {
  return {
    name: 'kovel-start-in-steps',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        const entry = entryChunk(bundle ?? {});
        const script = new RegExp(`<script type="module"[^>]*src="[^"]*${entry.fileName}"[^>]*></script>`);
        const tag = script.exec(html)?.[0];
        if (!tag) throw new Error('entry script not found in the page');
        const steps = START_GROUPS.slice(0, -1).map(({ name }) => {
          const file = entry.imports.find((f) => f.startsWith(`assets/${name}-`));
          if (!file) throw new Error(`${name} not found among the entry's imports`);
          return tag.replace(entry.fileName, file);
        });
        return html.replace(tag, [...steps, tag].join('\n    '));
      },
    },
    // Nearly every function of the start's files, and of the main road's screens, runs while the
    // app starts or the screen is first drawn: the engine is told to compile them all when a file
    // loads (while it downloads, off the main thread, for the larger ones), instead of one by one
    // at their first call, inside a tap (the comment must open the file).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const roots = Object.values(bundle).flatMap((chunk) => {
          if (chunk.type !== 'chunk') return [];
          const module = basename(chunk.facadeModuleId ?? '').replace(/\.[^.]+$/, '');
          return chunk.isEntry || EARLY_COMPILE_MODULES.includes(module) ? [chunk.fileName] : [];
        });
        for (const file of withStaticImports(bundle, roots)) {
          const chunk = bundle[file] as Chunk;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // The file's source map, written out already, moves down one line too.
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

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
  // What the entry imports is in the head already.
  const entry = entryChunk(bundle);
  const files = withStaticImports(
    bundle,
    [page.fileName],
    (file) => file === entry.fileName || entry.imports.includes(file),
  );
  return files.map((file) => ({
    tag: 'link',
    attrs: { rel: 'modulepreload', crossorigin: '', href: base + file },
    injectTo: 'head',
  }));
};

/**
 * The build's output folder as resolved, `--outDir` of the command line included: what the build
 * writes beside the bundle, and the manifest it reads back, go there and nowhere else.
 */
let outputFolder: string | undefined;
const outputFolderPlugin: Plugin = {
  name: 'kovel-output-folder',
  apply: 'build',
  configResolved(config) {
    outputFolder = resolve(config.root, config.build.outDir);
  },
};

// The browser tests run a build of their own ("--mode e2e", in dist-e2e unless told another
// folder) that hands them a handle on the app's services; the shipped build has none.
export default defineConfig(({ mode }) => ({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(BUILD_NUMBER),
    __KOVEL_TEST_HOOKS__: JSON.stringify(mode === 'e2e'),
  },
  plugins: [
    outputFolderPlugin,
    react(),
    fromHead('kovel-splash-logo-first', splashLogoPreload),
    fromHead('kovel-start-database-worker-from-head', databaseWorkerTag),
    fromHead('kovel-preload-first-screen-from-head', firstScreenPreloads),
    startInSteps(),
    contentSecurityPolicyPlugin(),
    VitePWA({
      // A new release waits until it can take over without losing anything (see main.tsx): never
      // a reload of its own in the middle of a form.
      registerType: 'prompt',
      injectRegister: false,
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
        // The shell: the app's code and styles, the SQLite engine, the icon fonts and the app's own
        // pictures. Without them the app cannot start offline. The configuration is not here: it is
        // read from the server at every online start (its rule below). The sample PDFs are cached
        // when first shown, and the monitoring SDK only where a client token makes the app load it.
        globPatterns: [
          '**/*.{js,mjs,css,html}',
          'assets/sqlite3-*.wasm',
          'assets/*.woff2',
          'assets/source/*.{png,gif}',
          'assets/{icons,img,execution,nps}/*.png',
          'manifest.webmanifest',
        ],
        globIgnores: ['assets/datadog*.js', 'assets/*zxing*', 'sw-configuration.js'],
        // The configuration is stored when the worker installs (see the file).
        importScripts: ['sw-configuration.js'],
        manifestTransforms: [
          (entries) => {
            const outDir = outputFolder;
            if (!outDir) throw new Error('the output folder is not resolved yet');
            const scripts = precachedScripts(outDir);
            if (!scripts) return { manifest: entries, warnings: [] };
            const isScript = (url: string) => /\.m?js$/.test(url);
            const shell = entries.filter((entry) => !isScript(entry.url) || scripts.has(entry.url));
            const bySize = (all: typeof entries) => [...all].sort((a, b) => b.size - a.size);
            // The other screens' code is stored once the home is shown, the largest files first
            // (see screen_code_store.ts for the order they are fetched in).
            const rest = bySize(entries.filter((entry) => isScript(entry.url) && !scripts.has(entry.url)));
            // The shell's files named after their contents (those the precache keeps under their
            // own address), for the worker's install to store side by side ahead of the precache
            // (see sw-configuration.js) and, at the first start, for the page as well.
            const shellFiles = bySize(shell.filter((entry) => !entry.revision));
            const list = JSON.stringify({
              files: rest.map((entry) => entry.url),
              shell: shellFiles.map((entry) => entry.url),
              firstStart: bySize([...rest, ...shellFiles]).map((entry) => entry.url),
              // Out of the shell and of the screens' code (nearly a megabyte, for the phones
              // without a barcode reader of their own): stored once those are.
              barcodeReader: readdirSync(join(outDir, 'assets'))
                .filter((name) => /^zxing.*\.wasm$/.test(name))
                .map((name) => `assets/${name}`),
            });
            writeFileSync(join(outDir, SCREEN_CODE_LIST), list);
            writeFileSync(
              join(outDir, SHELL_FILE_LIST),
              JSON.stringify({ files: shellFiles.map((entry) => entry.url) }),
            );
            const revision = createHash('sha1').update(list).digest('hex');
            return {
              manifest: [...shell, { url: SCREEN_CODE_LIST, revision, size: list.length }],
              warnings: [],
            };
          },
        ],
        runtimeCaching: [
          {
            // The configuration: the server's copy at every online start (a changed key or address
            // reaches the phone at once), the last one read when offline or too slow to answer.
            urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.endsWith('/assets/source/.env'),
            handler: 'NetworkFirst',
            options: {
              // The same cache and address as the install's copy (sw-configuration.js).
              cacheName: 'kovel-configuration',
              networkTimeoutSeconds: 5,
              matchOptions: { ignoreVary: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            // The build's files named after their contents (name-HASH.ext directly under assets/)
            // never change: kept as first fetched. Bounded for the files of past releases, never
            // dropping one the current release lists (sw-configuration.js). (The rule's code runs in
            // the worker: no names from this file inside it.)
            urlPattern: ({ sameOrigin, url }) =>
              sameOrigin && /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'kovel-code',
              cacheableResponse: { statuses: [200] },
              plugins: [
                {
                  cacheDidUpdate: async ({ cacheName }: { cacheName: string }) => {
                    const worker = self as unknown as {
                      kovelBoundCodeCache?: (name: string) => Promise<void>;
                    };
                    await worker.kovelBoundCodeCache?.(cacheName);
                  },
                },
              ],
            },
          },
          {
            // Files kept under a fixed name (guides, pictures of the server's own): the stored copy
            // answers at once and is refreshed behind it, so a file changed on the server is shown
            // from the next time on.
            urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.startsWith('/assets/'),
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'kovel-assets',
              expiration: { maxEntries: 300, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            // Network pictures (task badges, banners, pill and product pictures): the copy kept when
            // one was last shown answers at once, online or not, and is refreshed behind it. Pictures
            // of other origins come back opaque (status 0), so those are kept too; the cache stays
            // bounded and gives way when the phone's storage runs short. Map tiles ("/z/x/y.png")
            // stay out: a map would push every other picture out of it. The page keeps those it
            // showed before the worker took over by the same rule (picture_cache.ts).
            urlPattern: ({ request, url }) =>
              request.destination === 'image' && !/\/\d+\/\d+\/\d+(@2x)?\.\w+$/.test(url.pathname),
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: pictureCacheRule.cacheName,
              expiration: {
                maxEntries: pictureCacheRule.maxEntries,
                maxAgeSeconds: pictureCacheRule.maxAgeSeconds,
                purgeOnQuotaError: true,
              },
              cacheableResponse: { statuses: [...pictureCacheRule.statuses] },
            },
          },
        ],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The first worker takes the page at once (nothing to lose: no release ran before it); a
        // later one waits until the page lets it in.
        clientsClaim: true,
      },
    }),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: { groups: START_GROUPS },
      },
    },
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
