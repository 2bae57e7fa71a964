import './app/start_runtime';
import { startTransition } from 'react';
import { combineLatest, map } from 'rxjs';
import { createRoot } from 'react-dom/client';
import { documentsOfSignedInUser, init } from './app/composition_root';
import { locator } from './core/library/service_locator';
import { IEnvironmentHelperKey } from './core/library/environment_helper';
import { monitoring } from './core/platform/monitoring';
import { DatadogMonitoringClient } from './core/platform/datadog_monitoring_client';
import { MyApp } from './app/my_app';
import { registerSW } from 'virtual:pwa-register';
import {
  prefetchScreensAtIdle,
  registerAfterFirstScreen,
  takeOverWhenSafe,
} from './app/service_worker_registration';
import { storeScreenCodeAtHome } from './app/screen_code_store';
import { browserScreenCodeStore } from './app/browser_screen_code_store';
import { keepPicturesLoadedBeforeControl } from './app/pictures_before_control';
import { BrowserPictureCache } from './core/platform/picture_cache';
import { watchPicturesReady } from './core/widget/picture_memory';
import { dialogHost } from './core/widget/dialog_host_widget';
import { appRoutes } from './app/route_table';
import { IAppServiceKey } from './core/service/app_service';
import { IHttpServiceKey } from './core/service/http_service';
import { takeEarlyDatabaseWorker } from './core/platform/sqlite/early_database_worker';
import { nextTask, whenIdle } from './core/library/idle_helper';
import { IconFontHelper } from './core/library/icon_font_helper';

function configureModeUI(): void {
  // Portrait only where the platform lets a page lock it (installed app); ignored elsewhere.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait-primary').catch(() => undefined);
  document.documentElement.lang = 'pt-BR';
  document.title = 'KOVEL';
}

function installGuardedZone(): void {
  window.addEventListener('error', (event) => {
    if (monitoring.client.hasScreenTracking) monitoring.client.addError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    if (monitoring.client.hasScreenTracking) monitoring.client.addError(event.reason);
  });
}

declare const __KOVEL_TEST_HOOKS__: boolean;

/**
 * Fetches the login's code at once, alongside the configuration and the database engine, instead
 * of after the splash has handed over: the navigator's own load then finds it ready.
 */
function startLoadingLogin(): void {
  for (const row of appRoutes) if (row.name === '/login' && row.load) void row.load().catch(() => undefined);
}

async function main(): Promise<void> {
  configureModeUI();
  // After the evaluation of this script, in a task of its own: asking for the login's files costs
  // the main thread a few milliseconds per file.
  void nextTask().then(startLoadingLogin);
  try {
    await init();
  } catch (error) {
    // Without its configuration the app cannot talk to any service: stop before any screen.
    console.error('KOVEL não iniciou:', error);
    // The database worker the page started would hold the database's files for nothing.
    takeEarlyDatabaseWorker()?.terminate();
    return;
  }
  // The login's version check, at every start, asks for the service token first: it is asked for
  // now, while the splash shows, so the check waits only for its own answer.
  void locator.get(IHttpServiceKey).prepareToken();
  await nextTask();
  const environment = locator.get(IEnvironmentHelperKey);
  installGuardedZone();
  monitoring.install(
    new DatadogMonitoringClient({
      clientToken: environment.dataDogClientToken,
      applicationId: environment.dataDogApplicationID,
      environment: environment.environment,
      urlBase: environment.urlBase,
    }),
  );
  // Only the browser-test build hands the tests a handle on the services; the shipped build has
  // no such code at all (the flag is a constant the bundler folds away).
  if (__KOVEL_TEST_HOOKS__) (await import('./app/test_hooks')).publishTestHooks();
  const root = createRoot(document.getElementById('root')!);
  await nextTask();
  // Rendered in slices: the page still shows the splash of index.html until the first is complete.
  startTransition(() => root.render(<MyApp />));
  // The icon font comes at an idle moment once the home is shown, before a screen first draws an
  // icon (its load and the layout after it would otherwise fall in that screen's tap).
  prefetchScreensAtIdle(locator.get(IAppServiceKey).stack, [() => IconFontHelper.load()]);
  // The service worker keeps the shell (engine, pictures) so the app starts offline; it is
  // registered once the first screen is up, so its precache does not slow that screen down.
  if ('serviceWorker' in navigator) {
    const stack = locator.get(IAppServiceKey).stack;
    // The layers above the screens: the dialogs and the modal (a survey over the home).
    const layers = combineLatest([dialogHost.dialogs, dialogHost.modal]).pipe(
      map(([dialogs, modal]) => (modal ? [...dialogs, modal] : dialogs)),
    );
    const whenSafe = takeOverWhenSafe(stack, layers, () => {
      // The page reloads into the new release as soon as its worker controls it. (The register's
      // own reload misses a release found later in the run that installed the first worker.)
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
        once: true,
      });
      void update?.();
    });
    let update: (() => Promise<void>) | undefined;
    let registered: () => void = () => undefined;
    const workerComing = new Promise<void>((resolve) => (registered = resolve));
    registerAfterFirstScreen(
      stack,
      () =>
        (update = registerSW({
          immediate: true,
          onNeedRefresh: whenSafe,
          onRegisteredSW: () => registered(),
        })),
    );
    void storeScreenCodeAtHome(stack, browserScreenCodeStore(document.baseURI, documentsOfSignedInUser));
    const pictures = new BrowserPictureCache();
    keepPicturesLoadedBeforeControl({
      watch: (watcher) => void watchPicturesReady(watcher),
      controlled: () => navigator.serviceWorker.controller !== null,
      workerComing,
      keep: (url) => pictures.keep(url),
      base: document.baseURI,
      idle: (work) => void whenIdle(work),
      whenOnline: (again) => window.addEventListener('online', again, { once: true }),
    });
  }
}

void main();
