import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqliteEngine, SqliteEngineConnection } from './sqlite_engine';
import type { SqlRow } from './sqlite_driver';
import { PoolWriteWatch } from './pool_write_watch';
import { browserStorageSpace, isOutOfRoom } from '../storage_space';
import {
  DATABASE_IN_USE,
  STORAGE_FULL,
  type WorkerScope,
  type WorkerFailure,
  type WorkerQueryOutcome,
  type WorkerRequest,
  type WorkerResponse,
} from './sqlite_worker_protocol';

// The database worker's work, loaded by its entry (sqlite_worker.ts): the one holder of the OPFS
// pool of this tab. Requests arrive in order and each is answered before the next one starts, so
// the engine never sees two at once.

const scope = self as unknown as WorkerScope;

/** Waits between attempts to take the pool: a tab that is reloading may still hold it for a moment. */
const POOL_RETRY_DELAYS_MS = [100, 200, 400, 800, 1600];

let pool: SAHPoolUtil | undefined;

/** What the pool's file handles meet during the current request. */
const writes = new PoolWriteWatch();

function watchPoolWrites(): void {
  const handles = (globalThis as { FileSystemSyncAccessHandle?: { prototype: object } })
    .FileSystemSyncAccessHandle?.prototype as Record<string, unknown> | undefined;
  if (handles) writes.install(handles);
}
let connection: SqliteEngineConnection | undefined;

/** SQLite's I/O error (its primary code), the only way a refused write of the pool reaches it. */
function isIoError(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' && (code & 0xff) === 10;
}

function isHeldElsewhere(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: string; message?: string };
  return name === 'NoModificationAllowedError' || /access handle/i.test(message ?? '');
}

/** Takes the pool's files, trying again with a short back-off while another holder lets go. */
async function withRetry<T>(
  take: () => Promise<T>,
  delays: readonly number[] = POOL_RETRY_DELAYS_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await take();
    } catch (error) {
      if (attempt >= delays.length) {
        if (isHeldElsewhere(error))
          throw Object.assign(new Error('database in use'), { name: DATABASE_IN_USE });
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, delays[attempt]));
    }
  }
}

function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  return sqlite3.installOpfsSAHPoolVfs({
    // A failed attempt must release what it took and leave the stored files alone, so that the
    // next attempt (or the other tab) finds them intact.
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
}

let startingPool: Promise<SAHPoolUtil> | undefined;

/** The pool taken at start-up, or taken now when there was none. */
async function takePool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const starting = startingPool;
  startingPool = undefined;
  if (!starting) return withRetry(() => installPool(sqlite3));
  try {
    return await starting;
  } catch {
    // The start-up attempt has had its back-off already: one more try now, since the other holder
    // may have let go in the meantime, and its failure is the answer.
    return withRetry(() => installPool(sqlite3), []);
  }
}

async function open(path: string): Promise<void> {
  const sqlite3 = await loadSqliteEngine();
  const current = pool ?? (pool = await takePool(sqlite3));
  if (current.isPaused()) await withRetry(() => current.unpauseVfs());
  connection?.close();
  connection = new SqliteEngineConnection(sqlite3, new current.OpfsSAHPoolDb(path));
}

function held(): SqliteEngineConnection {
  if (!connection) throw new Error('Banco de dados não aberto');
  return connection;
}

async function handle(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case 'open':
      return open(request.path).then(() => undefined);
    case 'execute':
      return held().execute(request.sql, request.args);
    case 'query':
      return held().query(request.sql, request.args);
    case 'queryEach': {
      const db = held();
      return request.statements.map(({ sql, args }): WorkerQueryOutcome => {
        try {
          return { rows: db.query(sql, args) };
        } catch (error) {
          return { error: failure(error) };
        }
      });
    }
    case 'batch':
      return held().batch(request.statements);
    case 'begin':
      return held().begin(request.mode);
    case 'commit':
      return held().commit();
    case 'rollback':
      return held().rollback();
    case 'getUserVersion':
      return held().getUserVersion();
    case 'setUserVersion':
      return held().setUserVersion(request.version);
    case 'close':
      connection?.close();
      connection = undefined;
      // Hand the pool's files back at once, so another tab can take them without waiting.
      if (pool && !pool.isPaused()) pool.pauseVfs();
      return undefined;
  }
}

function failure(error: unknown): WorkerFailure {
  if (writes.refused) return { name: STORAGE_FULL, message: 'Armazenamento cheio' };
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return {
      name: error.name,
      message: error.message,
      resultCode: typeof code === 'number' ? code : undefined,
    };
  }
  return { name: 'Error', message: String(error) };
}

let queue: Promise<void> = Promise.resolve();

function receive(event: MessageEvent<WorkerRequest>): void {
  const request = event.data;
  queue = queue.then(async () => {
    writes.begin();
    let response: WorkerResponse;
    try {
      const result = (await handle(request)) as number | SqlRow[] | WorkerQueryOutcome[] | undefined;
      response = { id: request.id, ok: true, result };
    } catch (error) {
      // The handles do not always say so themselves: the origin's room tells then.
      if (!writes.refused && isIoError(error))
        writes.refused = await isOutOfRoom(browserStorageSpace, writes.written);
      response = { id: request.id, ok: false, error: failure(error) };
    }
    scope.postMessage(response);
  });
}

/**
 * Takes over from the worker's entry: the engine from its download (started there), and the
 * requests that came meanwhile, in their order. The page starts this worker before it asks for any
 * file (at the very start of the app), so the engine and the pool are taken while the page's own
 * code still loads; the first "open" then finds them ready instead of waiting seconds for them.
 */
export function serve(download: Promise<Response>, early: readonly MessageEvent<WorkerRequest>[]): void {
  watchPoolWrites();
  startingPool = loadSqliteEngine(download).then((sqlite3) => withRetry(() => installPool(sqlite3)));
  startingPool.catch(() => undefined);
  scope.onmessage = receive;
  early.forEach(receive);
}
