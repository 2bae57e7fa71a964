/*
 * Runs the generated head script for real, then takes the worker it left behind as the app would.
 * The script and the adopting function share nothing but a key on the window object, so a plain
 * object is passed as the window and a fake class as the worker constructor.
 */
import {
  DATABASE_WORKER_NAME,
  EARLY_DATABASE_WORKER_KEY,
  earlyDatabaseWorkerScript,
  takeEarlyDatabaseWorker,
} from './early_database_worker';

/** Runs the head's script against a stand-in Worker; what it left on the window and the worker. */
function runHeadScript(WorkerClass: unknown) {
  const window: Record<string, unknown> = {};
  // The parameter names shadow the globals inside the script, so its `window` and `Worker` resolve
  // to the two arguments.
  new Function('window', 'Worker', earlyDatabaseWorkerScript('/assets/sqlite_worker-abc.js'))(
    window,
    WorkerClass,
  );
  return window;
}

class FakeWorker {
  static started: FakeWorker[] = [];
  readonly listeners: Array<() => void> = [];
  terminated = false;
  constructor(
    readonly url: string,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.started.push(this);
  }
  addEventListener(type: string, listener: () => void) {
    // Keeps only error listeners, so a test can simulate a failed load by calling them.
    if (type === 'error') this.listeners.push(listener);
  }
  terminate() {
    this.terminated = true;
  }
}

describe('the database worker started by the page head', () => {
  it('is started as a named module worker and adopted once; a failed one is ended instead', () => {
    const window = runHeadScript(FakeWorker);
    const worker = window[EARLY_DATABASE_WORKER_KEY] as FakeWorker;
    expect(worker.url).toBe('/assets/sqlite_worker-abc.js');
    expect(worker.options).toEqual({ type: 'module', name: DATABASE_WORKER_NAME });
    expect(takeEarlyDatabaseWorker(window)).toBe(worker);
    // Taking the worker deletes the key, so a second connection finds nothing and must start its
    // own.
    expect(takeEarlyDatabaseWorker(window)).toBeUndefined();

    const failing = runHeadScript(FakeWorker);
    const failed = failing[EARLY_DATABASE_WORKER_KEY] as FakeWorker;
    // Fires the script's own listener, which marks the worker as failed before anyone has taken
    // it.
    failed.listeners.forEach((listener) => listener());
    expect(takeEarlyDatabaseWorker(failing)).toBeUndefined();
    expect(failed.terminated).toBe(true);
  });

  it('leaves nothing when the browser cannot start the worker, so the app starts its own', () => {
    // The constructor throws before the script assigns to the window, and the script's catch
    // swallows the error, so the key is never created.
    const window = runHeadScript(function NoModuleWorkers() {
      throw new TypeError('module workers are not supported');
    });
    expect(EARLY_DATABASE_WORKER_KEY in window).toBe(false);
    expect(takeEarlyDatabaseWorker(window)).toBeUndefined();
  });
});
