// The database worker is started by the page itself, from a few lines in its head, before the
// app's script has arrived: the worker's script and the SQLite engine then download alongside the
// app's code, and the engine and the pool are ready by the time the app first opens its file.
// The app adopts that worker for its first connection; a build without those lines (the
// development server, the tests) starts its worker when the file is first opened.

/** Where the page's head leaves the worker it started, for the app to adopt. */
export const EARLY_DATABASE_WORKER_KEY = '__kovelDatabaseWorker';

/** The name the database worker runs under (shown in the browser's tools). */
export const DATABASE_WORKER_NAME = 'kovel-sqlite';

interface EarlyWorker extends Worker {
  /** Set when the worker failed (its script did not load) before the app adopted it. */
  kovelFailed?: boolean;
}

/**
 * The script for the page's head that starts the worker at `workerUrl` and leaves it under
 * `EARLY_DATABASE_WORKER_KEY`. A failure (no module workers, a blocked script) leaves nothing, so
 * the app starts its own worker as it always could.
 */
export function earlyDatabaseWorkerScript(workerUrl: string): string {
  return (
    `(function(){try{var w=new Worker(${JSON.stringify(workerUrl)},{type:'module',name:${JSON.stringify(DATABASE_WORKER_NAME)}});` +
    `w.addEventListener('error',function(){w.kovelFailed=true});` +
    `window[${JSON.stringify(EARLY_DATABASE_WORKER_KEY)}]=w}catch(e){}})()`
  );
}

/**
 * The worker the page's head started, once: later connections start their own. A worker that
 * already failed is ended and not handed out, so the caller starts a fresh one.
 */
export function takeEarlyDatabaseWorker(scope: object = globalThis): Worker | undefined {
  const holder = scope as Record<string, EarlyWorker | undefined>;
  const worker = holder[EARLY_DATABASE_WORKER_KEY];
  if (!worker) return undefined;
  delete holder[EARLY_DATABASE_WORKER_KEY];
  if (worker.kovelFailed) {
    worker.terminate();
    return undefined;
  }
  return worker;
}
