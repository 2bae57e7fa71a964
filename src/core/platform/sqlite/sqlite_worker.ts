import engineUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { WorkerRequest, WorkerScope } from './sqlite_worker_protocol';

// The database worker starts in two steps. Its code is a large download and the engine it runs (a
// wasm file) a larger one: the engine's download starts first thing, alongside the rest of the
// worker's code, instead of once all of that code has arrived and run. The requests that come
// meanwhile wait here, in their order.

const scope = self as unknown as WorkerScope;

const download = fetch(engineUrl, { credentials: 'same-origin' });
download.catch(() => undefined);

const early: MessageEvent<WorkerRequest>[] = [];
scope.onmessage = (event) => early.push(event);

import('./sqlite_worker_host').then(
  ({ serve }) => serve(download, early),
  (error: unknown) => {
    // Without its code the worker can only say so, to each request, so that none waits forever.
    const refuse = (event: MessageEvent<WorkerRequest>) =>
      scope.postMessage({
        id: event.data.id,
        ok: false,
        error: { name: 'Error', message: `O banco de dados não carregou: ${String(error)}` },
      });
    early.forEach(refuse);
    scope.onmessage = refuse;
  },
);
